import { StyleSheet, View } from 'react-native';
import { Animated, useReducedMotion } from './anime';

import { POULS } from './mouvement';
import { couleurs, espace, rayon } from './theme';
import { TEXTE_CARTE } from './grille';

export type SqueletteCarteProps = { largeur: number };

// The bars echo the name, price, brand and mode lines of a real card.
const BARRES = [
  { largeur: 150, hauteur: 12, dessus: 3 },
  { largeur: 110, hauteur: 12, dessus: 6 },
  { largeur: 90, hauteur: 18, dessus: 9 },
  { largeur: 70, hauteur: 10, dessus: 6 },
] as const;
const BAS_TEXTE = 10;

/** Placeholder of a product card, as tall as the card it stands for. */
export function SqueletteCarte({ largeur }: SqueletteCarteProps) {
  const sansMouvement = useReducedMotion();
  return (
    <Animated.View
      aria-hidden
      style={[
        styles.carte,
        { width: largeur, minHeight: largeur + TEXTE_CARTE },
        sansMouvement ? null : POULS,
      ]}
    >
      <View style={[styles.gris, { width: largeur, height: largeur }]} />
      <View style={styles.texte}>
        {BARRES.map(({ largeur: l, hauteur, dessus }, i) => (
          <View
            key={i}
            style={[styles.gris, styles.barre, { width: l, height: hauteur, marginTop: dessus }]}
          />
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  carte: { backgroundColor: couleurs.surface, borderRadius: rayon.m, overflow: 'hidden' },
  gris: { backgroundColor: couleurs.fondImage },
  // Same insets as a card's text block.
  texte: { paddingHorizontal: espace.s, paddingTop: espace.s, paddingBottom: BAS_TEXTE },
  barre: { maxWidth: '100%', borderRadius: rayon.xs },
});
