/*
 * Reads and writes rows of the clients table, with the database handle passed in on each call.
 * Rows come back whole, password column included, and versCompte keeps just the four fields that
 * form the public account. The insert and the update both read the row back by id, so callers get
 * what was stored.
 */
import type { CompteClient } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { clientParId, type LigneClient } from '../plugins/sessionsClients';

export function versCompte(ligne: LigneClient): CompteClient {
  return { id: ligne.id, name: ligne.nom, email: ligne.email, phone: ligne.telephone };
}

export function clientParEmail(bd: Bd, email: string): LigneClient | null {
  return (
    (preparer(bd, 'SELECT * FROM clients WHERE email = ?').get(email) as LigneClient | undefined) ??
    null
  );
}

/** The new account, or null when the e-mail is taken. */
export function creerClient(
  bd: Bd,
  client: { email: string; nom: string; telephone: string | null; motDePasse: string },
): LigneClient | null {
  const instant = new Date().toISOString();
  const resultat = preparer(
    bd,
    `INSERT INTO clients (email, nom, telephone, mot_de_passe, cree_le, modifie_le)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
  ).run(client.email, client.nom, client.telephone, client.motDePasse, instant, instant);
  // Test changes first: when the conflict clause skips the insert, lastInsertRowid still holds the
  // id of an earlier insert.
  return resultat.changes === 0 ? null : clientParId(bd, Number(resultat.lastInsertRowid));
}

export function modifierClient(
  bd: Bd,
  id: number,
  changements: { nom?: string; telephone?: string | null },
): LigneClient | null {
  const actuel = clientParId(bd, id);
  if (!actuel) return null;
  // An absent field keeps its value, but a null phone is a real change: { telephone: null } clears
  // it, {} keeps it.
  preparer(bd, 'UPDATE clients SET nom = ?, telephone = ?, modifie_le = ? WHERE id = ?').run(
    changements.nom ?? actuel.nom,
    changements.telephone === undefined ? actuel.telephone : changements.telephone,
    new Date().toISOString(),
    id,
  );
  return clientParId(bd, id);
}

/** Its tokens go with it (foreign key cascade). */
export function supprimerClient(bd: Bd, id: number): void {
  preparer(bd, 'DELETE FROM clients WHERE id = ?').run(id);
}
