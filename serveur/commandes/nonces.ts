import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { empreinteJeton, estFormeJeton, nouveauJeton } from '../securite';

/** Checkout pages kept open at once for one order; older forms stop paying. */
const NONCES_MAX = 10;

/** A new form secret for one checkout page; the oldest beyond the limit stop working. */
export function nouveauNonce(bd: Bd, commandeId: number, maintenant: Date): string {
  const nonce = nouveauJeton();
  bd.transaction(() => {
    preparer(
      bd,
      'INSERT INTO nonces_paiement (empreinte, commande_id, cree_le) VALUES (?, ?, ?)',
    ).run(empreinteJeton(nonce), commandeId, maintenant.toISOString());
    preparer(
      bd,
      `DELETE FROM nonces_paiement WHERE commande_id = ? AND empreinte NOT IN (
         SELECT empreinte FROM nonces_paiement WHERE commande_id = ?
         ORDER BY cree_le DESC, rowid DESC LIMIT ?)`,
    ).run(commandeId, commandeId, NONCES_MAX);
  })();
  return nonce;
}

export function nonceValide(bd: Bd, commandeId: number, nonce: unknown): boolean {
  if (typeof nonce !== 'string' || !estFormeJeton(nonce)) return false;
  return (
    preparer(bd, 'SELECT 1 FROM nonces_paiement WHERE empreinte = ? AND commande_id = ?').get(
      empreinteJeton(nonce),
      commandeId,
    ) !== undefined
  );
}
