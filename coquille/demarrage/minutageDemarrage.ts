import { useEffect, useState } from 'react';

import { ecouleDepuisLancement } from './lancement';

/** The cover stays at least this long, even when the app is ready at once. */
export const DUREE_MIN_MS = 1_100;
/** It leaves by itself after this long, ready or not. */
export const DUREE_MAX_MS = 4_500;
/** From the start of the end to the removal of the cover. */
export const DUREE_SORTIE_MS = 640;
/** The progress fills up to 1 at the start of the end… */
export const DUREE_PLEIN_MS = 220;
/** …and the cover fades after this wait, over `DUREE_FONDU_MS`. */
export const DELAI_FONDU_MS = 240;
export const DUREE_FONDU_MS = 360;
/** While waiting, the progress creeps towards `PROGRES_ATTENTE` over this time. */
export const DUREE_PROGRES_MS = 4_200;
export const PROGRES_ATTENTE = 0.9;

/** What is left of a wait once `ecoule` ms of the launch have already passed. */
export function resteAAttendre(duree: number, ecoule: number): number {
  return Math.max(0, duree - Math.max(0, ecoule));
}

export type EtatAttente = { pret: boolean; minimumAtteint: boolean; maximumAtteint: boolean };

/** Whether the end of the cover begins. */
export function finCommence({ pret, minimumAtteint, maximumAtteint }: EtatAttente): boolean {
  return (pret && minimumAtteint) || maximumAtteint;
}

export type PhaseDemarrage = 'attente' | 'sortie' | 'finie';

/**
 * The cover's phase from its creation: waiting, then the end sequence once it begins
 * (which always runs to completion), then finished for good.
 */
export function usePhaseDemarrage(pret: boolean): PhaseDemarrage {
  const [minimumAtteint, setMinimumAtteint] = useState(false);
  const [maximumAtteint, setMaximumAtteint] = useState(false);
  const [phase, setPhase] = useState<PhaseDemarrage>('attente');

  useEffect(() => {
    const ecoule = ecouleDepuisLancement();
    const minimum = setTimeout(() => setMinimumAtteint(true), resteAAttendre(DUREE_MIN_MS, ecoule));
    const maximum = setTimeout(() => setMaximumAtteint(true), resteAAttendre(DUREE_MAX_MS, ecoule));
    return () => {
      clearTimeout(minimum);
      clearTimeout(maximum);
    };
  }, []);

  // Latched during render: a later closing of the gate cannot bring the cover back.
  if (phase === 'attente' && finCommence({ pret, minimumAtteint, maximumAtteint })) {
    setPhase('sortie');
  }

  useEffect(() => {
    if (phase !== 'sortie') return;
    const fin = setTimeout(() => setPhase('finie'), DUREE_SORTIE_MS);
    return () => clearTimeout(fin);
  }, [phase]);

  return phase;
}
