/*
 * Takes a basket through order and payment. `payer` places the order, stores it as a pending
 * payment, opens the payment page and then has `verifier` ask for the outcome. That pending
 * payment lives both in storage and in `attente`, and while it is set the basket is not payable.
 * Each focus or return to the foreground reads the stored copy again and checks it once, which
 * also covers a payment finished while the app was away.
 */
import * as Haptics from 'expo-haptics';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { focusManager } from '@tanstack/react-query';

import { useCatalogue } from '../commun/CatalogueProvider';
import { useSession } from '../commun/SessionProvider';
import { passerCommande } from './api';
import type { CompteClient, ModeCommande } from '../core/contrat';
import {
  jetonPaiement,
  lireAttente,
  memoriserAttente,
  oublierAttente,
  type AttentePaiement,
} from '../commun/attente';
import {
  ATTENTES_APRES_PAIEMENT,
  attenteDepuisReponse,
  corpsCommande,
  effetEchecCommande,
  erreursCommande,
  fraisLivraison,
  indexerParId,
  MESSAGE_PAGE_NON_OUVERTE,
  preRemplissage,
  routeCommande,
  surDevis as lignesSurDevis,
  totalArticles,
} from './reglesCommande';
import { useDevis } from '../commun/DevisProvider';
import { payerDansLeNavigateur } from './navigateurPaiement';
import { cleLigne } from '../commun/selection';
import { useConfigPaiement } from '../commun/useConfigPaiement';
import { useVerification, type Vibration } from './verification';

export function vibrer(type: Vibration): void {
  // Nobody waits for the vibration, so a rejection is swallowed here rather than left unhandled.
  Haptics.notificationAsync(
    type === 'succes'
      ? Haptics.NotificationFeedbackType.Success
      : Haptics.NotificationFeedbackType.Error,
  ).catch(() => {});
}

