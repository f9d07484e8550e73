/*
 * Draws a product's photos in a zone whose height comes from the page width: a placeholder for
 * none, a plain image for one, a horizontal pager for several. Scrolling turns the offset into a
 * page index, which feeds the spoken label, the counter and the pager's properties. A second index
 * remembers the furthest page reached and decides which photos are mounted.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Article } from '../core/contrat';
import { aLEchelle, couleurs, espace, rayon } from '../ui/theme';
import {
  compteurGalerie,
  hauteurGalerie,
  HAUTEUR_SANS_PHOTO,
  libelleGalerie,
  marineTransparent,
  pageChargee,
  photoCourante,
} from './fiche';
import { proprietesPager, roleGalerie } from './clavierGalerie';
import { ImageArticle } from '../commun/ImageArticle';
import { PastillesArticle } from './Pastille';

export type GalerieProps = {
  article: Pick<Article, 'name' | 'photos' | 'kind'>;
  /** Page width, in points. */
  largeur: number;
};

const MARGE_PHOTO = 16;
const ECART_PASTILLES = 12;
const INTERVALLE_DEFILEMENT = 32;
const COMPTEUR = { hauteur: 24, largeurMin: 40, cotes: 10, taille: 12, interligne: 16 } as const;
/**
 * Used both as the text's enlargement limit and in the counter's font sizes, so the two must
 * change together.
 */
const AGRANDISSEMENT_MAX = 1.3;
const FOND_COMPTEUR = marineTransparent(0.72);

/** The product's photos: one, or a pager that loads one page ahead, with a counter. */
export function Galerie({ article, largeur }: GalerieProps) {
  const photos = article.photos;
  const nombre = photos.length;
  const hauteur = hauteurGalerie(largeur);
  // Both states are declared before the early return for no photo, because React needs the same
  // hooks in the same order if the photo count changes.
  const [courante, setCourante] = useState(0);
  // Pages already reached keep their photo.
  const [plusLoin, setPlusLoin] = useState(0);
  if (nombre === 0) {
    return (
      <View testID="galerie-vide" style={styles.sansPhoto}>
        <ImageArticle photo={null} style={StyleSheet.absoluteFill} />
        <PastillesArticle article={article} ecart={ECART_PASTILLES} />
      </View>
    );
  }

  const defiler = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 393 and five photos, an offset of 393 gives index 1, shown as 2/5.
    const index = photoCourante(e.nativeEvent.contentOffset.x, largeur, nombre);
    setCourante(index);
    // Only ever grows: after reaching page 1 and going back to 0 it stays 1, so photos already
    // loaded are not unmounted.
    setPlusLoin((p) => Math.max(p, index));
  };

  // The zone is one accessible element, so its label carries the product name and the page. A page
  // not yet loaded still takes its full width, without which the paging offsets would be wrong.
  // The page number in each key keeps keys distinct when two photos share an address. The counter
  // ignores touches, so a swipe begun on it still reaches the pager.
  return (
    <View
      accessible
      accessibilityRole={roleGalerie(nombre > 1)}
      accessibilityLabel={libelleGalerie(article.name, courante, nombre)}
      testID="galerie"
      style={[styles.zone, { height: hauteur }]}
    >
      {nombre === 1 ? (
        <ImageArticle
          photo={photos[0]}
          taille="galerie"
          marge={MARGE_PHOTO}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <ScrollView
          {...proprietesPager({ courante, nombre })}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={INTERVALLE_DEFILEMENT}
          onScroll={defiler}
        >
          {photos.map((photo, page) => (
            <View key={`${page}-${photo.url}`} style={{ width: largeur, height: hauteur }}>
              {pageChargee(page, plusLoin) ? (
                <ImageArticle
                  photo={photo}
                  taille="galerie"
                  marge={MARGE_PHOTO}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      )}
      <PastillesArticle article={article} ecart={ECART_PASTILLES} />
      {nombre > 1 ? (
        <View pointerEvents="none" style={styles.compteur}>
          <Text maxFontSizeMultiplier={AGRANDISSEMENT_MAX} style={styles.texteCompteur}>
            {compteurGalerie(courante, nombre)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const DEMI_GRAS = 600;

/**
 * The counter is laid over the photo and takes no room in the zone. Its digits share one width, so
 * it does not shift as pages turn.
 */
const styles = StyleSheet.create({
  sansPhoto: { height: HAUTEUR_SANS_PHOTO },
  zone: { backgroundColor: couleurs.surface, overflow: 'hidden' },
  compteur: {
    position: 'absolute',
    right: espace.m,
    bottom: espace.m,
    height: COMPTEUR.hauteur,
    minWidth: COMPTEUR.largeurMin,
    paddingHorizontal: COMPTEUR.cotes,
    borderRadius: rayon.pilule,
    backgroundColor: FOND_COMPTEUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White on navy: the surface white.
  texteCompteur: {
    fontSize: aLEchelle(COMPTEUR.taille, AGRANDISSEMENT_MAX),
    lineHeight: aLEchelle(COMPTEUR.interligne, AGRANDISSEMENT_MAX),
    fontWeight: DEMI_GRAS,
    color: couleurs.surface,
    fontVariant: ['tabular-nums'],
  },
});
