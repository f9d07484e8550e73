/*
 * Reads and writes the staff accounts in `membres_equipe`. Lookups return the raw row or null, and
 * `versMembre` cuts that row down to what an answer carries. `ajouterMembre` and `modifierMembre`
 * check, write and log inside one immediate transaction, so a refusal thrown as `ErreurHttp` rolls
 * the whole change back. Passwords arrive already hashed, and the clock and the acting author are
 * passed in by the caller.
 */
import type { MembreEquipe, RoleEquipe } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { ErreurHttp } from '../plugins/erreurs';
import { noterJournal, type Auteur } from '../plugins/journalEquipe';
import type { LigneMembre } from '../plugins/sessionsEquipe';

export const ROLES: readonly RoleEquipe[] = ['ADMIN', 'GESTION', 'PERSONNEL'];

/**
 * The keys are what queries and checks compare; the labels are display text that is also copied
 * into the journal, so a reworded label affects new entries only.
 */
export const LIBELLES_ROLE: Readonly<Record<RoleEquipe, string>> = {
  ADMIN: 'Administration',
  GESTION: 'Gestion',
  PERSONNEL: 'Technicien',
};

/** A staff password's least length, in the console's forms and at the terminal. */
export const MOT_DE_PASSE_MIN = 10;

export const MESSAGES_MEMBRES = {
  motDePasse: `Le mot de passe doit faire ${MOT_DE_PASSE_MIN} caractères au moins.`,
  dernierAdmin: 'Il doit rester au moins un compte d’administration actif.',
  introuvable: 'Membre introuvable.',
  emailPris: 'Un membre de l’équipe a déjà ce mail.',
} as const;

/**
 * Picks the fields one by one because the row comes from `SELECT *` and also holds the password
 * hash.
 */
export function versMembre(ligne: LigneMembre): MembreEquipe {
  return { name: ligne.nom, email: ligne.email, role: ligne.role };
}

/** An active member only: a disabled account signs in nowhere. */
export function membreParEmail(bd: Bd, email: string): LigneMembre | null {
  // `get` gives undefined when no row matches; callers rely on null.
  return (
    (preparer(bd, 'SELECT * FROM membres_equipe WHERE email = ? AND actif = 1').get(email) as
      LigneMembre | undefined) ?? null
  );
}

/**
 * Finds disabled members too, which `modifierMembre` needs to enable an account again.
 */
export function membreParId(bd: Bd, id: number): LigneMembre | null {
  return (
    (preparer(bd, 'SELECT * FROM membres_equipe WHERE id = ?').get(id) as
      LigneMembre | undefined) ?? null
  );
}

export type MembreListe = {
  id: number;
  email: string;
  nom: string;
  role: RoleEquipe;
  actif: boolean;
  creeLe: string;
};

/**
 * Active members come first, since 1 sorts before 0 in descending order, and `id` settles equal
 * names. SQLite has no boolean type, so the stored number is converted after the read.
 */
export function listerMembres(bd: Bd): MembreListe[] {
  return (
    preparer(
      bd,
      `SELECT id, email, nom, role, actif, cree_le AS creeLe FROM membres_equipe
         ORDER BY actif DESC, nom, id`,
    ).all() as (Omit<MembreListe, 'actif'> & { actif: number })[]
  ).map((m) => ({ ...m, actif: m.actif === 1 }));
}

/** `motDePasse` is the hash, never the password itself. */
export function creerMembre(
  bd: Bd,
  membre: { email: string; nom: string; role: RoleEquipe; motDePasse: string },
  maintenant: Date,
): number {
  // `actif` is not given, so the schema decides a new member's state. No duplicate check happens
  // here; `ajouterMembre` makes it first.
  const resultat = preparer(
    bd,
    `INSERT INTO membres_equipe (email, nom, role, mot_de_passe, cree_le)
       VALUES (?, ?, ?, ?, ?)`,
  ).run(membre.email, membre.nom, membre.role, membre.motDePasse, maintenant.toISOString());
  return Number(resultat.lastInsertRowid);
}

