/*
 * Turns a checkout body into a stored order, then carries that order to payment, cancellation or
 * receipt. A body is checked and trimmed, its lines are priced from the catalogue and compared
 * with the stocks, and the order is written with its own copy of names, prices and totals in
 * cents. Placing an order reserves nothing: stock is counted again and taken when payment goes
 * through. Pricing and stock refusals come back as values for the caller to test. Payment tokens,
 * form nonces and receipt links are stored only as the result of empreinteJeton, so the raw text
 * exists just in what the creating function returns.
 */
import * as v from 'valibot';

import type {
  CorpsErreur,
  Commande,
  LigneCommande,
  ModeCommande,
  StatutCommande,
} from '../core/contrat';
import type { Bd } from './bd';
import { anneeMois } from './formatage';
import { empreinteJeton, estFormeJeton, nouveauJeton } from './securite';
import { MESSAGES_COMPTE, REGLES, verifier } from './validation';
import { COMMUNES } from '../core/communes';

/** The checkout page takes payment for this long after the order is placed. */
export const DUREE_LIEN_MS = 30 * 60_000;
/** A receipt address handed out from the account is opened at once. */
export const DUREE_LIEN_RECU_MS = 60 * 60_000;
/**
 * Counted on the lines as sent, before duplicates merge: 101 lines of one product are refused even
 * though they would become one.
 */
export const LIGNES_MAX = 100;
/**
 * Applied twice: to each line by the schema, then to the merged sum in prixerLignes.
 */
export const QUANTITE_MAX = 999;
/** Checkout pages kept open at once for one order; older forms stop paying. */
const NONCES_MAX = 10;

// The cart's own wording, so the server refuses what the app would, in the same words.
export const MESSAGES_COMMANDE = {
  lignes: 'Votre panier est vide.',
  tropDeLignes: `Une commande compte ${LIGNES_MAX} lignes au plus : envoyez ce panier en demande de devis.`,
  ligne: 'Ligne de commande invalide.',
  quantite: `Quantité invalide : un nombre entier de 1 à ${QUANTITE_MAX}.`,
  mode: 'Choisissez le retrait ou la livraison.',
  adresse: 'Indiquez l’adresse de livraison (rue, quartier ou lieu-dit).',
  adresseLongue: 'L’adresse de livraison ne peut pas dépasser 200 caractères.',
  commune: 'Choisissez la commune.',
  nom: 'Indiquez votre nom.',
  prenom: 'Indiquez votre prénom.',
  nomLong: 'Le nom ne peut pas dépasser 100 caractères.',
  prenomLong: 'Le prénom ne peut pas dépasser 100 caractères.',
  telephone: 'Numéro invalide, par exemple 0639 12 34 56.',
  email: 'Adresse email invalide.',
  cgv: 'Cochez la case pour accepter les conditions générales de vente.',
  inconnu: 'Un article de votre panier n’est plus au catalogue. Retirez-le pour commander.',
  paiementIndisponible:
    'Le paiement en ligne est momentanément indisponible. Envoyez votre panier en demande de devis.',
  introuvable: 'Commande introuvable.',
  recuIntrouvable: 'Reçu introuvable.',
  recuNonPaye: 'Le reçu est disponible une fois la commande payée.',
} as const;

const M = MESSAGES_COMMANDE;

export const messageModeRequis = (nom: string) => `Choisissez un modèle pour « ${nom} ».`;
export const messageModeleInconnu = (nom: string) =>
  `Ce modèle de « ${nom} » n’est plus proposé. Choisissez-en un autre.`;
export const messageNonAchetable = (nom: string) =>
  `« ${nom} » ne peut pas être payé en ligne : retirez-le du panier, ou envoyez le panier en demande de devis.`;
export const messageStock = (nom: string) => `Stock insuffisant pour « ${nom} ».`;

/**
 * Trimming comes before the length checks, so a text of blanks becomes empty and gets the
 * "required" message, and the trimmed text is what goes on to be stored.
 */
const texteRequis = (message: string, messageLong: string, max: number) =>
  v.pipe(v.string(message), v.trim(), v.minLength(1, message), v.maxLength(max, messageLong));

/**
 * A missing or null variantId means no model was chosen, but an empty string is refused here.
 */
