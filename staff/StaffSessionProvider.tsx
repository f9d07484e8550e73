import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { useIdentiteSession, type OutilsRestauration } from '../commun/useIdentiteSession';
import { jetonStaffStocke } from '../core/jetons';
import { connexionStaff, deconnexionStaff, moiStaff, type Membre } from './api';
import { CLES_STAFF } from './cles';

export type SessionStaff = {
  pret: boolean;
  jeton: string | null;
  membre: Membre | null;
  connecter: (email: string, motDePasse: string) => Promise<void>;
  deconnecter: () => void;
};

type Identite = { jeton: string | null; membre: Membre | null };

const DECONNECTE: Identite = { jeton: null, membre: null };

/**
 * The stored token, kept only once the server confirms it: any failure (refused, offline,
 * slow, broken answer) discards it.
 */
export async function restaurerSessionStaff(
  toujoursDActualite: () => boolean = () => true,
): Promise<Identite> {
  const jeton = await jetonStaffStocke.lire();
  if (!jeton) return DECONNECTE;
  try {
    return { jeton, membre: await moiStaff(jeton) };
  } catch {
    // A sign-in made meanwhile stored a token of its own: that one stays.
    if (toujoursDActualite()) await jetonStaffStocke.effacer();
    return DECONNECTE;
  }
}

async function restaurer({ toujoursDActualite, proposer }: OutilsRestauration<Identite>) {
  const restauree = await restaurerSessionStaff(toujoursDActualite);
  // Signed out already: nothing to change, and nothing to clear.
  if (restauree.jeton) proposer(restauree);
}

const ContexteStaff = createContext<SessionStaff | null>(null);

/** The staff session: lives while the staff area is open, restored at each entry. */
export function StaffSessionProvider({ children }: { children: ReactNode }) {
  const clientRequetes = useQueryClient();
  // Another member's data must never show under this one.
  const viderStaff = useCallback(
    () => clientRequetes.removeQueries({ queryKey: CLES_STAFF.tout }),
    [clientRequetes],
  );
  const { pret, identite, appliquer, jetonActuel } = useIdentiteSession(
    DECONNECTE,
    restaurer,
    viderStaff,
  );

  const connecter = useCallback(
    async (email: string, motDePasse: string) => {
      const { jeton, membre } = await connexionStaff(email, motDePasse);
      await jetonStaffStocke.ecrire(jeton);
      appliquer({ jeton, membre });
    },
    [appliquer],
  );

  const deconnecter = useCallback(() => {
    const jeton = jetonActuel();
    appliquer(DECONNECTE);
    void jetonStaffStocke.effacer();
    if (jeton) deconnexionStaff(jeton).catch(() => undefined);
  }, [appliquer, jetonActuel]);

  const valeur = useMemo<SessionStaff>(
    () => ({ pret, ...identite, connecter, deconnecter }),
    [pret, identite, connecter, deconnecter],
  );
  return <ContexteStaff.Provider value={valeur}>{children}</ContexteStaff.Provider>;
}

export function useSessionStaff(): SessionStaff {
  const session = useContext(ContexteStaff);
  if (!session) throw new Error('useSessionStaff hors de StaffSessionProvider');
  return session;
}
