/*
 * Works out why the product grid is empty and draws the matching message with its ways out. One
 * function reduces the catalogue and filter state to a single case, and the component switches on
 * that case without looking at the state again. The search text is needed by both, since it
 * selects the case and also words the message. Actions are left to the caller through callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { EtatVide } from '../ui/EtatVide';
import { SqueletteGrille } from '../ui/Squelettes';
import { MARGE_PAGE } from '../ui/grille';
import { aUneRecherche } from './parametresCatalogue';

/** Why nothing is listed. */
export type CasVide = 'enLigne' | 'recherche' | 'chargement' | 'indisponible';

/**
 * Meant for an empty list: it does not check that, and answers "recherche" when no other case
 * fits.
 */
export function casVide(etat: {
  /** Products in the whole catalogue, before any filter. */
  produits: number;
  /**
   * Counts only while there are no products at all; a reload over a filled catalogue does not
   * bring the skeleton back.
   */
  chargement: boolean;
  /** The online-only filter applies. */
  enLigne: boolean;
  recherche: string;
}): CasVide {
  // Tested first because no filter can explain an empty catalogue: with 0 products, loading over
  // and the online filter on, the answer is "indisponible".
  if (etat.produits === 0) return etat.chargement ? 'chargement' : 'indisponible';
  // A search takes precedence over the online filter. With 120 products and the filter on, no
  // search gives "enLigne", while searching "câble" gives "recherche".
  return etat.enLigne && !aUneRecherche(etat.recherche) ? 'enLigne' : 'recherche';
}

/** The title of a search that found nothing, with the text as the customer sees it. */
export function titreSansResultat(recherche: string): string {
  // "  câble " is quoted as "câble"; text made only of spaces gets the general sentence.
  const texte = recherche.trim();
  return texte ? `Aucun article pour « ${texte} »` : 'Aucun article ne correspond.';
}

export type VideCatalogueProps = {
  cas: CasVide;
  recherche: string;
  voirToutLeRayon: () => void;
  demanderDevis: () => void;
  effacerRecherche: () => void;
  recharger: () => void;
};

/** What the grid shows when it lists no product. */
export function VideCatalogue({
  cas,
  recherche,
  voirToutLeRayon,
  demanderDevis,
  effacerRecherche,
  recharger,
}: VideCatalogueProps) {
  // There is no default branch, so a case added to the union needs its own branch here, or the
  // component returns undefined.
  switch (cas) {
    case 'chargement':
      return <SqueletteGrille />;
    case 'indisponible':
      return (
        <View style={styles.encart}>
          <Bandeau
            ton="erreur"
            texte="Catalogue indisponible pour le moment."
            action="Réessayer"
            onAction={recharger}
          />
        </View>
      );
    case 'enLigne':
      return (
        <EtatVide
          titre="Aucun article de ce rayon ne se commande en ligne."
          actions={
            <Bouton variante="contour" titre="Voir tout le rayon" onPress={voirToutLeRayon} />
          }
        />
      );
    // This case can also be reached without a search, hence the check before offering to clear
    // one.
    case 'recherche':
      return (
        <EtatVide
          titre={titreSansResultat(recherche)}
          texte="Vérifiez l’orthographe ou demandez-nous l’article : nous l’avons peut-être hors catalogue."
          actions={
            <>
              <Bouton variante="accent" titre="Demander un devis" onPress={demanderDevis} />
              {aUneRecherche(recherche) ? (
                <Bouton
                  variante="contour"
                  titre="Effacer la recherche"
                  onPress={effacerRecherche}
                />
              ) : null}
            </>
          }
        />
      );
  }
}

const styles = StyleSheet.create({
  encart: { paddingHorizontal: MARGE_PAGE },
});
