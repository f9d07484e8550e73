import { useSyncExternalStore } from 'react';

import { CLES } from './cles';
import { ecrireTexte, lireTexte } from './stockage';

// The device-wide flag that unlocks the staff entry points. Once on, it stays on.

let interne = false;
const abonnes = new Set<() => void>();
let lecture: Promise<void> | null = null;

function activer(): void {
  interne = true;
  for (const abonne of [...abonnes]) abonne();
}

/** Reads the stored copy once; a late answer never turns off what was marked meanwhile. */
export function chargerAppareilInterne(): Promise<void> {
  lecture ??= lireTexte(CLES.appareilInterne).then((valeur) => {
    if (valeur === '1' && !interne) activer();
  });
  return lecture;
}

export function marquerInterne(): void {
  activer();
  void ecrireTexte(CLES.appareilInterne, '1');
}

export function estAppareilInterne(): boolean {
  return interne;
}

function abonner(abonne: () => void): () => void {
  abonnes.add(abonne);
  void chargerAppareilInterne();
  return () => {
    abonnes.delete(abonne);
  };
}

export function useAppareilInterne(): boolean {
  return useSyncExternalStore(abonner, estAppareilInterne, estAppareilInterne);
}