const SchemaLigne = v.object(
  {
    productId: v.pipe(v.string(M.ligne), v.minLength(1, M.ligne), v.maxLength(100, M.ligne)),
    variantId: v.optional(
      v.nullable(v.pipe(v.string(M.ligne), v.minLength(1, M.ligne), v.maxLength(100, M.ligne))),
    ),
    quantity: v.pipe(
      v.number(M.quantite),
      v.integer(M.quantite),
      v.minValue(1, M.quantite),
      v.maxValue(QUANTITE_MAX, M.quantite),
    ),
  },
  M.ligne,
);

/**
 * Spread last into both schemas, so faults in the cart, mode and address come before these in key
 * order. The terms need a real true: 1 or "true" is refused.
 */
const contact = {
  nom: texteRequis(M.nom, M.nomLong, 100),
  prenom: texteRequis(M.prenom, M.prenomLong, 100),
  telephone: v.pipe(v.string(M.telephone), v.trim(), v.regex(REGLES.telephone, M.telephone)),
  email: v.pipe(
    v.string(M.email),
    v.trim(),
    v.maxLength(254, M.email),
    v.regex(REGLES.email, M.email),
  ),
  cgvAccepted: v.literal(true, M.cgv),
};

const lines = v.pipe(
  v.array(SchemaLigne, M.lignes),
  v.minLength(1, M.lignes),
  v.maxLength(LIGNES_MAX, M.tropDeLignes),
);

// Unknown keys (a price, a total) are dropped: the server prices the order itself.
const SchemaRetrait = v.object(
  { lines, mode: v.literal('RETRAIT', M.mode), ...contact },
  MESSAGES_COMPTE.corps,
);

/**
 * The minimum of 4 is measured after trimming, so " 12 " counts as 2 characters and is refused.
 * The commune must then equal an entry of COMMUNES.
 */
const SchemaLivraison = v.object(
  {
    lines,
    mode: v.literal('LIVRAISON', M.mode),
    adresse: v.pipe(
      v.string(M.adresse),
      v.trim(),
      v.minLength(4, M.adresse),
      v.maxLength(200, M.adresseLongue),
    ),
    commune: v.pipe(v.string(M.commune), v.trim(), v.picklist(COMMUNES, M.commune)),
    ...contact,
  },
  MESSAGES_COMPTE.corps,
);

export type LigneDemandee = { productId: string; variantId?: string | null; quantity: number };

/**
 * As lireCorpsCommande builds it, adresse and commune are both filled for LIVRAISON and both null
 * for RETRAIT. The type itself does not tie them to the mode.
 */
export type SaisieCommande = {
  lines: LigneDemandee[];
  mode: ModeCommande;
  adresse: string | null;
  commune: string | null;
  nom: string;
  prenom: string;
  telephone: string;
  email: string;
};

/** The checked checkout body, or a 400 carrying its first fault in key order. */
export function lireCorpsCommande(corps: unknown): SaisieCommande {
  // The mode is read before any check, just to pick the schema. A missing or unknown mode falls to
  // SchemaRetrait, whose literal then refuses it with the mode message.
  const livraison =
    typeof corps === 'object' &&
    corps !== null &&
    (corps as { mode?: unknown }).mode === 'LIVRAISON';
  if (livraison) return verifier(SchemaLivraison, corps);
  // An address sent with a pickup order is dropped by the schema, and the nulls give both modes
  // the same shape for the insert.
  return { ...verifier(SchemaRetrait, corps), adresse: null, commune: null };
}

/** A refusal whose body carries more than a message. */
export type Refus = { statut: number; corps: CorpsErreur };

type ProduitBd = {
  id: string;
  reference: string;
  nom: string;
  prix_cents: number;
  port_sur_devis: number;
  achetable_en_ligne: number | null;
  actif: number;
};

/**
 * A null reference is allowed: prixerLignes then builds one from the product's reference and the
 * model's name.
 */
type VarianteBd = { id: string; nom: string; reference: string | null; prix_cents: number };

/**
 * The price is for one unit. Name and reference are copied into the order's lines, so a later
 * change to the catalogue does not alter an order already placed.
 */
export type LignePrixee = {
  produitId: string;
  varianteId: string | null;
  reference: string;
  nom: string;
  quantite: number;
  prixCents: number;
};

/**
 * Online payment needs an active product, shipping not on quote, a flag that is not false
 * (an empty one does not forbid, as in the app) and a price above 0. Stock is judged
 * apart, against quantities.
 */
