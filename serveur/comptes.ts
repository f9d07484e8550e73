/*
 * Stores customer accounts and their sessions. A session starts with a random token given to the
 * customer, while the database holds its hash, which later serves to find, mark and close the
 * session. Functions that return a LigneClient give the full row, password column included;
 * versCompte reduces it to the fields meant for the customer.
 */
import type { CompteClient } from '../core/contrat';
import type { Bd } from './bd';
import { empreinteJeton, estFormeJeton, nouveauJeton } from './securite';

type LigneClient = {
  id: number;
  email: string;
  nom: string;
  telephone: string | null;
  mot_de_passe: string;
};

export function versCompte(ligne: LigneClient): CompteClient {
  return { id: ligne.id, name: ligne.nom, email: ligne.email, phone: ligne.telephone };
}

export function clientParEmail(bd: Bd, email: string): LigneClient | null {
  return (
    (bd.prepare('SELECT * FROM clients WHERE email = ?').get(email) as LigneClient | undefined) ??
    null
  );
}

export function clientParId(bd: Bd, id: number): LigneClient | null {
  return (
    (bd.prepare('SELECT * FROM clients WHERE id = ?').get(id) as LigneClient | undefined) ?? null
  );
}

/** The new account, or null when the e-mail is taken. */
export function creerClient(
  bd: Bd,
  client: { email: string; nom: string; telephone: string | null; motDePasse: string },
): LigneClient | null {
  const instant = new Date().toISOString();
  // The insert itself detects a taken e-mail, so no separate lookup can be outrun by another
  // registration. Zero changes means the address already exists.
  const resultat = bd
    .prepare(
      `INSERT INTO clients (email, nom, telephone, mot_de_passe, cree_le, modifie_le)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
    )
    .run(client.email, client.nom, client.telephone, client.motDePasse, instant, instant);
  return resultat.changes === 0 ? null : clientParId(bd, Number(resultat.lastInsertRowid));
}

/**
 * An undefined field keeps its value. For telephone, null is a change of its own and erases the
 * number, hence the explicit test instead of ??. Returns the row read again after the update, or
 * null for an unknown id.
 */
export function modifierClient(
  bd: Bd,
  id: number,
  changements: { nom?: string; telephone?: string | null },
): LigneClient | null {
  const actuel = clientParId(bd, id);
  if (!actuel) return null;
  bd.prepare('UPDATE clients SET nom = ?, telephone = ?, modifie_le = ? WHERE id = ?').run(
    changements.nom ?? actuel.nom,
    changements.telephone === undefined ? actuel.telephone : changements.telephone,
    new Date().toISOString(),
    id,
  );
  return clientParId(bd, id);
}

/** Its tokens go with it (foreign key cascade). */
export function supprimerClient(bd: Bd, id: number): void {
  bd.prepare('DELETE FROM clients WHERE id = ?').run(id);
}

/** A new session: the token goes to the customer, only its hash stays here. */
export function ouvrirSession(bd: Bd, clientId: number): string {
  const jeton = nouveauJeton();
  const instant = new Date().toISOString();
  bd.prepare(
    'INSERT INTO jetons_clients (empreinte, client_id, cree_le, utilise_le) VALUES (?, ?, ?, ?)',
  ).run(empreinteJeton(jeton), clientId, instant, instant);
  return jeton;
}

/** The customer a token belongs to, with the token's hash; null for anything else. */
export function sessionDuJeton(
  bd: Bd,
  jeton: string,
): { client: LigneClient; empreinte: string } | null {
  // A malformed token is turned away before any hashing or query.
  if (!estFormeJeton(jeton)) return null;
  const empreinte = empreinteJeton(jeton);
  const client = bd
    .prepare(
      `SELECT c.* FROM jetons_clients j JOIN clients c ON c.id = j.client_id
       WHERE j.empreinte = ?`,
    )
    .get(empreinte) as LigneClient | undefined;
  if (!client) return null;
  // Each successful lookup records the time of use, so even a request that only reads data writes
  // here.
  bd.prepare('UPDATE jetons_clients SET utilise_le = ? WHERE empreinte = ?').run(
    new Date().toISOString(),
    empreinte,
  );
  // The hash goes back with the customer so that fermerSession can close this very session without
  // the token.
  return { client, empreinte };
}

/**
 * Ends one session; the customer's others stay open. An unknown hash deletes nothing.
 */
export function fermerSession(bd: Bd, empreinte: string): void {
  bd.prepare('DELETE FROM jetons_clients WHERE empreinte = ?').run(empreinte);
}
