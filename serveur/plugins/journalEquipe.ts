/**
 * The staff log: who changed what, when, from what to what. Written in the transaction of
 * the change itself, so a change and its line stand or fall together.
 */
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';

/** Who made a change: a member, or the server itself (automations). */
export type Auteur = { id: number; nom: string } | null;

export const AUTEUR_SERVEUR = 'Serveur';

export type LigneJournal = {
  objet: string;
  cle: string;
  action: string;
  avant?: string | null;
  apres?: string | null;
};

export function noterJournal(bd: Bd, par: Auteur, le: Date, ligne: LigneJournal): void {
  preparer(
    bd,
    `INSERT INTO journal_equipe (le, membre_id, auteur, objet, cle, action, avant, apres)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    le.toISOString(),
    par?.id ?? null,
    par?.nom ?? AUTEUR_SERVEUR,
    ligne.objet,
    ligne.cle,
    ligne.action,
    ligne.avant ?? null,
    ligne.apres ?? null,
  );
}

export type EntreeJournal = {
  id: number;
  le: string;
  auteur: string;
  objet: string;
  cle: string;
  action: string;
  avant: string | null;
  apres: string | null;
};

export const JOURNAL_PAGE = 100;

/** Latest first; `objet` narrows to one kind of record, `avant` pages back by id. */
export function lireJournal(
  bd: Bd,
  { objet = '', avantId = null }: { objet?: string; avantId?: number | null } = {},
): EntreeJournal[] {
  return preparer(
    bd,
    `SELECT id, le, auteur, objet, cle, action, avant, apres FROM journal_equipe
       WHERE (@objet = '' OR objet = @objet) AND (@avantId IS NULL OR id < @avantId)
       ORDER BY id DESC LIMIT @limite`,
  ).all({ objet, avantId, limite: JOURNAL_PAGE }) as EntreeJournal[];
}
