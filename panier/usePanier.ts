import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { oublierAttente, jetonPaiement, type AttentePaiement } from '../commun/attente';
import { useCatalogue } from '../commun/CatalogueProvider';
import { useDevis } from '../commun/DevisProvider';
import { cleLigne } from '../commun/selection';
import { useSession } from '../commun/SessionProvider';
import { useConfigPaiement } from '../commun/useConfigPaiement';
import { payerDansLeNavigateur } from './navigateurPaiement';
import {
  ATTENTES_APRES_PAIEMENT,
  corpsCommande,
  effetEchecCommande,
  fraisLivraison,
  indexerParId,
  MESSAGE_PAGE_NON_OUVERTE,
  routeCommande,
  surDevis as lignesSurDevis,
  totalArticles,
} from './reglesCommande';
import { useFormulaireCommande } from './useFormulaireCommande';
import { usePasserCommande } from './usePasserCommande';
import { useRattrapageAuFocus } from './useRattrapageAuFocus';
import { useVerification } from './verification';
import { vibrer } from './vibration';

/** The cart's state and operations; the views only draw them. */
export function usePanier() {
  const { selection } = useDevis();
  const { catalogue } = useCatalogue();
  const config = useConfigPaiement();
  const { jeton } = useSession();
  const formulaire = useFormulaireCommande();
  const { mode, coordonnees, erreurs, marquerTente, reinitialiser } = formulaire;
  const commande = usePasserCommande();

  const [verifications, setVerifications] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  const [indisponible, setIndisponible] = useState(false);
  const [attente, setAttente] = useState<AttentePaiement | null>(null);
  const enFocus = useRef(false);

  const parId = useMemo(() => indexerParId(catalogue.products), [catalogue]);
  const surDevis = useMemo(() => lignesSurDevis(selection, parId), [selection, parId]);
  const paiementOuvert = config?.enabled === true && !indisponible;

  const verifier = useVerification({
    compter: setVerifications,
    message: setMessage,
    vibrer,
    reglee: () => setAttente(null),
    payee: (reglee, bruyant) => {
      reinitialiser();
      if (bruyant && enFocus.current) {
        router.dismissTo(routeCommande(reglee.reference, jetonPaiement(reglee.lien)));
      }
    },
  });
  useRattrapageAuFocus(verifier, setAttente, enFocus);

  const ouvrirPaiement = useCallback(
    async (enAttente: AttentePaiement) => {
      try {
        await payerDansLeNavigateur(enAttente.lien);
      } catch {
        setMessage(MESSAGE_PAGE_NON_OUVERTE);
        return;
      }
      await verifier(enAttente, ATTENTES_APRES_PAIEMENT, true);
    },
    [verifier],
  );

  const payer = async () => {
    setMessage(null);
    marquerTente();
    if (Object.keys(erreurs).length > 0) return vibrer('erreur');
    let placee: AttentePaiement | null;
    try {
      const corps = corpsCommande(selection, mode, coordonnees);
      placee = await commande.passer({ corps, cles: selection.map(cleLigne), jeton });
    } catch (e) {
      vibrer('erreur');
      const effet = effetEchecCommande(e, selection);
      return effet.indisponible ? setIndisponible(true) : setMessage(effet.message);
    }
    if (!placee) return;
    setAttente(placee);
    await ouvrirPaiement(placee);
  };

  return {
    ...formulaire,
    selection,
    config,
    envoi: commande.envoi,
    verification: verifications > 0,
    message,
    indisponible,
    attente,
    paiementOuvert,
    surDevis,
    totalCents: totalArticles(selection),
    fraisCents: fraisLivraison(config, mode),
    payable: paiementOuvert && surDevis.size === 0 && attente === null,
    payer,
    ouvrirPaiement,
    verifier,
    repartir: () => {
      setAttente(null);
      void oublierAttente();
    },
  };
}

export type EtatPanier = ReturnType<typeof usePanier>;
