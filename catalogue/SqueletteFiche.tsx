/*
 * Draws the loading state of a product page: a gallery block, title bars, a thin rule and price
 * bars, all inside one labelled loading zone. Two constant tables hold the bar sizes, and a small
 * component turns either table into placeholders from top to bottom. The gallery's height is
 * computed from the width passed in, so the caller has to give the width the real page will use.
 */
import type { DimensionValue } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Squelette, ZoneChargement } from '../ui/Squelettes';
import { couleurs, espace, rayon } from '../ui/theme';
import { hauteurGalerie } from './fiche';
import { MARGE_PAGE } from '../ui/grille';

/**
 * "dessus" is the space above a bar, so it is 0 for the first one, where the block's own padding
 * applies. Margins add up without collapsing: the title bars take 61 points of height plus 30 of
 * gaps, 91 in all.
 */
type Barre = { largeur: DimensionValue; hauteur: number; dessus: number; arrondi?: number };

// The bars echo the brand, the name on two lines and the reference of the real page…
const BARRES_TITRE: readonly Barre[] = [
  { largeur: 90, hauteur: 12, dessus: 0 },
  { largeur: '92%', hauteur: 18, dessus: 10 },
  { largeur: '64%', hauteur: 18, dessus: 8 },
  { largeur: '80%', hauteur: 13, dessus: 12 },
];
// …then the price, the mention and the quantity selector.
const BARRES_PRIX: readonly Barre[] = [
  { largeur: 150, hauteur: 30, dessus: 0 },
  { largeur: '70%', hauteur: 12, dessus: 10 },
  { largeur: 132, hauteur: 44, dessus: 14, arrondi: rayon.m },
];
/**
 * The first price bar has no margin of its own, so it starts exactly this far below the block's
 * top edge.
 */
const HAUT_PRIX = 10;

/**
 * Returns the bars without a wrapper, so percentage widths are measured inside the padding of the
 * block that holds them. The index can serve as key because the tables never change order.
 */
function Barres({ barres }: { barres: readonly Barre[] }) {
  return barres.map(({ largeur, hauteur, dessus, arrondi }, i) => (
    <Squelette
      key={i}
      largeur={largeur}
      hauteur={hauteur}
      arrondi={arrondi}
      style={{ marginTop: dessus }}
    />
  ));
}

/** The product page's placeholder while the catalogue that holds the product is loading. */
export function SqueletteFiche({ largeur }: { largeur: number }) {
  // The rule is inset by the page margin, so it sits in a full-width surface that colours the
  // strip at both ends.
  return (
    <ZoneChargement libelle="Chargement de l’article">
      <View
        testID="squelette-galerie"
        style={[styles.galerie, { height: hauteurGalerie(largeur) }]}
      />
      <View style={styles.titre}>
        <Barres barres={BARRES_TITRE} />
      </View>
      <View style={styles.surface}>
        <View style={styles.filet} />
      </View>
      <View style={styles.prix}>
        <Barres barres={BARRES_PRIX} />
      </View>
    </ZoneChargement>
  );
}

const styles = StyleSheet.create({
  galerie: { backgroundColor: couleurs.fondImage },
  surface: { backgroundColor: couleurs.surface },
  titre: {
    backgroundColor: couleurs.surface,
    paddingHorizontal: MARGE_PAGE,
    paddingTop: espace.m,
    paddingBottom: espace.s,
  },
  filet: { height: 1, marginHorizontal: MARGE_PAGE, backgroundColor: couleurs.bordure },
  prix: {
    backgroundColor: couleurs.surface,
    paddingHorizontal: MARGE_PAGE,
    paddingTop: HAUT_PRIX,
    paddingBottom: espace.m,
  },
});
