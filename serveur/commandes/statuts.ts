import type { StatutCommande } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { membreDeSuivi, suivreCommandePayee } from '../crm';
import { noterJournal } from '../plugins/journalEquipe';
import { commandeParId, type LigneCommandeBd } from './lecture';
import { besoins, manque, type LigneABesoin } from './stock';
import { notifierCommandePayee } from './avis';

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

/** An order cancelled after its link ran out, rather than by the customer on the page. */
export function annuleeParExpiration(
  ligne: Pick<LigneCommandeBd, 'statut' | 'cree_le' | 'modifiee_le' | 'payee_le'>,
): boolean {
  return (
    ligne.statut === 'ANNULEE' &&
    ligne.payee_le === null &&
    Date.parse(ligne.modifiee_le) - Date.parse(ligne.cree_le) > DUREE_LIEN_MS
  );
}

/**
 * Cancels every order still waiting for a payment its link can no longer take, so that
 * the app's pending payment resolves. Gives how many were cancelled.
 */
export function annulerCommandesExpirees(bd: Bd, maintenant: Date): number {
  const limite = new Date(maintenant.getTime() - DUREE_LIEN_MS).toISOString();
  const instant = maintenant.toISOString();
  // Read without a lock first: most reads find nothing to cancel.
  const attente = preparer(
    bd,
    "SELECT 1 FROM commandes WHERE statut = 'EN_ATTENTE_PAIEMENT' AND cree_le < ? LIMIT 1",
  );
  if (attente.get(limite) === undefined) return 0;
  return bd
    .transaction(() => {
      preparer(
        bd,
        `DELETE FROM nonces_paiement WHERE commande_id IN (SELECT id FROM commandes
           WHERE statut = 'EN_ATTENTE_PAIEMENT' AND cree_le < ?)`,
      ).run(limite);
      return preparer(
        bd,
        `UPDATE commandes SET statut = 'ANNULEE', modifiee_le = ?
         WHERE statut = 'EN_ATTENTE_PAIEMENT' AND cree_le < ?`,
      ).run(instant, limite).changes;
    })
    .immediate();
}

export type IssuePaiement =
  { issue: 'PAYEE' } | { issue: 'DEJA_REGLEE' } | { issue: 'STOCK'; nom: string };

/**
 * Takes the payment: the stocks are checked again and taken in the same transaction.
 * A stock sold out meanwhile cancels the order rather than selling what is not there.
 * With `lienRecu`, the confirmation mail is recorded in the same transaction.
 */
export function payerCommande(
  bd: Bd,
  id: number,
  maintenant: Date,
  { membreSuivi = null, lienRecu }: { membreSuivi?: string | null; lienRecu?: string } = {},
): IssuePaiement {
  const instant = maintenant.toISOString();
  return bd
    .transaction((): IssuePaiement => {
      const ligne = commandeParId(bd, id);
      if (!ligne || ligne.statut !== 'EN_ATTENTE_PAIEMENT') return { issue: 'DEJA_REGLEE' };
      const articles = preparer(
        bd,
        `SELECT produit_id AS produitId, variante_id AS varianteId, quantite, nom
           FROM lignes_commandes WHERE commande_id = ? ORDER BY rang`,
      ).all(id) as LigneABesoin[];
      const liste = besoins(bd, articles);
      const refus = manque(liste);
      if (refus) {
        changerStatut(bd, id, 'ANNULEE', instant);
        return { issue: 'STOCK', nom: liste.find((b) => b.stock < b.quantite)!.nom };
      }
      for (const b of liste) {
        preparer(bd, `UPDATE ${b.table} SET stock = stock - ? WHERE id = ?`).run(b.quantite, b.id);
      }
      preparer(
        bd,
        `UPDATE commandes SET statut = 'PAYEE', payee_le = ?, modifiee_le = ? WHERE id = ?`,
      ).run(instant, instant, id);
      preparer(bd, 'DELETE FROM nonces_paiement WHERE commande_id = ?').run(id);
      noterJournal(bd, null, maintenant, {
        objet: 'commande',
        cle: ligne.reference,
        action: 'Paiement reçu',
        avant: ligne.statut,
        apres: 'PAYEE',
      });
      suivreCommandePayee(
        bd,
        {
          reference: ligne.reference,
          mode: ligne.mode,
          commune: ligne.commune,
          payeeLe: maintenant,
        },
        membreDeSuivi(bd, membreSuivi),
      );
      if (lienRecu !== undefined) notifierCommandePayee(bd, ligne, { lienRecu, maintenant });
      return { issue: 'PAYEE' };
    })
    .immediate();
}

function changerStatut(bd: Bd, id: number, statut: StatutCommande, instant: string): void {
  preparer(bd, 'UPDATE commandes SET statut = ?, modifiee_le = ? WHERE id = ?').run(
    statut,
    instant,
    id,
  );
  preparer(bd, 'DELETE FROM nonces_paiement WHERE commande_id = ?').run(id);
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
