/** Staff sessions, apart from the customers': only the token's hash is kept. */
import type { RoleEquipe } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { empreinteJeton, estFormeJeton, nouveauJeton } from '../securite';

export type LigneMembre = {
  id: number;
  email: string;
  nom: string;
  role: RoleEquipe;
  mot_de_passe: string;
  actif: number;
};

export type SessionEquipe = { membre: LigneMembre; empreinte: string };

/** A token unused for `joursSession` days, or signed in `joursMax` days ago, is refused. */
export type ReglesSessionEquipe = { maintenant: Date; joursSession: number; joursMax: number };

const JOUR_MS = 86_400_000;
/** How stale the last use may be on disk: a limit counted in days cannot feel a minute. */
export const PAS_UTILISATION_EQUIPE_MS = 60_000;

/** The token goes to the staff member; only its hash stays here, apart from the customers'. */
export function ouvrirSessionEquipe(bd: Bd, membreId: number, maintenant: Date): string {
  const jeton = nouveauJeton();
  const instant = maintenant.toISOString();
  preparer(
    bd,
    'INSERT INTO jetons_equipe (empreinte, membre_id, cree_le, utilise_le) VALUES (?, ?, ?, ?)',
  ).run(empreinteJeton(jeton), membreId, instant, instant);
  return jeton;
}

/**
 * The staff member a token belongs to; null for a malformed, unknown, idle or too old one.
 * Such a token is deleted when met; each use pushes the idle end back (on disk, at most
 * once a minute), never the last one.
 */
export function sessionEquipeDuJeton(
  bd: Bd,
  jeton: string,
  { maintenant, joursSession, joursMax }: ReglesSessionEquipe,
): SessionEquipe | null {
  if (!estFormeJeton(jeton)) return null;
  const empreinte = empreinteJeton(jeton);
  const trouve = preparer(
    bd,
    `SELECT m.*, j.utilise_le AS jeton_utilise_le, j.cree_le AS jeton_cree_le FROM jetons_equipe j
       JOIN membres_equipe m ON m.id = j.membre_id WHERE j.empreinte = ? AND m.actif = 1`,
  ).get(empreinte) as
    (LigneMembre & { jeton_utilise_le: string; jeton_cree_le: string }) | undefined;
  if (!trouve) return null;
  const { jeton_utilise_le: utiliseLe, jeton_cree_le: creeLe, ...membre } = trouve;
  const instant = maintenant.getTime();
  if (
    instant - Date.parse(utiliseLe) > joursSession * JOUR_MS ||
    instant - Date.parse(creeLe) > joursMax * JOUR_MS
  ) {
    fermerSessionEquipe(bd, empreinte);
    return null;
  }
  // A write (a disk sync) on every staff read would cap them all: written once a minute.
  if (!(instant - Date.parse(utiliseLe) < PAS_UTILISATION_EQUIPE_MS)) {
    preparer(bd, 'UPDATE jetons_equipe SET utilise_le = ? WHERE empreinte = ?').run(
      maintenant.toISOString(),
      empreinte,
    );
  }
  return { membre, empreinte };
}

export function fermerSessionEquipe(bd: Bd, empreinte: string): void {
  preparer(bd, 'DELETE FROM jetons_equipe WHERE empreinte = ?').run(empreinte);
}
