/*
 * Joins the basket, the payment configuration, the checkout form, the order call and the payment
 * follow-up into one object for the cart views. Paying goes through the form errors, then the
 * placing of the order, then the follow-up that opens the payment page. The order step and the
 * follow-up write to the same banner message.
 */
import { useMemo, useState } from 'react';

import type { AttentePaiement } from '../commun/attente';
import { useCatalogue } from '../commun/CatalogueProvider';
import { useDevis } from '../commun/DevisProvider';
import { cleLigne } from '../commun/selection';
import { useSession } from '../commun/SessionProvider';
import { useConfigPaiement } from '../commun/useConfigPaiement';
import {
  corpsCommande,
  effetEchecCommande,
  fraisLivraison,
  indexerParId,
  surDevis as lignesSurDevis,
  totalArticles,
} from './reglesCommande';
import { useFormulaireCommande } from './useFormulaireCommande';
import { usePasserCommande } from './usePasserCommande';
import { useSuiviPaiement } from './useSuiviPaiement';
import { vibrer } from './vibration';

/** The cart's state and operations; the views only draw them. */
export function usePanier() {
  const { selection } = useDevis();
  const { catalogue } = useCatalogue();
  const config = useConfigPaiement();
  const { jeton } = useSession();
  const formulaire = useFormulaireCommande();
  const { mode, coordonnees, erreurs } = formulaire;
  const commande = usePasserCommande();
  const [message, setMessage] = useState<string | null>(null);
  // Nothing here sets it back to false, so payment stays closed for as long as this screen is
  // mounted.
  const [indisponible, setIndisponible] = useState(false);
  const suivi = useSuiviPaiement(setMessage, formulaire.reinitialiser);

  const parId = useMemo(() => indexerParId(catalogue.products), [catalogue]);
  const surDevis = useMemo(() => lignesSurDevis(selection, parId), [selection, parId]);
  // A configuration that is not there yet counts as closed.
  const paiementOuvert = config?.enabled === true && !indisponible;

  const payer = async () => {
    setMessage(null);
    formulaire.marquerTente();
    if (Object.keys(erreurs).length > 0) return vibrer('erreur');
    let placee: AttentePaiement | null;
    try {
      const corps = corpsCommande(selection, mode, coordonnees);
      // The line keys come from the same selection as the body, so the stored pending payment
      // names exactly the lines ordered.
      placee = await commande.passer({ corps, cles: selection.map(cleLigne), jeton });
    } catch (e) {
      vibrer('erreur');
      const effet = effetEchecCommande(e, selection);
      // A failure has one effect or the other: payment closes with the banner left empty, or the
      // banner shows a text and payment stays open.
      return effet.indisponible ? setIndisponible(true) : setMessage(effet.message);
    }
    // Null means another press is already placing the order, and that press does the follow-up.
    if (placee) await suivi.suivre(placee);
  };

  // `payable` ignores field errors on purpose of display: pressing is what reveals them. One line
  // on quote or one pending payment is enough to make it false.
  return {
    ...formulaire,
    ...suivi,
    selection,
    config,
    envoi: commande.envoi,
    message,
    indisponible,
    paiementOuvert,
    surDevis,
    totalCents: totalArticles(selection),
    fraisCents: fraisLivraison(config, mode),
    payable: paiementOuvert && surDevis.size === 0 && suivi.attente === null,
    payer,
  };
}

export type EtatPanier = ReturnType<typeof usePanier>;