function achetable(produit: ProduitBd, prixCents: number): boolean {
  return (
    produit.actif === 1 &&
    produit.port_sur_devis === 0 &&
    produit.achetable_en_ligne !== 0 &&
    prixCents > 0
  );
}

/**
 * Prices the lines from the catalogue alone. The same product and model asked twice
 * becomes one line; every line is checked before any stock is looked at.
 */
export function prixerLignes(bd: Bd, demandees: LigneDemandee[]): LignePrixee[] | Refus {
  const refus = (message: string): Refus => ({ statut: 400, corps: { message } });
  // A Map keeps insertion order, so a merged line stays where it first appeared: A×2, B×1, A×3
  // gives A×5, B×1.
  const fusion = new Map<string, LigneDemandee>();
  for (const ligne of demandees) {
    // The null character keeps the two ids apart: "ab" with "c" and "a" with "bc" would otherwise
    // share a key. Null and missing models both become an empty text and so merge.
    const cle = `${ligne.productId}\u0000${ligne.variantId ?? ''}`;
    const deja = fusion.get(cle);
    // The map holds copies, so adding quantities here leaves the caller's lines unchanged.
    if (deja) deja.quantity += ligne.quantity;
    else fusion.set(cle, { ...ligne });
  }
  const produit = bd.prepare(
    `SELECT id, reference, nom, prix_cents, port_sur_devis, achetable_en_ligne, actif
     FROM produits WHERE id = ?`,
  );
  const variantes = bd.prepare(
    'SELECT id, nom, reference, prix_cents FROM variantes WHERE produit_id = ? ORDER BY ordre',
  );
  const prixees: LignePrixee[] = [];
  for (const ligne of fusion.values()) {
    // Inactive products are still found here. They are stopped further down by achetable, with a
    // message that can name them.
    const p = produit.get(ligne.productId) as ProduitBd | undefined;
    if (!p) return refus(M.inconnu);
    // The schema saw each line alone: two lines of 600 pass there, but their sum of 1200 is
    // refused here.
    if (ligne.quantity > QUANTITE_MAX) return refus(M.quantite);
    const modeles = variantes.all(p.id) as VarianteBd[];
    let modele: VarianteBd | undefined;
    // The search stays within this product's models, so the id of another product's model counts
    // as unknown. A product that has models cannot be ordered without choosing one.
    if (ligne.variantId) {
      modele = modeles.find((m) => m.id === ligne.variantId);
      if (!modele) return refus(messageModeleInconnu(p.nom));
    } else if (modeles.length > 0) {
      return refus(messageModeRequis(p.nom));
    }
    // The model's price replaces the product's and is not added to it. A product priced 0 with a
    // model at 1500 is therefore judged on 1500.
    const prixCents = modele ? modele.prix_cents : p.prix_cents;
    const nom = modele ? `${p.nom} – ${modele.nom}` : p.nom;
    if (!achetable(p, prixCents)) return refus(messageNonAchetable(nom));
    // With no reference of its own, model "Rouge" of product "A1" is recorded as "A1 · Rouge".
    prixees.push({
      produitId: p.id,
      varianteId: modele?.id ?? null,
      reference: modele ? (modele.reference ?? `${p.reference} · ${modele.nom}`) : p.reference,
      nom,
      quantite: ligne.quantity,
      prixCents,
    });
  }
  return prixees;
}

/**
 * One stock and the total asked of it. The table is limited to two literals because payerCommande
 * places it in the SQL text, where a parameter cannot stand. The product and name come from the
 * first line that drew on this stock.
 */
type Besoin = {
  table: 'produits' | 'variantes';
  id: string;
  stock: number;
  quantite: number;
  produitId: string;
  nom: string;
};

/**
 * What the lines take from tracked stocks: a model with a stock of its own takes from it,
 * any other line from its product's. Lines sharing a stock add up.
 */
