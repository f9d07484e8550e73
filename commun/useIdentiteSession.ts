import { useCallback, useEffect, useRef, useState } from 'react';

/** What either session holds: a token, and what the server said of its owner. */
export type IdentiteSession = { jeton: string | null };

/** What a holder's restore may do while it runs. */
export type OutilsRestauration<I extends IdentiteSession> = {
  /** False as soon as a sign-in or a sign-out happened since the restore began. */
  toujoursDActualite: () => boolean;
  /** Holds what the restore found, unless a sign-in or sign-out came first. */
  proposer: (identite: I) => void;
  /** Completes the identity of `jeton`, if it is still the one held. */
  completer: (jeton: string, changer: (identite: I) => I) => void;
};

export type EtatIdentite<I extends IdentiteSession> = {
  pret: boolean;
  identite: I;
  /** Bumped at each change of identity: keys a session's data without its token. */
  generation: number;
  /** The token as of now, for operations that outlive a render and for late answers. */
  jetonActuel: () => string | null;
  /** A new identity (sign-in, sign-out): the holder's cache goes with the old one. */
  appliquer: (identite: I) => void;
  completer: OutilsRestauration<I>['completer'];
};

/**
 * The identity of a session holder and its restore at start, shared by the customer's and the
 * staff's: the restore never undoes a sign-in or sign-out made while it ran, `pret` turns true
 * once it has ended, whatever its outcome, and each sign-in or sign-out empties `viderCache`.
 */
export function useIdentiteSession<I extends IdentiteSession>(
  deconnecte: I,
  restaurer: (outils: OutilsRestauration<I>) => Promise<void>,
  viderCache: () => void,
): EtatIdentite<I> {
  const [pret, setPret] = useState(false);
  const [etat, setEtat] = useState({ identite: deconnecte, generation: 0 });
  const jetonRef = useRef<string | null>(deconnecte.jeton);
  const generationRef = useRef(0);

  const vider = useRef(viderCache);
  useEffect(() => {
    vider.current = viderCache;
  }, [viderCache]);

  const poser = useCallback((identite: I, { viderAvant }: { viderAvant: boolean }) => {
    jetonRef.current = identite.jeton;
    generationRef.current += 1;
    if (viderAvant) vider.current();
    setEtat({ identite, generation: generationRef.current });
  }, []);
  const appliquer = useCallback((identite: I) => poser(identite, { viderAvant: true }), [poser]);

  const completer = useCallback((jeton: string, changer: (identite: I) => I) => {
    if (jetonRef.current !== jeton) return;
    setEtat((actuel) =>
      actuel.identite.jeton === jeton ? { ...actuel, identite: changer(actuel.identite) } : actuel,
    );
  }, []);

  // Read once: the restore runs when the holder is created, never again.
  const restaurerAuDebut = useRef(restaurer);
  useEffect(() => {
    let actif = true;
    const avant = generationRef.current;
    const toujoursDActualite = () => generationRef.current === avant;
    void restaurerAuDebut
      .current({
        toujoursDActualite,
        // The stored session coming back: what is cached is its own.
        proposer: (identite) => {
          if (actif && toujoursDActualite()) poser(identite, { viderAvant: false });
        },
        completer: (jeton, changer) => {
          if (actif) completer(jeton, changer);
        },
      })
      .catch(() => {})
      .finally(() => {
        if (actif) setPret(true);
      });
    return () => {
      actif = false;
    };
  }, [poser, completer]);

  const jetonActuel = useCallback(() => jetonRef.current, []);
  return { pret, ...etat, jetonActuel, appliquer, completer };
}
