/*
 * Draws a row of banners, built from the categories, that the customer swipes, with dots below
 * marking the one in view. The banner list is derived from the categories, and the banner width
 * from the content width. Scrolling feeds the horizontal offset through banniereCourante, which
 * gives the index kept as the only state here. That index goes to the dots alone, so the memoised
 * banners are not redrawn while the row moves. Pressing a banner navigates to its own link.
 */
import { router } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Rayon } from '../core/contrat';
import { Appuyable } from '../ui/Appuyable';
import { aLEchelle, couleurs, espace, rayon, typo } from '../ui/theme';
import {
  banniereCourante,
  bannieres,
  largeurBanniere,
  libelleBanniere,
  type Banniere,
} from './contenuAccueil';
import { GOUTTIERE, MARGE_PAGE } from '../ui/grille';
import { Photo } from './Photo';
import { useLargeurContenu } from '../ui/largeur';

export type CarrouselBannieresProps = { categories: readonly Rayon[] };

const ECHELLE_BANNIERE = 0.98;
const HAUTEUR_BANNIERE = 140;
/**
 * The picture takes what remains of the width, 44%, through its flex.
 */
const PART_TEXTE = '56%';
const INTERIEUR = 14;
const INTERLIGNE = 3;
const HAUTEUR_PILULE = 28;
/**
 * In milliseconds: at most about 15 scroll events a second, enough to move a dot.
 */
const INTERVALLE_DEFILEMENT = 64;
const HAUTEUR_POINTS = 16;
const POINT = 6;
/**
 * Only the width and the colour change for the current dot; its height stays at POINT.
 */
const POINT_COURANT = 16;
const ECART_POINTS = 5;
// The title: 18 on 22, the heaviest weight.
const TITRE = {
  fontSize: aLEchelle(18),
  lineHeight: aLEchelle(22),
  fontWeight: 900,
  letterSpacing: -0.2,
} as const;
const GRAS = 700;

type VueBanniereProps = { banniere: Banniere; largeur: number; premiere: boolean };

/**
 * When the current dot changes, the carousel renders again but these props stay equal, so the
 * banner is skipped. That relies on the banner objects keeping their identity, which the memoised
 * list provides.
 */
const VueBanniere = memo(function VueBanniere({ banniere, largeur, premiere }: VueBanniereProps) {
  return (
    <Appuyable
      echelle={ECHELLE_BANNIERE}
      accessibilityRole="button"
      accessibilityLabel={libelleBanniere(banniere)}
      onPress={() => router.navigate(banniere.lien)}
      style={[styles.banniere, { width: largeur }]}
    >
      <View style={styles.texte}>
        <Text numberOfLines={2} style={styles.titre}>
          {banniere.titre}
        </Text>
        {/* The summary takes the free height; its own box keeps the two-line cut on every platform. */}
        <View style={styles.zoneResume}>
          <Text numberOfLines={2} style={styles.resume}>
            {banniere.texte}
          </Text>
        </View>
        <View style={styles.pilule}>
          <Text numberOfLines={1} style={styles.action}>
            {banniere.action}
          </Text>
        </View>
      </View>
      {/* Only the first banner is in view: the others' pictures wait for the page to be drawn. */}
      <Photo chemin={banniere.photo} style={styles.photo} paresseuse={!premiere} />
    </Appuyable>
  );
});

/**
 * Decoration only, hidden with one prop for iOS, one for Android and one for the web. Index keys
 * are enough because the dots are interchangeable.
 */
function Points({ nombre, courant }: { nombre: number; courant: number }) {
  return (
    <View
      style={styles.points}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {Array.from({ length: nombre }, (_, i) => (
        <View key={i} style={[styles.point, i === courant ? styles.pointCourant : null]} />
      ))}
    </View>
  );
}

/** The banners of the main categories and of the quote request; moved only by the customer. */
export function CarrouselBannieres({ categories }: CarrouselBannieresProps) {
  const width = useLargeurContenu();
  const largeur = largeurBanniere(width);
  // Rebuilt when the categories array changes identity; a parent that creates a new array on each
  // render would defeat both this and the memoised banners.
  const liste = useMemo(() => bannieres(categories), [categories]);
  // Changed by scrolling alone, so it can point past the end after the list gets shorter.
  const [courant, setCourant] = useState(0);
  const nombre = liste.length;

  // Width and count are dependencies because the same offset means another banner once either
  // changes. With banners of 536 and a step of 544, an offset of 988 gives index 2.
  const defiler = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Same value, no redraw: the dots change only with the banner in view.
      setCourant(banniereCourante(e.nativeEvent.contentOffset.x, largeur, nombre));
    },
    [largeur, nombre],
  );

  // The snap step must equal a banner's width plus the row's gap, or the banners would come to
  // rest further off with each swipe. Math.min covers a list that shrank: with an index of 3 and
  // two banners left, the dots receive 1 until the next scroll.
  return (
    <View style={styles.bloc}>
      <ScrollView
        horizontal
        accessibilityLabel="Sélections"
        showsHorizontalScrollIndicator={false}
        snapToInterval={largeur + GOUTTIERE}
        snapToAlignment="start"
        decelerationRate="fast"
        scrollEventThrottle={INTERVALLE_DEFILEMENT}
        onScroll={defiler}
        contentContainerStyle={styles.rangee}
      >
        {liste.map((banniere, i) => (
          <VueBanniere
            key={banniere.cle}
            banniere={banniere}
            largeur={largeur}
            premiere={i === 0}
          />
        ))}
      </ScrollView>
      <Points nombre={nombre} courant={Math.min(courant, nombre - 1)} />
    </View>
  );
}

/**
 * The banner clips its content, so the picture drops its own rounding and takes the banner's
 * corners. alignSelf keeps the pill as wide as its text instead of stretching across the column. A
 * radius of half of POINT makes a circle at 6 wide and a rounded bar at 16.
 */
const styles = StyleSheet.create({
  bloc: { marginTop: espace.s },
  rangee: { paddingHorizontal: MARGE_PAGE, gap: GOUTTIERE },
  banniere: {
    flexDirection: 'row',
    minHeight: HAUTEUR_BANNIERE,
    borderRadius: rayon.l,
    overflow: 'hidden',
    backgroundColor: couleurs.marine,
  },
  texte: { width: PART_TEXTE, padding: INTERIEUR, gap: INTERLIGNE },
  titre: { ...TITRE, color: couleurs.surface },
  zoneResume: { flex: 1 },
  resume: { ...typo.legende, color: couleurs.surMarineDiscret },
  pilule: {
    alignSelf: 'flex-start',
    minHeight: HAUTEUR_PILULE,
    justifyContent: 'center',
    paddingHorizontal: espace.m,
    borderRadius: rayon.pilule,
    backgroundColor: couleurs.cyan,
  },
  action: { ...typo.legende, fontWeight: GRAS, color: couleurs.marine },
  photo: { flex: 1, borderRadius: 0 },
  points: {
    height: HAUTEUR_POINTS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ECART_POINTS,
  },
  point: {
    width: POINT,
    height: POINT,
    borderRadius: POINT / 2,
    backgroundColor: couleurs.bordureForte,
  },
  pointCourant: { width: POINT_COURANT, backgroundColor: couleurs.marine },
});
