import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { quandSessionInvalide } from '../core/api';
import type {
  CompteClient,
  CorpsInscription,
  CorpsProfil,
  ReponseConnexion,
} from '../core/contrat';
import { jetonStocke } from '../core/jetons';
import {
  connecterCompte,
  deconnecterCompte,
  inscrireCompte,
  lireCompte,
  modifierCompte,
  supprimerCompte as supprimerCompteServeur,
} from './api';
import { clesCommun } from './requetes';
import { useIdentiteSession, type OutilsRestauration } from './useIdentiteSession';

export type EtatSession = {
  pret: boolean;
  jeton: string | null;
  client: CompteClient | null;
  /** Changes at each sign-in and sign-out: the account's data is keyed by it, never by the token. */
  generation: number;
  connecter: (email: string, motDePasse: string) => Promise<void>;
  inscrire: (corps: CorpsInscription) => Promise<void>;
  deconnecter: () => Promise<void>;
  modifier: (corps: CorpsProfil) => Promise<void>;
  supprimerCompte: () => Promise<void>;
};

/** Kept as one value so that a client never exists without its token. */
type Identite = { jeton: string | null; client: CompteClient | null };

const DECONNECTE: Identite = { jeton: null, client: null };

/** The stored token at once, then its profile; offline, signed in without one. */
async function restaurer({
  toujoursDActualite,
  proposer,
  completer,
}: OutilsRestauration<Identite>): Promise<void> {
  const stocke = await jetonStocke.lire();
  // A sign-in or sign-out during the read is newer than the stored token.
  if (!stocke || !toujoursDActualite()) return;
  proposer({ jeton: stocke, client: null });
  try {
    const client = await lireCompte(stocke);
    completer(stocke, () => ({ jeton: stocke, client }));
  } catch {
    // Offline or server trouble: signed in without a profile; a 401 has already signed out.
  }
}

const ContexteSession = createContext<EtatSession | null>(null);

function useEtatSession(): EtatSession {
  const clientRequetes = useQueryClient();
  // Whoever comes next sees nothing of the last customer's account.
  const viderCompte = useCallback(
    () => clientRequetes.removeQueries({ queryKey: clesCommun.compte }),
    [clientRequetes],
  );
  const session = useIdentiteSession(DECONNECTE, restaurer, viderCompte);
  const { appliquer, completer, jetonActuel } = session;

  const effacerSession = useCallback(async () => {
    appliquer(DECONNECTE);
    await jetonStocke.effacer();
  }, [appliquer]);

  useEffect(() => {
    quandSessionInvalide(() => void effacerSession());
    return () => quandSessionInvalide(null);
  }, [effacerSession]);

  const ouvrir = useCallback(
    async (reponse: ReponseConnexion) => {
      await jetonStocke.ecrire(reponse.token);
      appliquer({ jeton: reponse.token, client: reponse.customer });
    },
    [appliquer],
  );

  const operations = useMemo(
    () => ({
      connecter: async (email: string, motDePasse: string) =>
        ouvrir(await connecterCompte({ email, password: motDePasse })),
      inscrire: async (corps: CorpsInscription) => ouvrir(await inscrireCompte(corps)),
      deconnecter: async () => {
        const jeton = jetonActuel();
        await effacerSession();
        // Fire and forget: the server ends the session anyway.
        if (jeton) deconnecterCompte(jeton).catch(() => {});
      },
      modifier: async (corps: CorpsProfil) => {
        const jeton = jetonActuel();
        const client = await modifierCompte(corps, jeton);
        if (jeton) completer(jeton, () => ({ jeton, client }));
      },
      supprimerCompte: async () => {
        const jeton = jetonActuel();
        await supprimerCompteServeur(jeton);
        // Only the session that was deleted is cleared, not one opened meanwhile.
        if (jetonActuel() === jeton) await effacerSession();
      },
    }),
    [ouvrir, effacerSession, completer, jetonActuel],
  );

  const { pret, identite, generation } = session;
  return useMemo<EtatSession>(
    () => ({ pret, ...identite, generation, ...operations }),
    [pret, identite, generation, operations],
  );
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const valeur = useEtatSession();
  return <ContexteSession.Provider value={valeur}>{children}</ContexteSession.Provider>;
}

export function useSession(): EtatSession {
  const etat = useContext(ContexteSession);
  if (!etat) throw new Error('useSession hors de SessionProvider');
  return etat;
}
