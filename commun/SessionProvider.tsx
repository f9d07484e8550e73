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

export type EtatSession = {
  pret: boolean;
  jeton: string | null;
  client: CompteClient | null;
  connecter: (email: string, motDePasse: string) => Promise<void>;
  inscrire: (corps: CorpsInscription) => Promise<void>;
  deconnecter: () => Promise<void>;
  modifier: (corps: CorpsProfil) => Promise<void>;
  supprimerCompte: () => Promise<void>;
};

/** Kept as one value so that a client never exists without its token. */
type Identite = { jeton: string | null; client: CompteClient | null };

const DECONNECTE: Identite = { jeton: null, client: null };

const ContexteSession = createContext<EtatSession | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const [pret, setPret] = useState(false);
  const [identite, setIdentite] = useState<Identite>(DECONNECTE);
  // The token as of now, for operations that outlive a render and for late answers.
  const jetonRef = useRef<string | null>(null);
  const changements = useRef(0);

  const appliquer = useCallback((suivante: Identite) => {
    jetonRef.current = suivante.jeton;
    changements.current += 1;
    setIdentite(suivante);
  }, []);

  /** Applies a profile only if it answers the session still in place. */
  const appliquerClient = useCallback((jeton: string, client: CompteClient) => {
    if (jetonRef.current !== jeton) return;
    setIdentite({ jeton, client });
  }, []);

  const effacerSession = useCallback(async () => {
    appliquer(DECONNECTE);
    await jetonStocke.effacer();
  }, [appliquer]);

  useEffect(() => {
    quandSessionInvalide(() => {
      void effacerSession();
    });
    (async () => {
      const avant = changements.current;
      const stocke = await jetonStocke.lire();
      // A sign-in or sign-out during the read is newer than the stored token.
      if (stocke && changements.current === avant) {
        appliquer({ jeton: stocke, client: null });
        try {
          const client = await lireCompte(stocke);
          appliquerClient(stocke, client);
        } catch {
          // Offline or server trouble: signed in without a profile; a 401 has already signed out.
        }
      }
      setPret(true);
    })();
    return () => {
      quandSessionInvalide(null);
    };
  }, [appliquer, appliquerClient, effacerSession]);

  const ouvrir = useCallback(
    async (reponse: ReponseConnexion) => {
      await jetonStocke.ecrire(reponse.token);
      appliquer({ jeton: reponse.token, client: reponse.customer });
    },
    [appliquer],
  );

  const connecter = useCallback(
    async (email: string, motDePasse: string) => {
      const reponse = await connecterCompte({ email, password: motDePasse });
      await ouvrir(reponse);
    },
    [ouvrir],
  );

  const inscrire = useCallback(
    async (corps: CorpsInscription) => {
      const reponse = await inscrireCompte(corps);
      await ouvrir(reponse);
    },
    [ouvrir],
  );

  const deconnecter = useCallback(async () => {
    const jeton = jetonRef.current;
    await effacerSession();
    if (jeton) {
      // Fire and forget: the server ends the session anyway.
      deconnecterCompte(jeton).catch(() => {});
    }
  }, [effacerSession]);

  const modifier = useCallback(
    async (corps: CorpsProfil) => {
      const jeton = jetonRef.current;
      const client = await modifierCompte(corps, jeton);
      if (jeton) appliquerClient(jeton, client);
    },
    [appliquerClient],
  );

  const supprimerCompte = useCallback(async () => {
    const jeton = jetonRef.current;
    await supprimerCompteServeur(jeton);
    // Only the session that was deleted is cleared, not one opened meanwhile.
    if (jetonRef.current === jeton) await effacerSession();
  }, [effacerSession]);

  const valeur = useMemo<EtatSession>(
    () => ({
      pret,
      jeton: identite.jeton,
      client: identite.client,
      connecter,
      inscrire,
      deconnecter,
      modifier,
      supprimerCompte,
    }),
    [pret, identite, connecter, inscrire, deconnecter, modifier, supprimerCompte],
  );

  return <ContexteSession.Provider value={valeur}>{children}</ContexteSession.Provider>;
}

export function useSession(): EtatSession {
  const etat = useContext(ContexteSession);
  if (!etat) throw new Error('useSession hors de SessionProvider');
  return etat;
}
