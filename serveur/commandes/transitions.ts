/**
 * The staff's moves of an order along its life, each in one transaction with its stock
 * and its log line: what a later notice to the customer joins.
 */
import type { StatutCommande } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { ErreurHttp } from '../plugins/erreurs';
import { noterJournal, type Auteur } from '../plugins/journalEquipe';
import { commandeParReference, type LigneCommandeBd } from './lecture';
import { estPayee } from './statuts';
import { besoins, type LigneABesoin } from './stock';
import { notifierStatutCommande } from './avis';

/** From each status, the ones the staff may move to. */
export const SUITES_COMMANDE: Readonly<Record<StatutCommande, readonly StatutCommande[]>> = {
  EN_ATTENTE_PAIEMENT: ['ANNULEE'],
  PAYEE: ['EN_PREPARATION', 'ANNULEE', 'REMBOURSEE'],
  EN_PREPARATION: ['PRETE', 'ANNULEE', 'REMBOURSEE'],
  PRETE: ['LIVREE', 'ANNULEE', 'REMBOURSEE'],
  LIVREE: ['REMBOURSEE'],
  ANNULEE: [],
  REMBOURSEE: [],
};

/** These say why, for the customer's record and the log. */
export const AVEC_RAISON: readonly StatutCommande[] = ['ANNULEE', 'REMBOURSEE'];
export const RAISON_MIN = 3;
export const RAISON_MAX = 300;

export const MESSAGES_TRANSITION = {
  introuvable: 'Commande introuvable.',
  interdite: (de: string, vers: string) =>
    `Une commande « ${de} » ne peut pas passer à « ${vers} ».`,
  raison: 'Indiquez la raison (3 caractères au moins, 300 au plus).',
} as const;

export type OptionsTransition = {
  par: Auteur;
  raison?: string | null;
  horloge: () => Date;
};

/** A paid order gave its stock at payment: a cancellation or refund gives it back. */
function rendreStock(bd: Bd, commande: LigneCommandeBd): void {
  const lignes = preparer(
    bd,
    `SELECT produit_id AS produitId, variante_id AS varianteId, quantite, nom
       FROM lignes_commandes WHERE commande_id = ? ORDER BY rang`,
  ).all(commande.id) as LigneABesoin[];
  for (const b of besoins(bd, lignes)) {
    preparer(bd, `UPDATE ${b.table} SET stock = stock + ? WHERE id = ?`).run(b.quantite, b.id);
  }
}

/**
 * Moves the order to `nouveau` when its current status allows it; ANNULEE and REMBOURSEE
 * need a reason. Status, stock and log line are written together or not at all.
 */
export function changerStatutCommande(
  bd: Bd,
  reference: string,
  nouveau: StatutCommande,
  { par, raison = null, horloge }: OptionsTransition,
): { avant: StatutCommande; apres: StatutCommande } {
  const motif = raison?.trim() ?? '';
  const exigeRaison = AVEC_RAISON.includes(nouveau);
  if (exigeRaison && (motif.length < RAISON_MIN || motif.length > RAISON_MAX)) {
    throw new ErreurHttp(400, MESSAGES_TRANSITION.raison);
  }
  return bd
    .transaction(() => {
      const commande = commandeParReference(bd, reference);
      if (!commande) throw new ErreurHttp(404, MESSAGES_TRANSITION.introuvable);
      const avant = commande.statut;
      if (!(SUITES_COMMANDE[avant] ?? []).includes(nouveau)) {
        throw new ErreurHttp(409, MESSAGES_TRANSITION.interdite(avant, nouveau));
      }
      const maintenant = horloge();
      const instant = maintenant.toISOString();
      preparer(
        bd,
        'UPDATE commandes SET statut = ?, raison = coalesce(?, raison), modifiee_le = ? WHERE id = ?',
      ).run(nouveau, exigeRaison ? motif : null, instant, commande.id);
      preparer(bd, 'DELETE FROM nonces_paiement WHERE commande_id = ?').run(commande.id);
      if (exigeRaison && estPayee(avant)) rendreStock(bd, commande);
      noterJournal(bd, par, maintenant, {
        objet: 'commande',
        cle: reference,
        action: exigeRaison ? `Statut (raison : ${motif})` : 'Statut',
        avant,
        apres: nouveau,
      });
      // In the same transaction: the customer's notice is written exactly when the move is.
      notifierStatutCommande(bd, commande, nouveau, maintenant);
      return { avant, apres: nouveau };
    })
    .immediate();
}
