import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { empreinteJeton, estFormeJeton, nouveauJeton } from '../securite';
import { commandeParId, commandeParLien, type LigneCommandeBd } from './lecture';

/** A receipt address handed out from the account is opened at once. */
export const DUREE_LIEN_RECU_MS = 60 * 60_000;

/** A receipt address of its own, so the account never needs the payment token. */
export function nouveauLienRecu(bd: Bd, commandeId: number, maintenant: Date): string {
  const jeton = nouveauJeton();
  const limite = new Date(maintenant.getTime() - DUREE_LIEN_RECU_MS).toISOString();
  bd.transaction(() => {
    preparer(bd, 'DELETE FROM liens_recus WHERE cree_le < ?').run(limite);
    preparer(bd, 'INSERT INTO liens_recus (empreinte, commande_id, cree_le) VALUES (?, ?, ?)').run(
      empreinteJeton(jeton),
      commandeId,
      maintenant.toISOString(),
    );
  })();
  return jeton;
}

/** The order a receipt address names: its payment token, or a receipt address still valid. */
export function commandePourRecu(bd: Bd, jeton: string, maintenant: Date): LigneCommandeBd | null {
  const parLien = commandeParLien(bd, jeton);
  if (parLien || !estFormeJeton(jeton)) return parLien;
  const lien = preparer(bd, 'SELECT commande_id, cree_le FROM liens_recus WHERE empreinte = ?').get(
    empreinteJeton(jeton),
  ) as { commande_id: number; cree_le: string } | undefined;
  if (!lien) return null;
  if (maintenant.getTime() - new Date(lien.cree_le).getTime() > DUREE_LIEN_RECU_MS) return null;
  return commandeParId(bd, lien.commande_id);
}

/** The checkout page of an order's payment link; back to the app afterwards when asked. */
export function adressePage(lien: string, retourApp: boolean): string {
  return `/paiement?lien=${encodeURIComponent(lien)}${retourApp ? '&retour=app' : ''}`;
}
