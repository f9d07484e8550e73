/**
 * Backups of a live server: the database through SQLite's online backup (a consistent
 * copy while orders are written), then the pictures and the quote photos. A backup is
 * written under a hidden name and renamed once whole, so a folder that looks complete is.
 */
import Database from 'better-sqlite3';
import { cpSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { PREFIXE_ENVOI } from '../demandes';

export const FICHIER_BD = 'vantelis.sqlite';
export const DOSSIER_MEDIA = 'media';
export const DOSSIER_DEMANDES = 'demandes';
const PREFIXE = 'vantelis-';
const EN_COURS = '.en-cours-';
/** Picture sizes drawn again on demand: no need to keep them. */
const VARIANTES = '.variantes';

export type Donnees = { cheminBd: string; dossierMedia: string; dossierDemandes: string | null };

export class ErreurSauvegarde extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'ErreurSauvegarde';
  }
}

/** Where the quote photos are: set, or beside the database as the server puts them. */
export function dossierDemandesDe(donnees: Donnees): string {
  return donnees.dossierDemandes ?? join(dirname(donnees.cheminBd), DOSSIER_DEMANDES);
}

/** "vantelis-20270102-204105-123": the names sort as the backups were made. */
function nomSauvegarde(instant: Date): string {
  const chiffres = instant.toISOString().replace(/\D/g, '');
  return `${PREFIXE}${chiffres.slice(0, 8)}-${chiffres.slice(8, 14)}-${chiffres.slice(14, 17)}`;
}

/** The complete backups of a folder, oldest first. */
export function sauvegardesDe(dossier: string): string[] {
  if (!existsSync(dossier)) return [];
  return readdirSync(dossier)
    .filter((nom) => nom.startsWith(PREFIXE) && existsSync(join(dossier, nom, FICHIER_BD)))
    .sort();
}

async function copierBase(source: string, destination: string): Promise<void> {
  if (!existsSync(source)) {
    throw new ErreurSauvegarde(`la base ${source} n’existe pas : vérifiez VANTELIS_BD.`);
  }
  const bd = new Database(source, { fileMustExist: true });
  try {
    bd.pragma('busy_timeout = 5000');
    // Every page in one step: one read of one moment, while the server goes on writing.
    await bd.backup(destination, { progress: () => Number.MAX_SAFE_INTEGER });
  } finally {
    bd.close();
  }
  const copie = new Database(destination, { readonly: true });
  try {
    const etat = copie.pragma('integrity_check', { simple: true });
    if (etat !== 'ok') throw new ErreurSauvegarde(`la copie de la base est abîmée (${etat}).`);
  } finally {
    copie.close();
  }
}

function copierDossier(source: string, destination: string, exclus: (nom: string) => boolean) {
  if (!existsSync(source)) return;
  cpSync(source, destination, {
    recursive: true,
    filter: (chemin) => chemin === source || !exclus(basename(chemin)),
  });
}

/**
 * Makes one backup in `dossier` and keeps the last `garder`; gives its path. The database
 * first: a photo written after it belongs to a request the copy does not have, and the
 * server removes such leftovers when it starts on a restored copy.
 */
export async function sauvegarder(
  donnees: Donnees,
  dossier: string,
  { garder, maintenant = new Date() }: { garder: number; maintenant?: Date },
): Promise<string> {
  mkdirSync(dossier, { recursive: true });
  const nom = nomSauvegarde(maintenant);
  const provisoire = join(dossier, `${EN_COURS}${nom}`);
  mkdirSync(provisoire);
  try {
    await copierBase(donnees.cheminBd, join(provisoire, FICHIER_BD));
    copierDossier(donnees.dossierMedia, join(provisoire, DOSSIER_MEDIA), (n) => n === VARIANTES);
    copierDossier(dossierDemandesDe(donnees), join(provisoire, DOSSIER_DEMANDES), (n) =>
      n.startsWith(PREFIXE_ENVOI),
    );
    renameSync(provisoire, join(dossier, nom));
  } catch (erreur) {
    rmSync(provisoire, { recursive: true, force: true });
    throw erreur;
  }
  const anciennes = sauvegardesDe(dossier).slice(0, -garder);
  for (const ancienne of anciennes) rmSync(join(dossier, ancienne), { recursive: true });
  return join(dossier, nom);
}

/**
 * Puts a backup back in place of the data, the server stopped: the database (and its
 * write-ahead files, which belong to the replaced one), the pictures and the photos.
 */
export function restaurer(donnees: Donnees, sauvegarde: string): void {
  const base = join(sauvegarde, FICHIER_BD);
  if (!existsSync(base)) {
    throw new ErreurSauvegarde(`${sauvegarde} n’est pas une sauvegarde (pas de ${FICHIER_BD}).`);
  }
  const demandes = dossierDemandesDe(donnees);
  for (const suffixe of ['', '-wal', '-shm']) rmSync(donnees.cheminBd + suffixe, { force: true });
  mkdirSync(dirname(donnees.cheminBd), { recursive: true });
  cpSync(base, donnees.cheminBd);
  for (const [copie, cible] of [
    [join(sauvegarde, DOSSIER_MEDIA), donnees.dossierMedia],
    [join(sauvegarde, DOSSIER_DEMANDES), demandes],
  ]) {
    rmSync(cible, { recursive: true, force: true });
    if (existsSync(copie)) cpSync(copie, cible, { recursive: true });
  }
}
