/**
 * What an interrupted quote upload can leave in the requests folder: a hidden folder of
 * photos still being written, or a request's folder moved in place by a transaction that
 * never committed. Neither has a row; both go at start, before any new upload.
 */
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';

export const PREFIXE_ENVOI = '.envoi-';

/** Removes the leftovers; gives their names (for the start's log). */
export function nettoyerEnvoisInterrompus(bd: Bd, dossier: string): string[] {
  if (!existsSync(dossier)) return [];
  const avecPhotos = new Set(
    preparer(bd, `SELECT DISTINCT substr(fichier, 1, instr(fichier, '/') - 1) FROM photos_demandes`)
      .pluck()
      .all() as string[],
  );
  const restes = readdirSync(dossier).filter(
    (nom) => nom.startsWith(PREFIXE_ENVOI) || !avecPhotos.has(nom),
  );
  for (const nom of restes) rmSync(join(dossier, nom), { recursive: true, force: true });
  return restes;
}
