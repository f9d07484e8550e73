import { StyleSheet, Text, View } from 'react-native';

import { ouvrirArticle } from '../commun/ouvrirArticle';
import type { Suggestion } from '../core/contrat';
import { euros } from '../core/format';
import { Appuyable } from '../ui/Appuyable';
import { couleurs, espace, typo } from '../ui/theme';
import { useAuPanier, useDevis, type QuantitesAuPanier } from '../commun/DevisProvider';
import { typographier } from '../ui/typographie';

// The link keeps a thumb-sized target however short its text.
const CIBLE_LIEN = 44;

export type ManqueSousLigneProps = { suggestions: readonly Suggestion[] };

/** The required companions that no basket line holds, under any variant. */
export function manquantes(
  suggestions: readonly Suggestion[],
  auPanier: QuantitesAuPanier,
): Suggestion[] {
  // An id absent from auPanier counts as 0. With quantities { a: 2 }, required companions a and b
  // give only b. Input order is kept, and other suggestion types are dropped whatever the basket
  // holds.
  return suggestions.filter((s) => s.type === 'NECESSAIRE' && !((auPanier[s.id] ?? 0) > 0));
}

/** "Il manque" hints under a cart line; nothing when every required companion is there. */
export function ManqueSousLigne({ suggestions }: ManqueSousLigneProps) {
  const { mettreArticle } = useDevis();
  const auPanier = useAuPanier();
  const liste = manquantes(suggestions, auPanier);
  // Must stay after the hooks above, since React needs them called in the same order on each
  // render.
  if (liste.length === 0) return null;

  return (
    <View accessibilityRole="list" accessibilityLabel="Éléments qui manquent" style={styles.liste}>
      {liste.map((s) => {
        // A product with variants cannot be put in the basket from here, as mettreArticle is
        // called without a variant; its button opens the product page instead. One without
        // variants goes in directly with quantity 1.
        const modele = s.variants.length > 0;
        return (
          <View key={s.id} role="listitem" style={styles.ligne}>
            <Text style={styles.texte}>
              <Text style={styles.gras}>{typographier('Il manque : ')}</Text>
              {`${s.name} (${euros(s.priceCents)} HT)`}
            </Text>
            <Appuyable
              accessibilityRole="button"
              accessibilityLabel={
                modele ? `Choisir le modèle : ${s.name}` : `Ajouter au panier : ${s.name}`
              }
              onPress={() => (modele ? ouvrirArticle(s.slug) : mettreArticle(s, 1))}
              style={styles.lien}
            >
              <Text style={styles.texteLien}>{modele ? 'Modèle' : 'Ajouter'}</Text>
            </Appuyable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  liste: { marginTop: espace.xs },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: espace.s },
  texte: { ...typo.legende, color: couleurs.alerte, flex: 1 },
  gras: { fontWeight: 700 },
  lien: {
    minWidth: CIBLE_LIEN,
    minHeight: CIBLE_LIEN,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: espace.xs,
  },
  texteLien: {
    ...typo.legende,
    fontWeight: 700,
    color: couleurs.marine,
    textDecorationLine: 'underline',
  },
});
