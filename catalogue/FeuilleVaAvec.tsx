/*
 * Draws the sheet that offers a product's companions once that product is in the basket. It keeps
 * no state: the parent decides when it is open, and each way out calls ferme. Adding and the state
 * of each row are left to GroupesVaAvec, which gets back only a function to open a product page.
 * The two paths that navigate, to a suggestion or to the cart, close the sheet first.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ouvrirArticle } from '../commun/ouvrirArticle';
import type { Suggestion } from '../core/contrat';
import { Appuyable } from '../ui/Appuyable';
import { Bouton } from '../ui/Bouton';
import { Feuille } from '../ui/Feuille';
import { Icone } from '../ui/Icone';
import { couleurs, espace, typo } from '../ui/theme';
import { GroupesVaAvec } from './GroupesVaAvec';

export type FeuilleVaAvecProps = {
  /**
   * Owned by the parent: the sheet goes away only once ferme has led the parent to pass false.
   */
  ouverte: boolean;
  /** Name of the product just added. */
  nom: string;
  /**
   * Passed on as received. An empty list would still show the header and buttons, so the caller
   * decides whether opening is worthwhile.
   */
  suggestions: readonly Suggestion[];
  ferme: () => void;
};

/**
 * Shared by the area above the sheet and the close button, which do the same thing.
 */
const FERMER = 'Fermer sans rien ajouter';
const BOUTON_FERMER = 44;
const TAILLE_COCHE = 18;
// This sheet's top corners are rounder than the other sheets'.
const ARRONDI = 24;

/** Offered right after an add: the product's companions, nothing added without a tap. */
export function FeuilleVaAvec({ ouverte, nom, suggestions, ferme }: FeuilleVaAvecProps) {
  // Closes before pushing: the current page stays mounted under the new one, and its open sheet
  // would still cover the screen.
  const ouvrir = (slug: string) => {
    ferme();
    ouvrirArticle(slug);
  };

  return (
    <Feuille
      ouverte={ouverte}
      ferme={ferme}
      libelle="Va avec ce produit"
      libelleFermer={FERMER}
      arrondi={ARRONDI}
    >
      <View style={styles.entete}>
        <View style={styles.textes}>
          <View style={styles.ajoute}>
            <Icone nom="check-circle" taille={TAILLE_COCHE} couleur={couleurs.succes} />
            <Text style={styles.texteAjoute}>Ajouté au panier</Text>
          </View>
          <Text accessibilityRole="header" aria-level={2} style={styles.titre}>
            Va avec ce produit
          </Text>
          <Text style={styles.pour}>{`Pour ${nom}. Rien n’est ajouté sans votre accord.`}</Text>
        </View>
        <Appuyable
          accessibilityRole="button"
          accessibilityLabel={FERMER}
          onPress={ferme}
          style={styles.fermer}
        >
          <Icone nom="close" />
        </Appuyable>
      </View>
      <ScrollView style={styles.defilement} contentContainerStyle={styles.contenu}>
        <GroupesVaAvec suggestions={suggestions} ouvrirFiche={ouvrir} />
      </ScrollView>
      <View style={styles.pied}>
        <Bouton
          titre="Voir le panier"
          onPress={() => {
            // Same order as in ouvrir: close, then leave.
            ferme();
            router.navigate('/panier');
          }}
        />
        <Bouton titre="Continuer sans rien ajouter" variante="contour" onPress={ferme} />
      </View>
    </Feuille>
  );
}

/**
 * The texts take the width left by the 44-point close button, so a long product name wraps instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  entete: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: espace.s,
    paddingHorizontal: espace.l,
    paddingTop: espace.s,
  },
  textes: { flex: 1, gap: espace.xs },
  ajoute: { flexDirection: 'row', alignItems: 'center', gap: espace.xs },
  texteAjoute: { ...typo.legende, fontWeight: 700, color: couleurs.succes },
  titre: { ...typo.titreSection, color: couleurs.texte },
  pour: { ...typo.secondaire, color: couleurs.texteSecondaire },
  fermer: {
    width: BOUTON_FERMER,
    height: BOUTON_FERMER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Shrinks to what is left once the header and the buttons are laid out.
  defilement: { flexShrink: 1 },
  contenu: { paddingHorizontal: espace.l, paddingVertical: espace.m },
  pied: { gap: espace.s, paddingHorizontal: espace.l, paddingTop: espace.s },
});
