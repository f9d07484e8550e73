/*
 * Draws a horizontal row of round thumbnails, one per category, each leading to the catalogue
 * filtered on it. A map from category slug to photo is computed from the products, and every
 * shortcut looks its own photo up there. Memoised values and module-level helpers keep references
 * stable, so shortcuts are not redrawn without need.
 */
import { router } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Article, PhotoArticle, Rayon } from '../core/contrat';
import { Appuyable } from '../ui/Appuyable';
import { aLEchelle, couleurs, espace } from '../ui/theme';
import { libelleRayon, lienRayon, vignettesRayons } from './contenuAccueil';
import { rayonCourt } from './choixArticles';
import { ImageArticle } from '../commun/ImageArticle';

export type RangeeRayonsProps = {
  categories: readonly Rayon[];
  produits: readonly Article[];
};

const LARGEUR_RAYON = 76;
const VIGNETTE = 52;
const MARGE_VIGNETTE = 6;
/**
 * Two label lines of 14 make 28: a one-line label reserves the same height as a two-line one.
 */
const HAUTEUR_LIBELLE = 28;
const HAUT_RANGEE = 10;
/**
 * Six shortcuts of 76 already take 456 before gaps; the list renders any further ones after the
 * first pass.
 */
const PREMIERS = 6;
// The label's type: 11 on 14, medium.
const TAILLE_LIBELLE = 11;
const INTERLIGNE_LIBELLE = 14;
const MOYEN = 500;

type RaccourciProps = { rayon: Rayon; vignette?: PhotoArticle };

/**
 * `memo` compares by reference, so a shortcut is skipped when its category and photo objects are
 * the same as before, even if the map around them is new.
 */
const Raccourci = memo(function Raccourci({ rayon, vignette }: RaccourciProps) {
  return (
    <Appuyable
      accessibilityRole="button"
      accessibilityLabel={libelleRayon(rayon)}
      onPress={() => router.navigate(lienRayon(rayon.slug))}
      style={styles.raccourci}
    >
      <View style={styles.vignette}>
        <ImageArticle
          photo={vignette}
          marge={MARGE_VIGNETTE}
          sansTexte
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Text numberOfLines={2} style={styles.libelle}>
        {rayonCourt(rayon)}
      </Text>
    </Appuyable>
  );
});

/**
 * Slugs serve both as list keys and as lookup keys in the photo map, so two categories must not
 * share one.
 */
const cleRayon = (rayon: Rayon) => rayon.slug;
/**
 * Declared outside the component: a new function on each render would be a new component type, and
 * React would remount every gap.
 */
const Ecart = () => <View style={styles.ecart} />;

/** The category shortcuts: one thumbnail and short label per category, opening it in the catalogue. */
export function RangeeRayons({ categories, produits }: RangeeRayonsProps) {
  // A category without a photo yields undefined on lookup, which the shortcut accepts: its frame
  // is still drawn, without text.
  const vignettes = useMemo(() => vignettesRayons(categories, produits), [categories, produits]);
  const rendu = useCallback<ListRenderItem<Rayon>>(
    ({ item }) => <Raccourci rayon={item} vignette={vignettes.get(item.slug)} />,
    [vignettes],
  );
  // `extraData` tells the list to refresh its rows when the photos change while `categories` stays
  // the same array.
  return (
    <FlatList
      horizontal
      data={categories}
      keyExtractor={cleRayon}
      renderItem={rendu}
      extraData={vignettes}
      ItemSeparatorComponent={Ecart}
      initialNumToRender={PREMIERS}
      showsHorizontalScrollIndicator={false}
      accessibilityLabel="Rayons"
      style={styles.rangee}
      contentContainerStyle={styles.contenu}
    />
  );
}

/**
 * `flexGrow: 0` keeps the horizontal list at the height of its content instead of stretching in a
 * column. A radius of half the thumbnail, 26 for 52, makes it a circle, and the hidden overflow
 * clips the picture to it.
 */
const styles = StyleSheet.create({
  rangee: { backgroundColor: couleurs.surface, flexGrow: 0 },
  contenu: { paddingHorizontal: espace.m, paddingTop: HAUT_RANGEE, paddingBottom: espace.s },
  ecart: { width: espace.xs },
  raccourci: { width: LARGEUR_RAYON, alignItems: 'center' },
  vignette: {
    width: VIGNETTE,
    height: VIGNETTE,
    borderRadius: VIGNETTE / 2,
    borderWidth: 1,
    borderColor: couleurs.bordure,
    overflow: 'hidden',
  },
  libelle: {
    marginTop: espace.xs,
    minHeight: HAUTEUR_LIBELLE,
    fontSize: aLEchelle(TAILLE_LIBELLE),
    lineHeight: aLEchelle(INTERLIGNE_LIBELLE),
    fontWeight: MOYEN,
    textAlign: 'center',
    color: couleurs.texte,
  },
});
