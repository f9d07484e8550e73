import { useSyncExternalStore } from 'react';

import * as v from 'valibot';

import { CLES } from './cles';
import { lireStocke } from './schemas';
import { ecrireTexte, lireTexte } from './stockage';

// Stored as the plain text "1"; anything else leaves the device as it is.
const SchemaMarque = v.literal('1');

/** Whether the stored text marks the device internal. */
export function estMarqueInterne(texte: string | null): boolean {
  return lireStocke(SchemaMarque, texte, null) !== null;
}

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
    if (estMarqueInterne(valeur) && !interne) activer();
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
