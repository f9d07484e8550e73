/** The quote requests a customer's account reads. */

import type { ContactPrefere, Demande, LigneDemande, StatutDemande } from '../../core/contrat';
import { service as serviceDe } from '../../core/services';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { LIBELLES_STATUT } from './messages';

/**
 * The row as COLONNES selects it. The queries cast to this type unchecked, so both must change
 * together. `photos` is a count, not a list.
 */
type DemandeBd = {
  id: number;
  reference: string;
  statut: StatutDemande;
  service: string;
  description: string;
  adresse: string;
  commune: string;
  contact_prefere: ContactPrefere;
  devis_abby: string | null;
  cree_le: string;
  photos: number;
};

/**
 * The photo count refers to `d.id`, so a query using these columns must alias `demandes` as `d`.
 */
const COLONNES = `id, reference, statut, service, description, adresse, commune, contact_prefere,
  devis_abby, cree_le, (SELECT COUNT(*) FROM photos_demandes p WHERE p.demande_id = d.id) AS photos`;

/**
 * Reads the lines of all the requests in one query. The ids travel as one JSON parameter, [3, 7]
 * as "[3,7]", so the SQL text stays the same however many there are, and an empty list simply
 * matches nothing.
 */
function lignesDe(bd: Bd, ids: number[]): Map<number, LigneDemande[]> {
  const lignes = preparer(
    bd,
    `SELECT demande_id, reference, nom, nom_variante, quantite, prix_cents FROM lignes_demandes
       WHERE demande_id IN (SELECT value FROM json_each(?)) ORDER BY demande_id, rang`,
  ).all(JSON.stringify(ids)) as {
    demande_id: number;
    reference: string;
    nom: string;
    nom_variante: string | null;
    quantite: number;
    prix_cents: number;
  }[];
  // Each id starts with an empty list, so a request without lines still has an entry. Rows arrive
  // sorted by `rang`, and pushing them keeps that order within each request.
  const parDemande = new Map<number, LigneDemande[]>(ids.map((id) => [id, []]));
  for (const l of lignes) {
    parDemande.get(l.demande_id)?.push({
      reference: l.reference,
      name: l.nom,
      ...(l.nom_variante ? { variantName: l.nom_variante } : {}),
      quantity: l.quantite,
      priceCents: l.prix_cents,
    });
  }
  return parDemande;
}

/**
 * Turns a row into the contract's shape. A service or status without a label shows its raw value,
 * and `devisAbby` is left out rather than sent as null or empty.
 */
function enDemande(ligne: DemandeBd, lignes: LigneDemande[]): Demande {
  return {
    reference: ligne.reference,
    serviceLibelle: serviceDe(ligne.service)?.label ?? ligne.service,
    statut: ligne.statut,
    statutLibelle: LIBELLES_STATUT[ligne.statut] ?? ligne.statut,
    createdAt: ligne.cree_le,
    ...(ligne.devis_abby ? { devisAbby: ligne.devis_abby } : {}),
    contactPrefere: ligne.contact_prefere,
    description: ligne.description,
    adresse: ligne.adresse,
    commune: ligne.commune,
    photos: ligne.photos,
    lignes,
  };
}

/** The customer's requests, newest first. */
export function demandesDuClient(bd: Bd, clientId: number): Demande[] {
  // The id settles the order of requests created at the same instant, so the list does not shuffle
  // between reads.
  const lignes = preparer(
    bd,
    `SELECT ${COLONNES} FROM demandes d WHERE client_id = ? ORDER BY cree_le DESC, id DESC`,
  ).all(clientId) as DemandeBd[];
  // Two queries serve the whole list, instead of one more for each request.
  const articles = lignesDe(
    bd,
    lignes.map((l) => l.id),
  );
  return lignes.map((l) => enDemande(l, articles.get(l.id) ?? []));
}

/** One of the customer's own requests; null for another's or an unknown reference. */
export function demandeDuClient(bd: Bd, clientId: number, reference: string): Demande | null {
  const ligne = preparer(
    bd,
    `SELECT ${COLONNES} FROM demandes d WHERE client_id = ? AND reference = ?`,
  ).get(clientId, reference) as DemandeBd | undefined;
  if (!ligne) return null;
  return enDemande(ligne, lignesDe(bd, [ligne.id]).get(ligne.id) ?? []);
}