function besoins(
  bd: Bd,
  lignes: Pick<LignePrixee, 'produitId' | 'varianteId' | 'quantite' | 'nom'>[],
): Besoin[] {
  const produit = bd.prepare('SELECT stock FROM produits WHERE id = ?');
  const variante = bd.prepare(
    'SELECT stock_propre, stock FROM variantes WHERE id = ? AND produit_id = ?',
  );
  const parStock = new Map<string, Besoin>();
  for (const ligne of lignes) {
    // Matching on the product as well means a model row counts only under its own product. When no
    // row matches, the line falls back to the product's stock.
    const modele = ligne.varianteId
      ? (variante.get(ligne.varianteId, ligne.produitId) as
          { stock_propre: number; stock: number | null } | undefined)
      : undefined;
    const propre = modele !== undefined && modele.stock_propre === 1;
    // A null stock is one that is not tracked. A model with its own stock set to null is untracked
    // too, and does not fall back to the product's stock.
    const stock = propre
      ? modele.stock
      : ((produit.get(ligne.produitId) as { stock: number | null } | undefined)?.stock ?? null);
    // An untracked stock adds no need, so it can neither refuse the order nor be reduced at
    // payment.
    if (stock === null) continue;
    const table = propre ? 'variantes' : 'produits';
    const id = propre && ligne.varianteId ? ligne.varianteId : ligne.produitId;
    // Two models without a stock of their own, asked for 2 and 3, both give the key of their
    // product and become one need of 5. Checked apart, each would pass against a stock of 4.
    const cle = `${table}:${id}`;
    const deja = parStock.get(cle);
    if (deja) deja.quantite += ligne.quantite;
    else {
      parStock.set(cle, {
        table,
        id,
        stock,
        quantite: ligne.quantite,
        produitId: ligne.produitId,
        nom: ligne.nom,
      });
    }
  }
  return [...parStock.values()];
}

/**
 * Asking for the whole stock is accepted: 5 against 5 passes, 6 against 5 gives the 409. Only the
 * first shortage, in line order, is reported.
 */
function manque(liste: Besoin[]): Refus | null {
  const court = liste.find((b) => b.stock < b.quantite);
  return court
    ? {
        statut: 409,
        corps: {
          code: 'STOCK_INSUFFISANT',
          productId: court.produitId,
          message: messageStock(court.nom),
        },
      }
    : null;
}

/**
 * An early answer for the customer, which only reads. The stock may still go to someone else
 * before payment, which is why payerCommande counts again.
 */
export function controlerStock(bd: Bd, lignes: LignePrixee[]): Refus | null {
  return manque(besoins(bd, lignes));
}

/**
 * Mirrors COLONNES. Query results are cast to this type without a check, so a column added to one
 * must be added to the other.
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
 * Shared by the queries that load an order. The token's empreinte_lien is left out, so it does not
 * travel with the row.
 */
const COLONNES = `id, reference, client_id, statut, mode, adresse, commune, nom, prenom,
  telephone, email, sous_total_cents, frais_cents, total_cents, cree_le, payee_le`;

/**
 * Order 42 created in 2025 gives CMD-2025-000042. The number comes from the id, so it does not
 * restart each year, and an id longer than six digits is kept whole.
 */
export function referenceDe(id: number, creeLe: Date): string {
  return `CMD-${anneeMois(creeLe).annee}-${String(id).padStart(6, '0')}`;
}

