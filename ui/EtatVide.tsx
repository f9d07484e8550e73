import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icone } from './Icone';
import { couleurs, espace, rayon, typo } from './theme';
import { typographier } from './typographie';

export type EtatVideProps = {
  /** Icon name; without it no disc is drawn. */
  icone?: string;
  titre: string;
  /** Heading level on the web: 1 when the empty state is the whole screen, 2 under a header. */
  niveau?: 1 | 2;
  texte?: string;
  /** Buttons stretched to the full width under the text. */
  actions?: ReactNode;
};

const DISQUE = 88;
const TAILLE_ICONE = 40;

/** The centred message of an empty or missing state. */
export function EtatVide({ icone, titre, texte, actions, niveau = 2 }: EtatVideProps) {
  return (
    <View style={styles.colonne}>
      {icone ? (
        <View style={styles.disque}>
          <Icone nom={icone} taille={TAILLE_ICONE} couleur={couleurs.marine} />
        </View>
      ) : null}
      <Text accessibilityRole="header" aria-level={niveau} style={styles.titre}>
        {typographier(titre)}
      </Text>
      {texte ? <Text style={styles.texte}>{typographier(texte)}</Text> : null}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  colonne: { alignItems: 'center', gap: espace.m, padding: espace.xl },
  disque: {
    width: DISQUE,
    height: DISQUE,
    borderRadius: rayon.pilule,
    backgroundColor: couleurs.cyanPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titre: { ...typo.nomFiche, color: couleurs.texte, textAlign: 'center' },
  texte: { ...typo.corps, color: couleurs.texteSecondaire, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: espace.m, marginTop: espace.xs },
});
