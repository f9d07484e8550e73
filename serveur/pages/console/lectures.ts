/** What the console's management pages read: requests, orders and products, with filters. */
import type { CoordonneesDemande } from '../../../core/contrat';
import type { Bd } from '../../bd';
import { preparer } from '../../bd/preparer';

/**
 * Caps the request and order lists. Neither query takes an offset, so a row past the hundredth is
 * reached by narrowing the filters. The product list has its own cap written in its query.
 */
export const LIGNES_PAGE = 100;

/** `%…%` for LIKE, with its wildcards taken literally. */
function motif(q: string): string {
  // The backslash is in the character class because it is the escape character itself, and one
  // pass handles all three so that added backslashes are not escaped again. " 50%_A " becomes
  // "%50\%\_a%". A blank search gives "%%", which the list queries test for as "no search", and
  // their ESCAPE clause must name the same backslash.
  return `%${q
    .trim()
    .toLowerCase()
    .replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export type DemandeListe = {
  reference: string;
  statut: string;
  service: string;
  commune: string;
  nom: string;
  telephone: string;
  creeLe: string;
  /**
   * A count here, where DemandeDetail holds the photo rows under the same name.
   */
  photos: number;
};

/**
 * An empty statut or service switches that filter off, and so does a blank q once motif has turned
 * it into "%%".
 */
export function listerDemandes(
  bd: Bd,
  { statut, service, q }: { statut: string; service: string; q: string },
): DemandeListe[] {
  // The first sort key is 0 for NOUVELLE and 1 for the rest, so new requests come before newer
  // ones already handled and are the last to be cut by the limit. The id settles equal dates. The
  // coalesce around email matters: one NULL in a || chain makes the whole text NULL, and the
  // request would then match no search.
  return preparer(
    bd,
    `SELECT reference, statut, service, commune, nom, telephone, cree_le AS creeLe,
        (SELECT COUNT(*) FROM photos_demandes p WHERE p.demande_id = d.id) AS photos
     FROM demandes d
     WHERE (@statut = '' OR statut = @statut) AND (@service = '' OR service = @service)
       AND (@q = '%%' OR lower(reference || ' ' || nom || ' ' || telephone || ' ' ||
         coalesce(email, '') || ' ' || commune || ' ' || description) LIKE @q ESCAPE '\\')
     ORDER BY statut <> 'NOUVELLE', cree_le DESC, id DESC LIMIT @limite`,
  ).all({ statut, service, q: motif(q), limite: LIGNES_PAGE }) as DemandeListe[];
}

/**
 * Contact and site fields come from CoordonneesDemande; the rest is assembled by demandeDetail
 * from several reads.
 */
export type DemandeDetail = CoordonneesDemande & {
  id: number;
  reference: string;
  statut: string;
  service: string;
  canal: string;
  devisAbby: string | null;
  creeLe: string;
  /**
   * Email of the customer account tied to the request, null when the left join finds none. It is
   * not the email typed in the request, which is a separate column.
   */
  compte: string | null;
  /**
   * prixCents is the price of one unit; the pages multiply it by quantite.
   */
  lignes: { nom: string; nomVariante: string | null; quantite: number; prixCents: number }[];
  /**
   * rang is the stored rank. The request page adds 1 to it in links and labels, while fichierPhoto
   * compares with the stored value as it is.
   */
  photos: { rang: number; largeur: number; hauteur: number }[];
  /**
   * Filled from the same row as client, so the two are either both set or both null.
   */
  affaire: { id: number; reference: string; titre: string; statut: string } | null;
  client: { id: number; nom: string } | null;
};

/**
 * Only the first read goes by reference. It yields the numeric id that the lines, the photos and
 * the CRM link are then looked up by.
 */
export function demandeDetail(bd: Bd, reference: string): DemandeDetail | null {
  const d = preparer(
    bd,
    `SELECT d.id, d.reference, d.statut, d.service, d.description, d.adresse, d.commune, d.nom,
        d.telephone, d.email, d.contact_prefere AS contactPrefere, d.canal,
        d.devis_abby AS devisAbby, d.cree_le AS creeLe, c.email AS compte
     FROM demandes d LEFT JOIN clients c ON c.id = d.client_id WHERE d.reference = ?`,
  ).get(reference) as Omit<DemandeDetail, 'lignes' | 'photos' | 'affaire' | 'client'> | undefined;
  // An unknown reference stops here, before d.id is needed.
  if (!d) return null;
  const lignes = preparer(
    bd,
    `SELECT nom, nom_variante AS nomVariante, quantite, prix_cents AS prixCents
       FROM lignes_demandes WHERE demande_id = ? ORDER BY rang`,
  ).all(d.id) as DemandeDetail['lignes'];
  const photos = preparer(
    bd,
    'SELECT rang, largeur, hauteur FROM photos_demandes WHERE demande_id = ? ORDER BY rang',
  ).all(d.id) as DemandeDetail['photos'];
  // The inner join drops an affair whose client row is absent, which is why affaire and client
  // share one null test. This client lives in crm_clients, apart from the clients table that
  // compte is read from.
  const lien = preparer(
    bd,
    `SELECT a.id, a.reference, a.titre, a.statut, c.id AS client_id, c.nom AS client_nom
       FROM crm_affaires a JOIN crm_clients c ON c.id = a.client_id WHERE a.demande_id = ?`,
  ).get(d.id) as
    | {
        id: number;
        reference: string;
        titre: string;
        statut: string;
        client_id: number;
        client_nom: string;
      }
    | undefined;
  // Splits the flat CRM row, whose client columns were aliased to keep the two ids apart, into two
  // nested objects.
  return {
    ...d,
    lignes,
    photos,
    affaire: lien
      ? { id: lien.id, reference: lien.reference, titre: lien.titre, statut: lien.statut }
      : null,
    client: lien ? { id: lien.client_id, nom: lien.client_nom } : null,
  };
}

/** The stored file of one photo, relative to the requests folder; null when unknown. */
export function fichierPhoto(bd: Bd, reference: string, rang: number): string | null {
  // pluck makes get return the bare column value instead of a row object, and the missing-row
  // undefined becomes null. Both the reference and the rank have to match, so a rank alone never
  // reaches another request's photo.
  return (
    (preparer(
      bd,
      `SELECT p.fichier FROM photos_demandes p JOIN demandes d ON d.id = p.demande_id
         WHERE d.reference = ? AND p.rang = ?`,
    )
      .pluck()
      .get(reference, rang) as string | undefined) ?? null
  );
}

export type CommandeListe = {
  reference: string;
  statut: string;
  mode: string;
  commune: string | null;
  nom: string;
  prenom: string;
  totalCents: number;
  creeLe: string;
};

/**
 * Same filter rules as listerDemandes, but the order is simply newest first, with no status put
 * ahead.
 */
export function listerCommandes(
  bd: Bd,
  { statut, mode, q }: { statut: string; mode: string; q: string },
): CommandeListe[] {
  return preparer(
    bd,
    `SELECT reference, statut, mode, commune, nom, prenom, total_cents AS totalCents,
        cree_le AS creeLe
     FROM commandes
     WHERE (@statut = '' OR statut = @statut) AND (@mode = '' OR mode = @mode)
       AND (@q = '%%' OR lower(reference || ' ' || prenom || ' ' || nom || ' ' || telephone ||
         ' ' || email || ' ' || coalesce(commune, '')) LIKE @q ESCAPE '\\')
     ORDER BY cree_le DESC, id DESC LIMIT @limite`,
  ).all({ statut, mode, q: motif(q), limite: LIGNES_PAGE }) as CommandeListe[];
}

/**
 * The subtotal, the fees and the total are each read from their own stored column; nothing here
 * recomputes them from the lines.
 */
export type CommandeDetail = CommandeListe & {
  adresse: string | null;
  telephone: string;
  email: string;
  sousTotalCents: number;
  fraisCents: number;
  payeeLe: string | null;
  raison: string | null;
  lignes: { nom: string; quantite: number; prixCents: number }[];
};

export function commandeDetail(bd: Bd, reference: string): CommandeDetail | null {
  const c = preparer(
    bd,
    `SELECT id, reference, statut, mode, adresse, commune, nom, prenom, telephone, email,
        sous_total_cents AS sousTotalCents, frais_cents AS fraisCents, total_cents AS totalCents,
        cree_le AS creeLe, payee_le AS payeeLe, raison
     FROM commandes WHERE reference = ?`,
  ).get(reference) as (Omit<CommandeDetail, 'lignes'> & { id: number }) | undefined;
  if (!c) return null;
  // The id is needed to find the lines but is not part of CommandeDetail, so it is taken out
  // before the spread that builds the result.
  const { id, ...commande } = c;
  const lignes = preparer(
    bd,
    `SELECT nom, quantite, prix_cents AS prixCents FROM lignes_commandes
       WHERE commande_id = ? ORDER BY rang`,
  ).all(id) as CommandeDetail['lignes'];
  return { ...commande, lignes };
}

export type ProduitListe = {
  id: string;
  nom: string;
  reference: string;
  /**
   * The aisle's display name, not its slug. The filter of listerProduits compares slugs.
   */
  rayon: string;
  prixCents: number;
  /**
   * Null means the stock is not tracked, which differs from 0.
   */
  stock: number | null;
  enLigne: boolean;
  actif: boolean;
};

/**
 * Rows follow the aisle order, then the product order inside the aisle. The inner join leaves out
 * a product whose rayon_slug matches no aisle.
 */
export function listerProduits(bd: Bd, { rayon, q }: { rayon: string; q: string }): ProduitListe[] {
  return (
    preparer(
      bd,
      `SELECT p.id, p.nom, p.reference, r.nom AS rayon, p.prix_cents AS prixCents, p.stock,
          p.achetable_en_ligne AS enLigne, p.actif
       FROM produits p JOIN rayons r ON r.slug = p.rayon_slug
       WHERE (@rayon = '' OR p.rayon_slug = @rayon)
         AND (@q = '%%' OR lower(p.nom || ' ' || p.reference || ' ' || coalesce(p.marque, ''))
           LIKE @q ESCAPE '\\')
       ORDER BY r.ordre, p.ordre LIMIT 400`,
    ).all({ rayon, q: motif(q) }) as (Omit<ProduitListe, 'enLigne' | 'actif'> & {
      /**
       * The database gives numbers, and this one may be null. Comparing with 1 turns both 0 and
       * null into false.
       */
      enLigne: number | null;
      actif: number;
    })[]
  ).map((p) => ({ ...p, enLigne: p.enLigne === 1, actif: p.actif === 1 }));
}

export function rayons(bd: Bd): { slug: string; nom: string }[] {
  return preparer(bd, 'SELECT slug, nom FROM rayons ORDER BY ordre').all() as {
    slug: string;
    nom: string;
  }[];
}

export type ProduitDetail = ProduitListe & {
  slug: string;
  description: string | null;
  /**
   * A null stock here means the variant follows the stock of its product.
   */
  variantes: { id: string; nom: string; prixCents: number; stock: number | null }[];
  photos: { ordre: number; url: string }[];
};

export function produitDetail(bd: Bd, id: string): ProduitDetail | null {
  const p = listerProduitParId(bd, id);
  if (!p) return null;
  // stock_propre decides whether the variant's own figure counts. With stock_propre 1 and stock 5
  // the result is 5; with stock_propre 0 the same 5 is dropped and null is returned. The flag
  // itself is taken out of the result.
  const variantes = (
    preparer(
      bd,
      `SELECT id, nom, prix_cents AS prixCents, stock_propre, stock FROM variantes
         WHERE produit_id = ? ORDER BY ordre`,
    ).all(id) as {
      id: string;
      nom: string;
      prixCents: number;
      stock_propre: number;
      stock: number | null;
    }[]
  ).map(({ stock_propre, ...v }) => ({ ...v, stock: stock_propre === 1 ? v.stock : null }));
  const photos = preparer(
    bd,
    'SELECT ordre, url FROM photos WHERE produit_id = ? ORDER BY ordre',
  ).all(id) as ProduitDetail['photos'];
  return { ...p, variantes, photos };
}

/**
 * Fetches the base row for produitDetail and converts the two flags as listerProduits does. It
 * does not filter on actif, so a hidden product can still be opened and edited.
 */
function listerProduitParId(bd: Bd, id: string) {
  const p = preparer(
    bd,
    `SELECT p.id, p.slug, p.nom, p.reference, r.nom AS rayon, p.prix_cents AS prixCents,
        p.stock, p.achetable_en_ligne AS enLigne, p.actif, p.description
     FROM produits p JOIN rayons r ON r.slug = p.rayon_slug WHERE p.id = ?`,
  ).get(id) as
    | (Omit<ProduitDetail, 'enLigne' | 'actif' | 'variantes' | 'photos'> & {
        enLigne: number | null;
        actif: number;
      })
    | undefined;
  return p ? { ...p, enLigne: p.enLigne === 1, actif: p.actif === 1 } : null;
}
