import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../core/api';
import type { Commande } from '../core/contrat';
import { solderAttente } from '../commun/attente';
import { useDevis } from '../commun/DevisProvider';
import {
  estCommande,
  messageErreur,
  MESSAGE_INDISPONIBLE,
  requeteCommande,
  type RequeteCommande,
} from './suiviCommande';
import { useSession } from '../commun/SessionProvider';

/** What one load ended with; an empty answer is a success without an order. */
type Issue = { ok: true; commande: Commande | null } | { ok: false; message: string };

async function lire(demande: RequeteCommande): Promise<Issue> {
  try {
    const reponse = await api<unknown>(demande.chemin, { jeton: demande.jeton });
    return { ok: true, commande: estCommande(reponse) ? reponse : null };
  } catch (erreur) {
    return { ok: false, message: messageErreur(erreur, MESSAGE_INDISPONIBLE) };
  }
}

export type EtatCommande = {
  commande: Commande | null;
  message: string | null;
  rafraichit: boolean;
  /** True when the screen may ask: the session is ready and a token or a payment token is there. */
  demandable: boolean;
  /** False while the session restores. */
  pret: boolean;
  recharger: () => void;
};

/**
 * The order shown by the detail screen: loaded when the inputs allow it, again each time
 * they change and each time the screen comes back into focus, and on demand.
 */
export function useCommande(reference: string, lien: string): EtatCommande {
  const { pret, jeton } = useSession();
  const { retirerArticle } = useDevis();
  const [commande, setCommande] = useState<Commande | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [rafraichit, setRafraichit] = useState(true);
  const [retours, setRetours] = useState(0);
  const monte = useRef(true);
  const dejaAffiche = useRef(false);

  const requete = pret ? requeteCommande({ reference, lien, jeton }) : null;
  const chemin = requete?.chemin;
  const jetonRequete = requete?.jeton ?? null;

  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  /** Applies an outcome, unless the screen has gone meanwhile. */
  const appliquer = useCallback(
    (issue: Issue) => {
      if (!monte.current) return;
      if (issue.ok) {
        if (issue.commande) {
          setCommande(issue.commande);
          // Settling reports nothing: the pending record stays for the next attempt.
          solderAttente(issue.commande, retirerArticle).catch(() => {});
        }
        setMessage(null);
      } else {
        setMessage(issue.message);
      }
      setRafraichit(false);
    },
    [retirerArticle],
  );

  // Coming back to the screen loads again; its first focus is the load below.
  useFocusEffect(
    useCallback(() => {
      if (dejaAffiche.current) setRetours((n) => n + 1);
      dejaAffiche.current = true;
    }, []),
  );

  useEffect(() => {
    if (chemin === undefined) return;
    // Dropped once the inputs change or a newer load starts.
    let courant = true;
    void lire({ chemin, jeton: jetonRequete }).then((issue) => {
      if (courant) appliquer(issue);
    });
    return () => {
      courant = false;
    };
  }, [chemin, jetonRequete, retours, appliquer]);

  // Pull-to-refresh and "Réessayer": applied whenever they arrive.
  const recharger = useCallback(() => {
    if (chemin === undefined) return;
    setRafraichit(true);
    void lire({ chemin, jeton: jetonRequete }).then(appliquer);
  }, [chemin, jetonRequete, appliquer]);

  return { commande, message, rafraichit, demandable: chemin !== undefined, pret, recharger };
}