/**
 * The requested lines are replaced by priced ones. Without a statut the order waits for payment,
 * and without a payeeLe its payment date is null.
 */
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
  // Totals are fixed at this moment: 2 × 1250 + 1 × 900 gives 3400, and with 500 of fees the
  // stored total is 3900.
  const sousTotalCents = commande.lignes.reduce((s, l) => s + l.prixCents * l.quantite, 0);
  const creeLe = commande.creeLe.toISOString();
  const ecrire = bd.transaction(() => {
    // Numbered inside a write transaction, so two orders never share a number.
    const id = (bd.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM commandes').pluck().get() ??
      1) as number;
    bd.prepare(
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
    // The index is stored as rang, so later reads can give the lines back in cart order.
    const inserer = bd.prepare(
      `INSERT INTO lignes_commandes (commande_id, rang, produit_id, variante_id, reference, nom,
         quantite, prix_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    commande.lignes.forEach((l, rang) =>
      inserer.run(id, rang, l.produitId, l.varianteId, l.reference, l.nom, l.quantite, l.prixCents),
    );
    return id;
  });
  // Immediate takes the write lock before MAX(id) is read. With a plain begin, two connections
  // could read the same maximum. If an insert throws, the order and its lines are rolled back
  // together.
  const id = ecrire.immediate();
  // Reading the row back sends the answer through the same mapping as later reads. The row was
  // just committed under this id, hence the non-null assertion.
  return { commande: versCommande(bd, commandeParId(bd, id)!), jeton };
}

function commandeParId(bd: Bd, id: number): LigneCommandeBd | null {
  return (
    (bd.prepare(`SELECT ${COLONNES} FROM commandes WHERE id = ?`).get(id) as
      LigneCommandeBd | undefined) ?? null
  );
}

/** The order a payment token opens; null for any other text. */
export function commandeParLien(bd: Bd, jeton: string): LigneCommandeBd | null {
  // Text without the shape of a token is turned away before any hashing or query.
  if (!estFormeJeton(jeton)) return null;
  return (
    (bd
      .prepare(`SELECT ${COLONNES} FROM commandes WHERE empreinte_lien = ?`)
      .get(empreinteJeton(jeton)) as LigneCommandeBd | undefined) ?? null
  );
}

/**
 * The ids travel as one JSON parameter, so the same SQL serves one order or many. Each id starts
 * with an empty list, so an order without lines still has an entry.
 */
function lignesDe(bd: Bd, ids: number[]): Map<number, LigneCommande[]> {
  const lignes = bd
    .prepare(
      `SELECT commande_id, reference, nom, quantite, prix_cents FROM lignes_commandes
       WHERE commande_id IN (SELECT value FROM json_each(?)) ORDER BY commande_id, rang`,
    )
    .all(JSON.stringify(ids)) as LigneArticleBd[];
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
 * Chooses what leaves the database layer: the internal id, client id, name and email of the row
 * are not passed on.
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
  // Dates are stored as ISO text in UTC, which sorts in time order. The id settles orders created
  // in the same millisecond.
  const lignes = bd
    .prepare(`SELECT ${COLONNES} FROM commandes WHERE client_id = ? ORDER BY cree_le DESC, id DESC`)
    .all(clientId) as LigneCommandeBd[];
  // One query loads the lines of all these orders, instead of one query per order.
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
  // Orders placed without an account have a null client_id, which SQL equality never matches, so
  // they cannot be reached this way.
  return (
    (bd
      .prepare(`SELECT ${COLONNES} FROM commandes WHERE client_id = ? AND reference = ?`)
      .get(clientId, reference) as LigneCommandeBd | undefined) ?? null
  );
}

/**
 * Paid covers the steps after payment as well. A status added later counts as unpaid until it is
 * listed here.
 */
const STATUTS_PAYES: readonly string[] = ['PAYEE', 'EN_PREPARATION', 'PRETE', 'LIVREE'];

export function estPayee(statut: string): boolean {
  return STATUTS_PAYES.includes(statut);
}

/** A receipt proves a payment: a paid status and its date. */
export function recuDisponible(ligne: Pick<LigneCommandeBd, 'statut' | 'payee_le'>): boolean {
  // The date is tested apart because enregistrerCommande can write a paid status with no payment
  // date.
  return estPayee(ligne.statut) && ligne.payee_le !== null;
}

/**
 * The limit itself is still open: exactly 30 minutes after creation the link works, one
 * millisecond later it has expired.
 */
export function lienExpire(ligne: Pick<LigneCommandeBd, 'cree_le'>, maintenant: Date): boolean {
  return maintenant.getTime() - new Date(ligne.cree_le).getTime() > DUREE_LIEN_MS;
}

/**
 * DEJA_REGLEE stands for any order that is not waiting for payment, including a cancelled or
 * unknown one.
 */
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
      // The status is read under the write lock. When a form is sent twice, the second call finds
      // PAYEE and leaves without taking stock again.
      const ligne = commandeParId(bd, id);
      if (!ligne || ligne.statut !== 'EN_ATTENTE_PAIEMENT') return { issue: 'DEJA_REGLEE' };
      const articles = bd
        .prepare(
          `SELECT produit_id AS produitId, variante_id AS varianteId, quantite, nom
           FROM lignes_commandes WHERE commande_id = ? ORDER BY rang`,
        )
        .all(id) as Pick<LignePrixee, 'produitId' | 'varianteId' | 'quantite' | 'nom'>[];
      // Every need is compared before the first update, so a shortage on the last article leaves
      // the other stocks untouched.
      const liste = besoins(bd, articles);
      const refus = manque(liste);
      if (refus) {
        // The shortage is returned and not thrown, because an exception would roll back this
        // cancellation too.
        changerStatut(bd, id, 'ANNULEE', instant);
        return { issue: 'STOCK', nom: liste.find((b) => b.stock < b.quantite)!.nom };
      }
      // The check ran under the same lock, so no stock falls below zero here: 5 minus a need of 5
      // leaves 0.
      for (const b of liste) {
        bd.prepare(`UPDATE ${b.table} SET stock = stock - ? WHERE id = ?`).run(b.quantite, b.id);
      }
      bd.prepare(
        `UPDATE commandes SET statut = 'PAYEE', payee_le = ?, modifiee_le = ? WHERE id = ?`,
      ).run(instant, instant, id);
      // With the nonces gone, checkout pages still open for this order no longer pass nonceValide.
      bd.prepare('DELETE FROM nonces_paiement WHERE commande_id = ?').run(id);
      return { issue: 'PAYEE' };
    })
    .immediate();
}

/**
 * Opens no transaction of its own: callers run it inside theirs, so the status and the removal of
 * the nonces succeed or fail together.
 */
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
      // Payment and cancellation test the same status under the write lock, so whichever comes
      // first wins. No stock is given back, since a waiting order has not taken any.
      const ligne = commandeParId(bd, id);
      if (!ligne || ligne.statut !== 'EN_ATTENTE_PAIEMENT') return false;
      changerStatut(bd, id, 'ANNULEE', maintenant.toISOString());
      return true;
    })
    .immediate();
}

/** A new form secret for one checkout page; the oldest beyond the limit stop working. */
export function nouveauNonce(bd: Bd, commandeId: number, maintenant: Date): string {
  const nonce = nouveauJeton();
  bd.transaction(() => {
    bd.prepare(
      'INSERT INTO nonces_paiement (empreinte, commande_id, cree_le) VALUES (?, ?, ?)',
    ).run(empreinteJeton(nonce), commandeId, maintenant.toISOString());
    // Runs after the insert, so the new nonce is among those kept: with 10 stored, the eleventh
    // pushes out the oldest. The rowid decides between nonces of the same millisecond.
    bd.prepare(
      `DELETE FROM nonces_paiement WHERE commande_id = ? AND empreinte NOT IN (
         SELECT empreinte FROM nonces_paiement WHERE commande_id = ?
         ORDER BY cree_le DESC, rowid DESC LIMIT ?)`,
    ).run(commandeId, commandeId, NONCES_MAX);
  })();
  return nonce;
}

/**
 * The nonce must belong to this very order. Checking does not use it up: it stays valid until it
 * is pushed out, or the order is paid or cancelled.
 */
export function nonceValide(bd: Bd, commandeId: number, nonce: unknown): boolean {
  if (typeof nonce !== 'string' || !estFormeJeton(nonce)) return false;
  return (
    bd
      .prepare('SELECT 1 FROM nonces_paiement WHERE empreinte = ? AND commande_id = ?')
      .get(empreinteJeton(nonce), commandeId) !== undefined
  );
}

/** A receipt address of its own, so the account never needs the payment token. */
export function nouveauLienRecu(bd: Bd, commandeId: number, maintenant: Date): string {
  const jeton = nouveauJeton();
  const limite = new Date(maintenant.getTime() - DUREE_LIEN_RECU_MS).toISOString();
  bd.transaction(() => {
    // Clears expired links of every order, not just this one. At 10:00, links created before 09:00
    // go. Comparing as text works because both sides are ISO dates in UTC.
    bd.prepare('DELETE FROM liens_recus WHERE cree_le < ?').run(limite);
    bd.prepare('INSERT INTO liens_recus (empreinte, commande_id, cree_le) VALUES (?, ?, ?)').run(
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
  // A payment token that matches is enough, whatever its age. Text of the wrong shape ends here
  // with null.
  if (parLien || !estFormeJeton(jeton)) return parLien;
  const lien = bd
    .prepare('SELECT commande_id, cree_le FROM liens_recus WHERE empreinte = ?')
    .get(empreinteJeton(jeton)) as { commande_id: number; cree_le: string } | undefined;
  if (!lien) return null;
  // Old links are deleted only when a new one is made, so an expired row may still be present and
  // its age has to be tested here.
  if (maintenant.getTime() - new Date(lien.cree_le).getTime() > DUREE_LIEN_RECU_MS) return null;
  return commandeParId(bd, lien.commande_id);
}
