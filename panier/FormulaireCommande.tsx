/*
 * Decides what stands between the basket's lines and its actions: a placeholder, a banner leading
 * to the quote form, or the full checkout form. The choice comes from the payment flags and the
 * number of quote-only items, tested in a fixed order where the first match wins. Field values and
 * handlers pass straight through to the blocks, so nothing is stored here.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { SqueletteBloc } from '../ui/Squelettes';
import { espace } from '../ui/theme';
import { BlocLivraison, type BlocLivraisonProps } from './BlocLivraison';
import { CarteTotaux } from './CarteTotaux';
import { texteSurDevis } from './reglesCommande';
import { Conditions } from './Conditions';
import { useConfigHorsLigne } from '../commun/useConfigPaiement';

export const TEXTE_PAIEMENT_FERME =
  'Le paiement en ligne n’est pas encore ouvert. Envoyez ces articles en demande de devis, l’équipe vous recontacte.';
export const TEXTE_PAIEMENT_INDISPONIBLE =
  'Le paiement en ligne est momentanément indisponible. Rien n’est perdu : envoyez ces articles en demande de devis, l’équipe vous recontacte.';

export const TEXTE_PAIEMENT_HORS_LIGNE =
  'Pas de connexion : le paiement en ligne ne peut pas s’ouvrir. Votre panier est conservé, réessayez dès que le réseau revient, ou envoyez-le en demande de devis.';

/**
 * The delivery block's own props are included, so that they can be forwarded as one group.
 */
export type FormulaireCommandeProps = BlocLivraisonProps & {
  /** The payment configuration has arrived. */
  configRecue: boolean;
  paiementOuvert: boolean;
  indisponible: boolean;
  /**
   * A single one is enough to withhold the checkout for the whole basket.
   */
  nombreSurDevis: number;
  totalCents: number;
  fraisCents: number;
  cgvAcceptees: boolean;
  basculerCgv: () => void;
};

/**
 * Only navigates: the quote screen reads the basket from the shared draft, so no items are passed.
 */
function VersDevis() {
  return (
    <Bouton
      titre="Envoyer en demande de devis"
      icone="send"
      onPress={() => router.navigate('/devis')}
    />
  );
}

/** Between the lines and the actions: the checkout form, or why there is none. */
export function FormulaireCommande({
  configRecue,
  paiementOuvert,
  indisponible,
  nombreSurDevis,
  totalCents,
  fraisCents,
  cgvAcceptees,
  basculerCgv,
  ...livraison
}: FormulaireCommandeProps) {
  // Must come first: before the configuration arrives, a payment flag still false would show the
  // closed message too early.
  if (!configRecue) return <SqueletteBloc libelle="Vérification du paiement en ligne" />;
  // With one quote-only item among three, the banner counts 1 and the form is not drawn at all.
  if (paiementOuvert && nombreSurDevis > 0) {
    return (
      <View style={styles.colonne}>
        <Bandeau ton="alerte" texte={texteSurDevis(nombreSurDevis)} />
        <VersDevis />
      </View>
    );
  }
  // Reached only with no quote-only item. The totals follow the delivery mode, and the terms box
  // takes its error from the same error object as the delivery fields.
  if (paiementOuvert) {
    return (
      <View style={styles.colonne}>
        <BlocLivraison {...livraison} />
        <CarteTotaux mode={livraison.mode} totalCents={totalCents} fraisCents={fraisCents} />
        <Conditions
          acceptees={cgvAcceptees}
          basculer={basculerCgv}
          erreur={livraison.erreurs.cgv}
        />
      </View>
    );
  }
  return <PaiementFerme indisponible={indisponible} />;
}

/** Why there is no checkout: closed, unavailable, or no connection to ask. */
function PaiementFerme({ indisponible }: { indisponible: boolean }) {
  // Called in this component rather than in the parent, so the hook runs only while the closed
  // state is displayed.
  const { horsLigne, reessayer } = useConfigHorsLigne();
  // Unavailability takes precedence over being offline: the retry is offered only when the
  // connection alone explains the closure. The quote button stays in each case.
  return (
    <View style={styles.colonne}>
      {horsLigne && !indisponible ? (
        <Bandeau
          ton="alerte"
          texte={TEXTE_PAIEMENT_HORS_LIGNE}
          action="Réessayer"
          onAction={reessayer}
        />
      ) : (
        <Bandeau
          ton="info"
          texte={indisponible ? TEXTE_PAIEMENT_INDISPONIBLE : TEXTE_PAIEMENT_FERME}
        />
      )}
      <VersDevis />
    </View>
  );
}

const styles = StyleSheet.create({
  colonne: { gap: espace.m },
});
