/*
 * Turns a priced order into stored rows, one in commandes and one per line in lignes_commandes,
 * all written in a single transaction. The token is generated first and only its empreinteJeton
 * result is stored, so the return value is where the caller gets the plain token. Once the
 * transaction commits, the order is read back through commandeParId and versCommande, which gives
 * the caller the same shape as a later read.
 */
import type { Commande, StatutCommande } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { anneeMois } from '../formatage';
import { empreinteJeton, nouveauJeton } from '../securite';
import { commandeParId, versCommande } from './lecture';
import type { LignePrixee } from './prix';
import type { SaisieCommande } from './saisie';

/**
 * Pads the id to six digits: id 42 with an annee of 2025 gives CMD-2025-000042, and a longer id is
 * kept whole. The id runs across the whole table, so numbering does not restart with a new year.
 */
export function referenceDe(id: number, creeLe: Date): string {
  return `CMD-${anneeMois(creeLe).annee}-${String(id).padStart(6, '0')}`;
}

export type NouvelleCommande = Omit<SaisieCommande, 'lines'> & {
  lignes: LignePrixee[];
  clientId: number | null;
  fraisCents: number;
  creeLe: Date;
  /** Demo orders are written straight in their final state. */
  statut?: StatutCommande;
  payeeLe?: Date | null;
};

/** Writes the order and gives it with its payment token, which only the customer keeps. */
export function enregistrerCommande(
  bd: Bd,
  commande: NouvelleCommande,
): { commande: Commande; jeton: string } {
  const jeton = nouveauJeton();
  // Two units at 1250 and one at 300 give 2800; no lines give 0.
  const sousTotalCents = commande.lignes.reduce((s, l) => s + l.prixCents * l.quantite, 0);
  const creeLe = commande.creeLe.toISOString();
  const ecrire = bd.transaction(() => {
    // Numbered inside a write transaction, so two orders never share a number.
    const id = (preparer(bd, 'SELECT COALESCE(MAX(id), 0) + 1 FROM commandes').pluck().get() ??
      1) as number;
    preparer(
      bd,
      `INSERT INTO commandes (id, reference, empreinte_lien, client_id, statut, mode, adresse,
         commune, nom, prenom, telephone, email, sous_total_cents, frais_cents, total_cents,
         cree_le, payee_le, modifiee_le)
       VALUES (@id, @reference, @empreinte, @clientId, @statut, @mode, @adresse, @commune, @nom,
         @prenom, @telephone, @email, @sousTotalCents, @fraisCents, @totalCents, @creeLe,
         @payeeLe, @creeLe)`,
    ).run({
      id,
      reference: referenceDe(id, commande.creeLe),
      empreinte: empreinteJeton(jeton),
      clientId: commande.clientId,
      statut: commande.statut ?? 'EN_ATTENTE_PAIEMENT',
      mode: commande.mode,
      adresse: commande.adresse,
      commune: commande.commune,
      nom: commande.nom,
      prenom: commande.prenom,
      telephone: commande.telephone,
      email: commande.email,
      sousTotalCents,
      fraisCents: commande.fraisCents,
      totalCents: sousTotalCents + commande.fraisCents,
      creeLe,
      payeeLe: commande.payeeLe?.toISOString() ?? null,
    });
    const inserer = preparer(
      bd,
      `INSERT INTO lignes_commandes (commande_id, rang, produit_id, variante_id, reference, nom,
         quantite, prix_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The array index, from 0, is stored as rang, which lignesDe sorts by to give the lines back
    // in this order.
    commande.lignes.forEach((l, rang) =>
      inserer.run(id, rang, l.produitId, l.varianteId, l.reference, l.nom, l.quantite, l.prixCents),
    );
    return id;
  });
  // Immediate mode takes SQLite's write lock before MAX(id) is read, so no other connection can
  // insert between that read and this insert. An exception inside rolls back the order and its
  // lines together.
  const id = ecrire.immediate();
  return { commande: versCommande(bd, commandeParId(bd, id)!), jeton };
}
