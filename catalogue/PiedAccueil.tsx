/*
 * Closes the home page with a way into the full catalogue, a strip of pre-order products, tiles
 * for the trades, the contact details and the legal line. The products given drive the first two
 * parts; the rest comes from settings and from tiles that do not depend on props. Payment state
 * and basket quantities are only passed on to the strip. Presses on the parts built here go to the
 * router, with targets for a category or a trade made by shared link helpers.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContactRapide } from '../commun/ContactRapide';
import type { Article } from '../core/contrat';
import { MENTION_PRECOMMANDE } from '../core/format';
import { MENTION_TVA, SOCIETE } from '../core/reglages';
import type { QuantitesAuPanier } from '../commun/DevisProvider';
import { Appuyable } from '../ui/Appuyable';
import { Bouton } from '../ui/Bouton';
import { couleurs, espace, rayon, typo } from '../ui/theme';
import {
  bandeauPrecommande,
  ligneContact,
  ligneLegale,
  lienDevis,
  lienRayon,
  tuilesMetiers,
  type TuileMetier,
} from './contenuAccueil';
import { BandeauSelections } from './BandeauSelections';
import { GOUTTIERE, MARGE_PAGE } from '../ui/grille';
import { Photo } from './Photo';
import { TitreBloc } from './TitreBloc';

export type PiedAccueilProps = {
  /**
   * The whole catalogue, not a selection: its length is the count printed on the button, and the
   * pre-orders are picked out of it.
   */
  produits: readonly Article[];
  paiementOuvert: boolean;
  auPanier: QuantitesAuPanier;
};

const ECHELLE_TUILE = 0.98;
/**
 * Fixed sizes: the photo and the band are positioned absolutely, so they give the tile no size of
 * their own.
 */
const LARGEUR_TUILE = 132;
const HAUTEUR_TUILE = 96;
const BANDE_COTES = 8;
const BANDE_HAUT_BAS = 5;
// The band under a tile's label: the navy at 82 %.
const OPACITE_BANDE = 0.82;
const GRAS = 700;

/**
 * Built once when the module loads, so the tiles keep the same identity across renders.
 */
const TUILES = tuilesMetiers();

/**
 * One trade tile. The whole tile is a single button with its own label, and a press opens the
 * quote form on the trade's slug: 'alarme' gives '/devis' with `service` set to 'alarme'.
 */
function TuileMetierVue({ tuile }: { tuile: TuileMetier }) {
  return (
    <Appuyable
      echelle={ECHELLE_TUILE}
      accessibilityRole="button"
      accessibilityLabel={`${tuile.label} : demander un devis`}
      onPress={() => router.navigate(lienDevis(tuile.slug))}
      style={styles.tuile}
    >
      {/* The foot of the home list: never in view when the page opens. */}
      <Photo chemin={tuile.photo} style={styles.photoTuile} paresseuse />
      <View style={styles.bande}>
        <View style={styles.fondBande} />
        <Text numberOfLines={2} style={styles.libelleTuile}>
          {tuile.label}
        </Text>
      </View>
    </Appuyable>
  );
}

/** The end of the home list: the whole catalogue, pre-orders, trades, contact and legal line. */
export function PiedAccueil({ produits, paiementOuvert, auPanier }: PiedAccueilProps) {
  // Recomputed only when the array itself changes. A caller that builds a new array on every
  // render loses the benefit, and one that mutates the same array would leave an outdated strip.
  const precommande = useMemo(() => bandeauPrecommande(produits), [produits]);
  // May be missing, for instance without pre-orders; the strip's link then falls back to the
  // unfiltered catalogue. The strip is rendered in both cases and is itself responsible for
  // showing nothing when its list is empty.
  const { categorie } = precommande;
  return (
    <View>
      {produits.length > 0 ? (
        <View style={styles.marge}>
          <Bouton
            compact
            variante="contour"
            titre={`Voir tout le catalogue (${produits.length})`}
            onPress={() => router.navigate('/catalogue')}
          />
        </View>
      ) : null}
      <BandeauSelections
        titre={precommande.titre}
        sousTitre={MENTION_PRECOMMANDE}
        articles={precommande.articles}
        toutVoir={() => router.navigate(categorie ? lienRayon(categorie) : '/catalogue')}
        paiementOuvert={paiementOuvert}
        auPanier={auPanier}
      />
      <View style={styles.titre}>
        <TitreBloc
          titre="Installation et dépannage"
          libelleLien="Demander un devis"
          toutVoir={() => router.navigate(lienDevis())}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tuiles}
        style={styles.rangeeTuiles}
      >
        {TUILES.map((tuile) => (
          <TuileMetierVue key={tuile.slug} tuile={tuile} />
        ))}
      </ScrollView>
      <View style={styles.titre}>
        <TitreBloc titre="Nous joindre" />
      </View>
      <View style={styles.joindre}>
        <ContactRapide compact />
        <Text selectable style={styles.contact}>
          {ligneContact(SOCIETE)}
        </Text>
      </View>
      <Text style={styles.legal}>{ligneLegale(SOCIETE, MENTION_TVA)}</Text>
    </View>
  );
}

/**
 * The band's ground is a layer of its own because opacity applies to a view and its children: set
 * on the band, it would fade the label too. The tile's photo drops the radius that `Photo` gives
 * its frame, leaving the rounding to the tile, whose hidden overflow clips both photo and band.
 * The ground is drawn before the label so that it stays behind it.
 */
const styles = StyleSheet.create({
  marge: { paddingHorizontal: MARGE_PAGE, marginTop: espace.s },
  titre: { marginTop: espace.s },
  rangeeTuiles: { marginBottom: espace.m },
  tuiles: { paddingHorizontal: MARGE_PAGE, gap: GOUTTIERE },
  tuile: {
    width: LARGEUR_TUILE,
    height: HAUTEUR_TUILE,
    borderRadius: rayon.m,
    overflow: 'hidden',
    backgroundColor: couleurs.marine,
  },
  photoTuile: { ...StyleSheet.absoluteFill, borderRadius: 0 },
  bande: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: BANDE_COTES,
    paddingVertical: BANDE_HAUT_BAS,
  },
  fondBande: {
    ...StyleSheet.absoluteFill,
    backgroundColor: couleurs.marine,
    opacity: OPACITE_BANDE,
  },
  libelleTuile: { ...typo.legende, fontWeight: GRAS, color: couleurs.surface },
  joindre: { paddingHorizontal: MARGE_PAGE, gap: espace.s },
  contact: { ...typo.secondaire, color: couleurs.texteSecondaire, textAlign: 'center' },
  legal: {
    ...typo.legende,
    color: couleurs.texteDiscret,
    textAlign: 'center',
    marginTop: espace.xl,
    paddingHorizontal: MARGE_PAGE,
  },
});
