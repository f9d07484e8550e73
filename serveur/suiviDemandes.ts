/*
 * Reads and writes customers' requests in the database. For reading, rows of a request are joined
 * in memory with their article lines, then turned into the shape the API sends, with labels in
 * place of slugs. Both reads filter by customer in the SQL itself. Writing takes a complete
 * request, numbers it and stores it with its lines in one transaction.
 */
import type { ContactPrefere, Demande, LigneDemande, StatutDemande } from '../core/contrat';
import type { Bd } from './bd';

export const MESSAGES_DEMANDE = {
  introuvable: 'Demande introuvable.',
} as const;

/** The kinds of work as the customer reads them; an unknown slug shows as it was sent. */
export const LIBELLES_SERVICE: Readonly<Record<string, string>> = {
  electricite: 'Électricité',
  'reseau-informatique': 'Réseau et informatique',
  videosurveillance: 'Vidéosurveillance',
  alarme: 'Alarme intrusion',
  'controle-acces': 'Contrôle d’accès et interphonie',
  starlink: 'Internet par satellite Starlink',
  eclairage: 'Éclairage',
  depannage: 'Dépannage',
  materiel: 'Achat de matériel',
  autre: 'Autre demande',
};

/** How this server words each status for the customer. */
export const LIBELLES_STATUT_DEMANDE: Readonly<Record<StatutDemande, string>> = {
  NOUVELLE: 'Reçue',
  EN_COURS: 'En cours d’étude',
  DEVIS_ENVOYE: 'Devis envoyé',
  TERMINEE: 'Terminée',
  ANNULEE: 'Annulée',
};

/**
 * Looks only at the table's own keys, so a slug such as "constructor" is not found on the object's
 * prototype. "alarme" gives "Alarme intrusion"; "piscine", which is not in the table, comes back
 * as "piscine".
 */
function libelleDe(table: Readonly<Record<string, string>>, cle: string): string {
  return Object.hasOwn(table, cle) ? table[cle] : cle;
}

/**
 * One row as COLONNES selects it: the fields must follow that list, since the cast on the query's
 * result checks nothing at run time.
 */
type LigneDemandeBd = {
  id: number;
  reference: string;
  service: string;
  statut: StatutDemande;
  cree_le: string;
  devis_abby: string | null;
  contact_prefere: ContactPrefere;
  description: string;
  adresse: string;
  commune: string;
  photos: number;
};

type LigneArticleBd = {
  demande_id: number;
  reference: string;
  nom: string;
  nom_variante: string | null;
  quantite: number;
  prix_cents: number;
};

/**
 * The photo count refers to "d.id", so any query using these columns must name the table "demandes
 * d".
 */
const COLONNES = `id, reference, service, statut, cree_le, devis_abby, contact_prefere, description,
  adresse, commune, (SELECT COUNT(*) FROM photos_demandes p WHERE p.demande_id = d.id) AS photos`;

/**
 * Fetches the lines of several requests in one query. The ids travel as one JSON parameter, so the
 * SQL stays the same for any number of them, and an empty list simply matches nothing.
 */
