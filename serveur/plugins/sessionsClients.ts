/** Customer sessions: the token goes to the customer, only its hash is kept. */
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { empreinteJeton, estFormeJeton, nouveauJeton } from '../securite';

export type LigneClient = {
  id: number;
  email: string;
  nom: string;
  telephone: string | null;
  mot_de_passe: string;
};

export function clientParId(bd: Bd, id: number): LigneClient | null {
  return (
    (preparer(bd, 'SELECT * FROM clients WHERE id = ?').get(id) as LigneClient | undefined) ?? null
  );
}

/** How long a session lives: unused, and at most from its sign-in. */
export type DureesSession = { inactiviteMs: number; dureeMaxMs: number };

/** A new session: the token goes to the customer, only its hash stays here. */
export function ouvrirSession(bd: Bd, clientId: number, maintenant = new Date()): string {
  const jeton = nouveauJeton();
  const instant = maintenant.toISOString();
  preparer(
    bd,
    'INSERT INTO jetons_clients (empreinte, client_id, cree_le, utilise_le) VALUES (?, ?, ?, ?)',
  ).run(empreinteJeton(jeton), clientId, instant, instant);
  return jeton;
}

export function sessionEchue(
  session: { cree_le: string; utilise_le: string },
  maintenant: Date,
  durees: DureesSession,
): boolean {
  const t = maintenant.getTime();
  return (
    t - Date.parse(session.utilise_le) > durees.inactiviteMs ||
    t - Date.parse(session.cree_le) > durees.dureeMaxMs
  );
}

/** A minute, or a hundredth of the inactivity limit when that is shorter. */
function pasUtilisation(durees: DureesSession): number {
  return Math.min(60_000, durees.inactiviteMs / 100);
}

/**
 * The customer a token belongs to, with the token's hash; null for anything else.
 * A session past either limit is deleted on the spot, so it never comes back.
 */
export function sessionDuJeton(
  bd: Bd,
  jeton: string,
  maintenant: Date,
  durees: DureesSession,
): { client: LigneClient; empreinte: string } | null {
  if (!estFormeJeton(jeton)) return null;
  const empreinte = empreinteJeton(jeton);
  // The session and its customer in one read; a session whose customer is gone finds none.
  const ligne = preparer(
    bd,
    `SELECT j.cree_le AS session_cree_le, j.utilise_le AS session_utilise_le, c.*
       FROM jetons_clients j JOIN clients c ON c.id = j.client_id WHERE j.empreinte = ?`,
  ).get(empreinte) as
    (LigneClient & { session_cree_le: string; session_utilise_le: string }) | undefined;
  if (!ligne) return null;
  const { session_cree_le, session_utilise_le, ...client } = ligne;
  const session = { cree_le: session_cree_le, utilise_le: session_utilise_le };
  if (sessionEchue(session, maintenant, durees)) {
    fermerSession(bd, empreinte);
    return null;
  }
  // A write (a disk sync) per request would cap every signed-in read: the last use is
  // written again only once it is a little old, which the inactivity limit cannot feel.
  const ecart = maintenant.getTime() - Date.parse(session.utilise_le);
  if (!(ecart < pasUtilisation(durees))) {
    preparer(bd, 'UPDATE jetons_clients SET utilise_le = ? WHERE empreinte = ?').run(
      maintenant.toISOString(),
      empreinte,
    );
  }
  return { client, empreinte };
}

export function fermerSession(bd: Bd, empreinte: string): void {
  preparer(bd, 'DELETE FROM jetons_clients WHERE empreinte = ?').run(empreinte);
}
