import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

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

const ContexteStaff = createContext<SessionStaff | null>(null);

/** The staff session: lives while the staff area is open, restored at each entry. */
export function StaffSessionProvider({ children }: { children: ReactNode }) {
  const clientRequetes = useQueryClient();
  const [pret, setPret] = useState(false);
  const [identite, setIdentite] = useState<Identite>(DECONNECTE);
  const jetonRef = useRef<string | null>(null);
  // Bumped by each sign-in and sign-out, so a slow restore never undoes them.
  const changements = useRef(0);

  const appliquer = useCallback((suivante: Identite) => {
    jetonRef.current = suivante.jeton;
    changements.current += 1;
    setIdentite(suivante);
  }, []);

  useEffect(() => {
    let actif = true;
    const avant = changements.current;
    void restaurerSessionStaff(() => changements.current === avant).then((restauree) => {
      if (!actif) return;
      if (changements.current === avant) appliquer(restauree);
      setPret(true);
    });
    return () => {
      actif = false;
    };
  }, [appliquer]);

  const connecter = useCallback(
    async (email: string, motDePasse: string) => {
      const { jeton, membre } = await connexionStaff(email, motDePasse);
      await jetonStaffStocke.ecrire(jeton);
      // Another member's data must not show under this one.
      clientRequetes.removeQueries({ queryKey: CLES_STAFF.tout });
      appliquer({ jeton, membre });
    },
    [appliquer, clientRequetes],
  );

  const deconnecter = useCallback(() => {
    const jeton = jetonRef.current;
    appliquer(DECONNECTE);
    clientRequetes.removeQueries({ queryKey: CLES_STAFF.tout });
    void jetonStaffStocke.effacer();
    if (jeton) deconnexionStaff(jeton).catch(() => undefined);
  }, [appliquer, clientRequetes]);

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
