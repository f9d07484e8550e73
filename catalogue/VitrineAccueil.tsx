/*
 * Lays out the part of the home page above the products: an update notice when there is one,
 * category shortcuts, banners, a selection to order online and the title of the full list. It
 * holds no state: everything comes through props, and presses go to the router, the system or the
 * caller's reload. When the catalogue has no products, it also stands in for the missing rows with
 * a skeleton or an error.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import type { Article, Catalogue, ManifesteVersion } from '../core/contrat';
import type { QuantitesAuPanier } from '../commun/DevisProvider';
import { Bandeau } from '../ui/Bandeau';
import { SqueletteGrille } from '../ui/Squelettes';
import { espace } from '../ui/theme';
import { texteNouvelleVersion } from './contenuAccueil';
import { BandeauCatalogue } from './BandeauCatalogue';
import { BandeauSelections } from './BandeauSelections';
import { CarrouselBannieres } from './CarrouselBannieres';
import { MARGE_PAGE } from '../ui/grille';
import { RangeeRayons } from './RangeeRayons';
import { TitreBloc } from './TitreBloc';

export type VitrineAccueilProps = {
  catalogue: Catalogue;
  /**
   * Matters only while the catalogue is empty; a reload with products on screen changes nothing
   * here.
   */
  chargement: boolean;
  recharger: () => Promise<void>;
  /**
   * Null hides the notice. Otherwise its version goes into the text and its url is what the button
   * opens.
   */
  nouvelleVersion: ManifesteVersion | null;
  enLigne: readonly Article[];
  /** The online selection depends on what has not arrived yet (live catalogue, payment). */
  enLigneEnAttente: boolean;
  paiementOuvert: boolean;
  /**
   * `memo` compares props by reference, so a new basket object redraws this whole block, while one
   * mutated in place would go unseen.
   */
  auPanier: QuantitesAuPanier;
};

/**
 * Hands the url to the system without waiting for the outcome.
 */
function installer(url: string): void {
  // The system may have nothing to open it with: the notice simply stays.
  Linking.openURL(url).catch(() => undefined);
}

/** The top of the home list, above the product rows; redrawn only when its inputs change. */
export const VitrineAccueil = memo(function VitrineAccueil({
  catalogue,
  chargement,
  recharger,
  nouvelleVersion,
  enLigne,
  enLigneEnAttente,
  paiementOuvert,
  auPanier,
}: VitrineAccueilProps) {
  // Combined with `chargement` it gives three outcomes: products present, nothing extra; none but
  // loading, the skeleton; none and no longer loading, the error with its retry button. Testing
  // emptiness first keeps a failed reload from putting an error over a catalogue already shown.
  const vide = catalogue.products.length === 0;
  return (
    <View>
      {nouvelleVersion ? (
        <View style={styles.encart}>
          <Bandeau
            ton="info"
            texte={texteNouvelleVersion(nouvelleVersion.version)}
            action="Installer"
            onAction={() => installer(nouvelleVersion.url)}
          />
        </View>
      ) : null}
      <RangeeRayons categories={catalogue.categories} produits={catalogue.products} />
      <BandeauCatalogue style={styles.encart} />
      <CarrouselBannieres categories={catalogue.categories} />
      <BandeauSelections
        titre="À commander en ligne"
        sousTitre="Retrait gratuit à Zevazeviz"
        articles={enLigne}
        enAttente={enLigneEnAttente}
        toutVoir={() => router.navigate({ pathname: '/catalogue', params: { enligne: '1' } })}
        paiementOuvert={paiementOuvert}
        auPanier={auPanier}
      />
      <View style={styles.titre}>
        <TitreBloc titre="Tous les rayons" toutVoir={() => router.navigate('/catalogue')} />
      </View>
      {vide ? (
        chargement ? (
          <SqueletteGrille />
        ) : (
          <View style={styles.marge}>
            <Bandeau
              ton="erreur"
              texte="Catalogue indisponible pour le moment."
              action="Réessayer"
              onAction={() => void recharger()}
            />
          </View>
        )
      ) : null}
    </View>
  );
});

/**
 * `encart` adds a top margin to the page's side margins, whereas `marge` has only the sides, as
 * the error notice sits under a title that brings its own bottom margin.
 */
const styles = StyleSheet.create({
  encart: { paddingHorizontal: MARGE_PAGE, marginTop: espace.s },
  marge: { paddingHorizontal: MARGE_PAGE },
  titre: { marginTop: espace.s, marginBottom: espace.xs },
});