/** The cart's state and operations; the views only draw them. */
export function usePanier() {
  const { selection, coordonnees, changerCoordonnees } = useDevis();
  const { catalogue } = useCatalogue();
  const config = useConfigPaiement();
  const { jeton, client } = useSession();

  const [mode, setMode] = useState<ModeCommande>('RETRAIT');
  const [cgvAcceptees, setCgvAcceptees] = useState(false);
  const [tente, setTente] = useState(false);
  const [envoi, setEnvoi] = useState(false);
  // A count, not a flag, because checks can overlap: when one of two ends it goes from 2 to 1 and
  // `verification` stays true.
  const [verifications, setVerifications] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  // Never set back to false here: once an order attempt reports it, payment stays closed for the
  // life of this hook, whatever `config` says.
  const [indisponible, setIndisponible] = useState(false);
  const [attente, setAttente] = useState<AttentePaiement | null>(null);
  const enFocus = useRef(false);
  // State lags a render behind: two presses in one frame must still place one order.
  const envoiEnCours = useRef(false);

  const parId = useMemo(() => indexerParId(catalogue.products), [catalogue]);
  const surDevis = useMemo(() => lignesSurDevis(selection, parId), [selection, parId]);
  const erreurs = useMemo(
    () => erreursCommande(coordonnees, mode, cgvAcceptees),
    [coordonnees, mode, cgvAcceptees],
  );

  // A configuration that is still absent counts as closed.
  const paiementOuvert = config?.enabled === true && !indisponible;
  const totalCents = totalArticles(selection);
  const fraisCents = fraisLivraison(config, mode);
  const verification = verifications > 0;

  const verifier = useVerification({
    compter: setVerifications,
    message: setMessage,
    vibrer,
    reglee: () => setAttente(null),
    payee: (reglee, bruyant) => {
      setCgvAcceptees(false);
      setTente(false);
      // A quiet check that finds the order paid must not move the user to another screen, nor may
      // a loud one that ends after the cart has lost focus. The ref gives the focus at that
      // moment, not at the last render.
      if (bruyant && enFocus.current) {
        router.dismissTo(routeCommande(reglee.reference, jetonPaiement(reglee.lien)));
      }
    },
  });

  const ouvrirPaiement = useCallback(
    async (enAttente: AttentePaiement) => {
      try {
        await payerDansLeNavigateur(enAttente.lien);
      } catch {
        // The pending payment is kept, so the page can be opened again for the same order without
        // placing a second one.
        setMessage(MESSAGE_PAGE_NON_OUVERTE);
        return;
      }
      await verifier(enAttente, ATTENTES_APRES_PAIEMENT, true);
    },
    [verifier],
  );

  const payer = async () => {
    setMessage(null);
    setTente(true);
    if (Object.keys(erreurs).length > 0) {
      vibrer('erreur');
      return;
    }
    if (envoiEnCours.current) return;
    envoiEnCours.current = true;
    setEnvoi(true);
    // Taken before the first wait, so the keys name the lines actually ordered even if the basket
    // changes meanwhile.
    const cles = selection.map(cleLigne);
    let placee: AttentePaiement;
    try {
      const reponse = await passerCommande(corpsCommande(selection, mode, coordonnees), jeton);
      placee = attenteDepuisReponse(reponse, cles, Date.now());
      // Stored before the page opens, so closing the app meanwhile loses nothing.
      await memoriserAttente(placee);
      setAttente(placee);
    } catch (e) {
      vibrer('erreur');
      const effet = effetEchecCommande(e, selection);
      // Unavailable payment is shown through its own state instead of a message.
      if (effet.indisponible) setIndisponible(true);
      else setMessage(effet.message);
      return;
    } finally {
      // Also runs after the return above, so a refused order can be retried. After a success the
      // lock is freed before the browser opens; from then on `attente` is what makes the basket
      // not payable.
      envoiEnCours.current = false;
      setEnvoi(false);
    }
    await ouvrirPaiement(placee);
  };

  const repartir = () => {
    // The card goes at once, without waiting for storage.
    setAttente(null);
    void oublierAttente();
  };

  // Each focus, and each return to the foreground while focused, catches up quietly.
  useFocusEffect(
    useCallback(() => {
      enFocus.current = true;
      // Belongs to one focus: a storage read that resolves after the screen is left changes
      // nothing.
      let actif = true;
      const rattraper = () => {
        void lireAttente().then((lue) => {
          if (!actif) return;
          // A null is applied too, which removes a card whose payment is no longer stored.
          setAttente(lue);
          // No waits and not loud: a single request.
          if (lue) void verifier(lue, [], false);
        });
      };
      rattraper();
      const desabonner = focusManager.subscribe((auPremierPlan) => {
        if (auPremierPlan) rattraper();
      });
      return () => {
        actif = false;
        enFocus.current = false;
        desabonner();
      };
    }, [verifier]),
  );

  // A signed-in customer fills what is still empty, each time the record changes.
  const clientVu = useRef<CompteClient | null | undefined>(undefined);
  useEffect(() => {
    // Lets the effect act once per client record, so that a field the customer empties afterwards
    // stays empty.
    if (clientVu.current === client) return;
    clientVu.current = client;
    const modifs = preRemplissage(client, coordonnees);
    if (modifs) changerCoordonnees(modifs);
  }, [client, coordonnees, changerCoordonnees]);

  return {
    selection,
    coordonnees,
    changerCoordonnees,
    config,
    mode,
    setMode,
    cgvAcceptees,
    basculerCgv: () => setCgvAcceptees((c) => !c),
    tente,
    envoi,
    verification,
    message,
    indisponible,
    attente,
    paiementOuvert,
    surDevis,
    erreurs,
    totalCents,
    fraisCents,
    payable: paiementOuvert && surDevis.size === 0 && attente === null,
    payer,
    ouvrirPaiement,
    verifier,
    repartir,
  };
}

export type EtatPanier = ReturnType<typeof usePanier>;