function articlesDe(bd: Bd, ids: number[]): Map<number, LigneDemande[]> {
  const lignes = bd
    .prepare(
      `SELECT demande_id, reference, nom, nom_variante, quantite, prix_cents FROM lignes_demandes
       WHERE demande_id IN (SELECT value FROM json_each(?)) ORDER BY demande_id, rang`,
    )
    .all(JSON.stringify(ids)) as LigneArticleBd[];
  // Every id starts with an empty list, so a request without lines gets [] and not undefined.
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
 * Copies the fields one by one, so the internal id and the raw service slug stay out of the
 * answer. The quote is left out altogether when there is none, not sent as null.
 */
function enDemande(ligne: LigneDemandeBd, lignes: LigneDemande[]): Demande {
  return {
    reference: ligne.reference,
    serviceLibelle: libelleDe(LIBELLES_SERVICE, ligne.service),
    statut: ligne.statut,
    statutLibelle: libelleDe(LIBELLES_STATUT_DEMANDE, ligne.statut),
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
  // Dates are stored as ISO text, which sorts in time order; the id settles the order of two
  // requests created at the same millisecond.
  const lignes = bd
    .prepare(
      `SELECT ${COLONNES} FROM demandes d WHERE client_id = ? ORDER BY cree_le DESC, id DESC`,
    )
    .all(clientId) as LigneDemandeBd[];
  const articles = articlesDe(
    bd,
    lignes.map((l) => l.id),
  );
  return lignes.map((l) => enDemande(l, articles.get(l.id) ?? []));
}

/** One of the customer's own requests; null for another's or an unknown reference. */
export function demandeDuClient(bd: Bd, clientId: number, reference: string): Demande | null {
  // The customer is part of the condition, so another customer's reference finds no row, just like
  // one that does not exist.
  const ligne = bd
    .prepare(`SELECT ${COLONNES} FROM demandes d WHERE client_id = ? AND reference = ?`)
    .get(clientId, reference) as LigneDemandeBd | undefined;
  if (!ligne) return null;
  return enDemande(ligne, articlesDe(bd, [ligne.id]).get(ligne.id) ?? []);
}

/**
 * Id 42 created in 2026 gives DEM-2026-000042; an id over six digits is kept whole. The year is
 * the UTC one: 1 January 2027 at 01:00, three hours ahead of UTC, still gives 2026.
 */
export function referenceDemande(id: number, createdAt: Date): string {
  return `DEM-${createdAt.getUTCFullYear()}-${String(id).padStart(6, '0')}`;
}

/** A request written as it stands today: the demo's, in any status. */
export type DemandeEtablie = {
  /**
   * Null for a request tied to no account; neither read above would then return it.
   */
  clientId: number | null;
  service: string;
  statut: StatutDemande;
  createdAt: Date;
  devisAbby: string | null;
  contactPrefere: ContactPrefere;
  description: string;
  adresse: string;
  commune: string;
  nom: string;
  telephone: string;
  email: string | null;
  canal: string;
  lignes: (LigneDemande & { productId: string; variantId: string | null })[];
};

/** Writes a request with its lines; gives its reference. */
export function enregistrerDemandeEtablie(bd: Bd, demande: DemandeEtablie): string {
  // The remaining fields are bound by name in the insert below, so renaming one in the type means
  // renaming its parameter too. The date is taken out because better-sqlite3 does not bind Date
  // objects; it goes in as ISO text, for both creation and modification.
  const { lignes, createdAt, ...champs } = demande;
  // If an insert throws, everything is rolled back, so no request is left with only some of its
  // lines.
  return bd.transaction(() => {
    // Numbered inside the write transaction, so two requests never share a number.
    const id = (bd.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM demandes').pluck().get() ??
      1) as number;
    const reference = referenceDemande(id, createdAt);
    bd.prepare(
      `INSERT INTO demandes (id, reference, client_id, statut, service, description, adresse,
         commune, nom, telephone, email, contact_prefere, canal, devis_abby, cree_le, modifiee_le)
       VALUES (@id, @reference, @clientId, @statut, @service, @description, @adresse, @commune,
         @nom, @telephone, @email, @contactPrefere, @canal, @devisAbby, @creeLe, @creeLe)`,
    ).run({ ...champs, id, reference, creeLe: createdAt.toISOString() });
    const inserer = bd.prepare(
      `INSERT INTO lignes_demandes (demande_id, rang, produit_id, variante_id, reference, nom,
         nom_variante, quantite, prix_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The rank is the position in the array, from 0, and it is what gives the lines back in the
    // same order when read.
    lignes.forEach((l, rang) =>
      inserer.run(
        id,
        rang,
        l.productId,
        l.variantId,
        l.reference,
        l.name,
        l.variantName ?? null,
        l.quantity,
        l.priceCents,
      ),
    );
    return reference;
  })();
}
