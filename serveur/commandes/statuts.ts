import type { StatutCommande } from '../../core/contrat';
import type { Bd } from '../bd';
import { commandeParId, type LigneCommandeBd } from './lecture';
import { besoins, manque, type LigneABesoin } from './stock';

/** The checkout page takes payment for this long after the order is placed. */
export const DUREE_LIEN_MS = 30 * 60_000;

const STATUTS_PAYES: readonly string[] = ['PAYEE', 'EN_PREPARATION', 'PRETE', 'LIVREE'];

export function estPayee(statut: string): boolean {
  return STATUTS_PAYES.includes(statut);
}

/** A receipt proves a payment: a paid status and its date. */
export function recuDisponible(ligne: Pick<LigneCommandeBd, 'statut' | 'payee_le'>): boolean {
  return estPayee(ligne.statut) && ligne.payee_le !== null;
}

export function lienExpire(ligne: Pick<LigneCommandeBd, 'cree_le'>, maintenant: Date): boolean {
  return maintenant.getTime() - new Date(ligne.cree_le).getTime() > DUREE_LIEN_MS;
}

export type IssuePaiement =
  { issue: 'PAYEE' } | { issue: 'DEJA_REGLEE' } | { issue: 'STOCK'; nom: string };

/**
 * Takes the payment: the stocks are checked again and taken in the same transaction.
 * A stock sold out meanwhile cancels the order rather than selling what is not there.
 */
export function payerCommande(bd: Bd, id: number, maintenant: Date): IssuePaiement {
  const instant = maintenant.toISOString();
  return bd
    .transaction((): IssuePaiement => {
      const ligne = commandeParId(bd, id);
      if (!ligne || ligne.statut !== 'EN_ATTENTE_PAIEMENT') return { issue: 'DEJA_REGLEE' };
      const articles = bd
        .prepare(
          `SELECT produit_id AS produitId, variante_id AS varianteId, quantite, nom
           FROM lignes_commandes WHERE commande_id = ? ORDER BY rang`,
        )
        .all(id) as LigneABesoin[];
      const liste = besoins(bd, articles);
      const refus = manque(liste);
      if (refus) {
        changerStatut(bd, id, 'ANNULEE', instant);
        return { issue: 'STOCK', nom: liste.find((b) => b.stock < b.quantite)!.nom };
      }
      for (const b of liste) {
        bd.prepare(`UPDATE ${b.table} SET stock = stock - ? WHERE id = ?`).run(b.quantite, b.id);
      }
      bd.prepare(
        `UPDATE commandes SET statut = 'PAYEE', payee_le = ?, modifiee_le = ? WHERE id = ?`,
      ).run(instant, instant, id);
      bd.prepare('DELETE FROM nonces_paiement WHERE commande_id = ?').run(id);
      return { issue: 'PAYEE' };
    })
    .immediate();
}

function changerStatut(bd: Bd, id: number, statut: StatutCommande, instant: string): void {
  bd.prepare('UPDATE commandes SET statut = ?, modifiee_le = ? WHERE id = ?').run(
    statut,
    instant,
    id,
  );
  bd.prepare('DELETE FROM nonces_paiement WHERE commande_id = ?').run(id);
}

/** False when the order was no longer waiting for its payment. */
export function annulerCommande(bd: Bd, id: number, maintenant: Date): boolean {
  return bd
    .transaction(() => {
      const ligne = commandeParId(bd, id);
      if (!ligne || ligne.statut !== 'EN_ATTENTE_PAIEMENT') return false;
      changerStatut(bd, id, 'ANNULEE', maintenant.toISOString());
      return true;
    })
    .immediate();
}
