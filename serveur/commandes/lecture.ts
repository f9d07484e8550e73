/*
 * Reads orders back from the database and shapes them for the rest of the program. The lookups
 * return the raw row or null, keeping the id and client_id that server code needs, while
 * versCommande and commandesDuClient return the Commande shape with its article lines. Both take
 * their lines from lignesDe and build the result in enCommande, so a single order and a list come
 * out alike.
 */
import type { Commande, LigneCommande, ModeCommande, StatutCommande } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { empreinteJeton, estFormeJeton } from '../securite';

/**
 * Mirrors the columns in COLONNES. Query results are cast to this type without a runtime check, so
 * a column added or renamed must change in both places.
 */
export type LigneCommandeBd = {
  id: number;
  reference: string;
  client_id: number | null;
  statut: StatutCommande;
  mode: ModeCommande;
  adresse: string | null;
  commune: string | null;
  nom: string;
  prenom: string;
  telephone: string;
  email: string;
  sous_total_cents: number;
  frais_cents: number;
  total_cents: number;
  cree_le: string;
  payee_le: string | null;
  modifiee_le: string;
};

type LigneArticleBd = {
  commande_id: number;
  produit_id: string;
  variante_id: string | null;
  reference: string;
  nom: string;
  quantite: number;
  prix_cents: number;
};

/**
 * Leaves out empreinte_lien, so the token's digest is used for searching but never travels with a
 * row.
 */
const COLONNES = `id, reference, client_id, statut, mode, adresse, commune, nom, prenom,
  telephone, email, sous_total_cents, frais_cents, total_cents, cree_le, payee_le, modifiee_le`;

export function commandeParId(bd: Bd, id: number): LigneCommandeBd | null {
  return (
    (preparer(bd, `SELECT ${COLONNES} FROM commandes WHERE id = ?`).get(id) as
      LigneCommandeBd | undefined) ?? null
  );
}

export function commandeParReference(bd: Bd, reference: string): LigneCommandeBd | null {
  return (
    (preparer(bd, `SELECT ${COLONNES} FROM commandes WHERE reference = ?`).get(reference) as
      LigneCommandeBd | undefined) ?? null
  );
}

/** The order a payment token opens; null for any other text. */
export function commandeParLien(bd: Bd, jeton: string): LigneCommandeBd | null {
  // Text without a token's form is turned away before any hashing or query.
  if (!estFormeJeton(jeton)) return null;
  return (
    (preparer(bd, `SELECT ${COLONNES} FROM commandes WHERE empreinte_lien = ?`).get(
      empreinteJeton(jeton),
    ) as LigneCommandeBd | undefined) ?? null
  );
}

/**
 * Loads the lines of several orders in one query. The ids are bound as one JSON array that
 * json_each unpacks, so the SQL text stays the same however many there are.
 */
function lignesDe(bd: Bd, ids: number[]): Map<number, LigneCommande[]> {
  const lignes = preparer(
    bd,
    `SELECT commande_id, reference, nom, quantite, prix_cents FROM lignes_commandes
       WHERE commande_id IN (SELECT value FROM json_each(?)) ORDER BY commande_id, rang`,
  ).all(JSON.stringify(ids)) as LigneArticleBd[];
  // Each id starts with an empty list, so an order without lines still has an entry.
  const parCommande = new Map<number, LigneCommande[]>(ids.map((id) => [id, []]));
  for (const l of lignes) {
    parCommande.get(l.commande_id)?.push({
      reference: l.reference,
      nom: l.nom,
      quantite: l.quantite,
      prixCents: l.prix_cents,
    });
  }
  return parCommande;
}

/**
 * Leaves the internal id, client_id, name, email and modifiee_le out of the result.
 */
function enCommande(ligne: LigneCommandeBd, lignes: LigneCommande[]): Commande {
  return {
    reference: ligne.reference,
    statut: ligne.statut,
    mode: ligne.mode,
    creeLe: ligne.cree_le,
    payeeLe: ligne.payee_le,
    adresse: ligne.adresse,
    commune: ligne.commune,
    telephone: ligne.telephone,
    lignes,
    sousTotalCents: ligne.sous_total_cents,
    fraisCents: ligne.frais_cents,
    totalCents: ligne.total_cents,
  };
}

export function versCommande(bd: Bd, ligne: LigneCommandeBd): Commande {
  return enCommande(ligne, lignesDe(bd, [ligne.id]).get(ligne.id) ?? []);
}

/** The customer's orders, newest first. */
export function commandesDuClient(bd: Bd, clientId: number): Commande[] {
  // cree_le is written by toISOString, so sorting it as text sorts by time; id settles orders
  // created in the same millisecond.
  const lignes = preparer(
    bd,
    `SELECT ${COLONNES} FROM commandes WHERE client_id = ? ORDER BY cree_le DESC, id DESC`,
  ).all(clientId) as LigneCommandeBd[];
  // Ten orders take two queries in total, not one more per order.
  const articles = lignesDe(
    bd,
    lignes.map((l) => l.id),
  );
  return lignes.map((l) => enCommande(l, articles.get(l.id) ?? []));
}

/** One of the customer's own orders; null for another's or an unknown reference. */
export function commandeDuClient(
  bd: Bd,
  clientId: number,
  reference: string,
): LigneCommandeBd | null {
  // The owner is part of the WHERE clause, so another customer's reference gives the same null as
  // one that does not exist.
  return (
    (preparer(bd, `SELECT ${COLONNES} FROM commandes WHERE client_id = ? AND reference = ?`).get(
      clientId,
      reference,
    ) as LigneCommandeBd | undefined) ?? null
  );
}