/** Adds a member and logs it; a mail already in the team is refused in French. */
export function ajouterMembre(
  bd: Bd,
  membre: { email: string; nom: string; role: RoleEquipe; motDePasse: string },
  { par, maintenant }: { par: Auteur; maintenant: Date },
): number {
  // `immediate` takes the write lock before the first read, so no other connection can insert the
  // same mail between the check and the insert.
  return bd
    .transaction(() => {
      // Unlike `membreParEmail`, this ignores `actif`: a disabled member's mail still counts as
      // taken.
      const deja = preparer(bd, 'SELECT 1 FROM membres_equipe WHERE email = ?').get(membre.email);
      if (deja) throw new ErreurHttp(409, MESSAGES_MEMBRES.emailPris);
      const id = creerMembre(bd, membre, maintenant);
      noterJournal(bd, par, maintenant, {
        objet: 'membre',
        cle: membre.email,
        action: 'Membre ajouté',
        apres: `${membre.nom} · ${LIBELLES_ROLE[membre.role]}`,
      });
      return id;
    })
    .immediate();
}

/**
 * Leaves out `id` to count who would remain after the change; 0 means this member is the last
 * active ADMIN.
 */
function adminsActifsAutres(bd: Bd, id: number): number {
  return preparer(
    bd,
    "SELECT COUNT(*) FROM membres_equipe WHERE role = 'ADMIN' AND actif = 1 AND id <> ?",
  )
    .pluck()
    .get(id) as number;
}

function finirSessions(bd: Bd, id: number): void {
  preparer(bd, 'DELETE FROM jetons_equipe WHERE membre_id = ?').run(id);
}

export type ChangementMembre =
  | { type: 'role'; role: RoleEquipe }
  | { type: 'actif'; actif: boolean }
  | { type: 'motDePasse'; empreinte: string };

/**
 * A role, the account's state or its password. The last active ADMIN can neither lose the
 * role nor be disabled; a disabled account or a new password ends the member's sessions.
 */
export function modifierMembre(
  bd: Bd,
  id: number,
  changement: ChangementMembre,
  { par, maintenant }: { par: Auteur; maintenant: Date },
): void {
  bd.transaction(() => {
    const membre = membreParId(bd, id);
    if (!membre) throw new ErreurHttp(404, MESSAGES_MEMBRES.introuvable);
    // True only when an active ADMIN would stop being one. With active admins 1 and 2, disabling 1
    // finds one other and passes; demoting 2 afterwards finds 0 and is refused with 409. Demoting
    // an already disabled ADMIN skips the count.
    const perdAdmin =
      membre.role === 'ADMIN' &&
      membre.actif === 1 &&
      ((changement.type === 'role' && changement.role !== 'ADMIN') ||
        (changement.type === 'actif' && !changement.actif));
    if (perdAdmin && adminsActifsAutres(bd, id) === 0) {
      throw new ErreurHttp(409, MESSAGES_MEMBRES.dernierAdmin);
    }
    const note = (action: string, avant: string | null, apres: string | null) =>
      noterJournal(bd, par, maintenant, {
        objet: 'membre',
        cle: membre.email,
        action,
        avant,
        apres,
      });
    if (changement.type === 'role') {
      // Asking for the current role writes nothing and leaves no journal entry.
      if (changement.role === membre.role) return;
      preparer(bd, 'UPDATE membres_equipe SET role = ? WHERE id = ?').run(changement.role, id);
      note('Rôle', LIBELLES_ROLE[membre.role], LIBELLES_ROLE[changement.role]);
    } else if (changement.type === 'actif') {
      // Converted to 0 or 1 because better-sqlite3 refuses to bind booleans, and to compare with
      // the stored number.
      const actif = changement.actif ? 1 : 0;
      if (actif === membre.actif) return;
      preparer(bd, 'UPDATE membres_equipe SET actif = ? WHERE id = ?').run(actif, id);
      if (!changement.actif) finirSessions(bd, id);
      // `membre` was read before the update, so it still holds the old state.
      note('Compte', membre.actif ? 'actif' : 'désactivé', actif ? 'actif' : 'désactivé');
    } else {
      preparer(bd, 'UPDATE membres_equipe SET mot_de_passe = ? WHERE id = ?').run(
        changement.empreinte,
        id,
      );
      finirSessions(bd, id);
      // Both sides are null so that no hash reaches the journal.
      note('Nouveau mot de passe', null, null);
    }
  }).immediate();
}
