/**
 * The staff's changes to the catalogue: each writes the catalogue tables and its date in
 * one transaction, so the next catalogue answer carries a new version and `majLe`.
 */
import type { Bd } from '../bd';
import { ecrireMeta } from '../bd';
import { euros } from '../formatage';
import { preparer } from '../bd/preparer';
import { ErreurHttp } from '../plugins/erreurs';
import { noterJournal, type Auteur } from '../plugins/journalEquipe';

/**
 * Turns the text typed in a form into checked values, compares them with the stored row and writes
 * what differs. Input is checked before a transaction opens, so a bad field fails with a 400 and
 * no lock taken; a missing row is found inside and its 404 rolls back. The three editors share one
 * path: read the row, list the changes, update, then hand the list to `publier`, which must run in
 * the caller's transaction. An edit that changes nothing leaves the tables, the date and the
 * journal as they were.
 */
export const MESSAGES_EDITION = {
  prix: 'Le prix doit être un montant positif, en euros (par exemple 129,90).',
  stock: 'Le stock doit être un nombre entier, 0 ou plus (vide : non suivi).',
  nom: 'Le nom ne peut pas être vide.',
  description: 'La description tient en 4 000 caractères au plus.',
  produitIntrouvable: 'Article introuvable.',
  modeleIntrouvable: 'Modèle introuvable.',
  ordrePhotos: 'L’ordre des photos doit reprendre chaque photo une fois.',
} as const;

/** "129,90", "129.9", "12" → cents; null for anything else or a negative amount. */
export function lirePrix(brut: string): number | null {
  // Spaces go from the middle too, so "1 234,50 €" becomes "1234.50" and gives 123450. Only the
  // first comma turns into a point: "1,234.50" becomes "1.234.50", which the pattern refuses.
  const texte = brut.trim().replace(/\s|€/g, '').replace(',', '.');
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(texte)) return null;
  // Rounded because the product is not exact in floating point: 1.15 * 100 gives
  // 114.99999999999999, which must be 115 cents.
  return Math.round(Number(texte) * 100);
}

/** Empty: not tracked; otherwise a whole number from 0. */
export function lireStock(brut: string): number | null | undefined {
  // Three outcomes that callers must keep apart: null is a valid "not tracked", undefined is a
  // refusal, and 0 is a real stock. A plain falsy test would mix them up.
  const texte = brut.trim();
  if (texte === '') return null;
  return /^\d{1,6}$/.test(texte) ? Number(texte) : undefined;
}

/**
 * Price and stock stay as typed; `verifierSaisie` turns them into cents and a count.
 */
export type SaisieProduit = {
  nom: string;
  prix: string;
  stock: string;
  description: string;
  enLigne: boolean;
  actif: boolean;
};

type ProduitBd = {
  id: string;
  nom: string;
  prix_cents: number;
  stock: number | null;
  description: string | null;
  achetable_en_ligne: number | null;
  actif: number;
};

/**
 * Throws on the first bad field, in the order name, price, stock, so the caller gets one message
 * at a time. What it returns is ready to store: trimmed name, cents, and a stock where null means
 * not tracked.
 */
function verifierSaisie(saisie: { nom: string; prix: string; stock: string }) {
  const nom = saisie.nom.trim();
  if (nom === '') throw new ErreurHttp(400, MESSAGES_EDITION.nom);
  const prixCents = lirePrix(saisie.prix);
  if (prixCents === null) throw new ErreurHttp(400, MESSAGES_EDITION.prix);
  const stock = lireStock(saisie.stock);
  if (stock === undefined) throw new ErreurHttp(400, MESSAGES_EDITION.stock);
  return { nom, prixCents, stock };
}

const texteStock = (stock: number | null) => (stock === null ? 'non suivi' : String(stock));
/**
 * A null flag reads "non" in the journal, like 0.
 */
const texteDrapeau = (valeur: number | null) => (valeur === 1 ? 'oui' : 'non');

type Changement = [action: string, avant: string | null, apres: string | null];

/**
 * Dates the catalogue once and writes one journal entry per change, all with the same
 * `maintenant`. It opens no transaction of its own: called outside one, the date could be saved
 * without the change it announces.
 */
function publier(bd: Bd, par: Auteur, maintenant: Date, cle: string, changes: Changement[]) {
  if (changes.length === 0) return;
  ecrireMeta(bd, 'catalogue_maj_le', maintenant.toISOString());
  for (const [action, avant, apres] of changes) {
    noterJournal(bd, par, maintenant, { objet: 'catalogue', cle, action, avant, apres });
  }
}

/** Name, price, stock, description, online flag and whether the product shows at all. */
export function modifierProduit(
  bd: Bd,
  id: string,
  saisie: SaisieProduit,
  { par, maintenant }: { par: Auteur; maintenant: Date },
): void {
  const { nom, prixCents, stock } = verifierSaisie(saisie);
  const description = saisie.description.trim();
  // Measured after trimming, so blank ends do not count towards the limit.
  if (description.length > 4000) throw new ErreurHttp(400, MESSAGES_EDITION.description);
  // `immediate()` takes the write lock before the SELECT, so no other connection can change the
  // row between the values compared here and the UPDATE.
  bd.transaction(() => {
    const avant = preparer(bd, 'SELECT * FROM produits WHERE id = ?').get(id) as
      ProduitBd | undefined;
    if (!avant) throw new ErreurHttp(404, MESSAGES_EDITION.produitIntrouvable);
    // Same column names as the row, so each field compares directly with `avant` and the object
    // serves as the named parameters of the UPDATE. An empty description becomes null, so leaving
    // a null one blank is no change.
    const apres = {
      nom,
      prix_cents: prixCents,
      stock,
      description: description === '' ? null : description,
      achetable_en_ligne: saisie.enLigne ? 1 : 0,
      actif: saisie.actif ? 1 : 0,
    };
    const changes: Changement[] = [];
    if (avant.nom !== apres.nom) changes.push(['Nom', avant.nom, apres.nom]);
    if (avant.prix_cents !== apres.prix_cents) {
      changes.push(['Prix HT', euros(avant.prix_cents), euros(apres.prix_cents)]);
    }
    if (avant.stock !== apres.stock) {
      changes.push(['Stock', texteStock(avant.stock), texteStock(apres.stock)]);
    }
    if (avant.description !== apres.description) {
      changes.push(['Description', avant.description, apres.description]);
    }
    // Compared as booleans because the column may be null: null against an unticked box is no
    // change, null against a ticked one is.
    if ((avant.achetable_en_ligne === 1) !== (apres.achetable_en_ligne === 1)) {
      changes.push([
        'Achat en ligne',
        texteDrapeau(avant.achetable_en_ligne),
        texteDrapeau(apres.achetable_en_ligne),
      ]);
    }
    if (avant.actif !== apres.actif) {
      changes.push(['Affiché', texteDrapeau(avant.actif), texteDrapeau(apres.actif)]);
    }
    // Leaves before the UPDATE, so saving an untouched form does not move the catalogue's date.
    if (changes.length === 0) return;
    preparer(
      bd,
      `UPDATE produits SET nom = @nom, prix_cents = @prix_cents, stock = @stock,
         description = @description, achetable_en_ligne = @achetable_en_ligne, actif = @actif
       WHERE id = @id`,
    ).run({ ...apres, id });
    publier(bd, par, maintenant, `${id} · ${nom}`, changes);
  }).immediate();
}

/** A model's name, price and own stock (empty: it follows the product's). */
export function modifierModele(
  bd: Bd,
  id: string,
  saisie: { nom: string; prix: string; stock: string },
  { par, maintenant }: { par: Auteur; maintenant: Date },
): void {
  const { nom, prixCents, stock } = verifierSaisie(saisie);
  bd.transaction(() => {
    const avant = preparer(
      bd,
      'SELECT id, produit_id, nom, prix_cents, stock_propre, stock FROM variantes WHERE id = ?',
    ).get(id) as
      | {
          id: string;
          produit_id: string;
          nom: string;
          prix_cents: number;
          stock_propre: number;
          stock: number | null;
        }
      | undefined;
    if (!avant) throw new ErreurHttp(404, MESSAGES_EDITION.modeleIntrouvable);
    // The stock column counts only when `stock_propre` is 1; otherwise the model shows as
    // untracked, the same null that an empty field gives, and the two compare equal.
    const stockAvant = avant.stock_propre === 1 ? avant.stock : null;
    const changes: Changement[] = [];
    if (avant.nom !== nom) changes.push(['Nom du modèle', avant.nom, nom]);
    if (avant.prix_cents !== prixCents) {
      changes.push(['Prix HT du modèle', euros(avant.prix_cents), euros(prixCents)]);
    }
    if (stockAvant !== stock) {
      changes.push(['Stock du modèle', texteStock(stockAvant), texteStock(stock)]);
    }
    if (changes.length === 0) return;
    // The flag and the stock are written together: "5" stores 1 and 5, an empty field stores 0 and
    // null.
    preparer(
      bd,
      'UPDATE variantes SET nom = ?, prix_cents = ?, stock_propre = ?, stock = ? WHERE id = ?',
    ).run(nom, prixCents, stock === null ? 0 : 1, stock, id);
    publier(bd, par, maintenant, `${avant.produit_id} · ${id}`, changes);
  }).immediate();
}

/** Moves one photo a place up or down; the first one is the product's main picture. */
export function deplacerPhoto(
  bd: Bd,
  produitId: string,
  ordre: number,
  sens: 'haut' | 'bas',
  { par, maintenant }: { par: Auteur; maintenant: Date },
): void {
  bd.transaction(() => {
    const ordres = preparer(bd, 'SELECT ordre FROM photos WHERE produit_id = ? ORDER BY ordre')
      .pluck()
      .all(produitId) as number[];
    // `ordre` is the stored key, not the place in the list; keys may have gaps, so the neighbour
    // is found by rank and not by adding or taking away one.
    const rang = ordres.indexOf(ordre);
    if (rang < 0) throw new ErreurHttp(404, MESSAGES_EDITION.ordrePhotos);
    const voisin = ordres[sens === 'haut' ? rang - 1 : rang + 1];
    // Already first or last: index -1 or one past the end reads as undefined, and the call ends
    // without a change.
    if (voisin === undefined) return;
    // Through a free slot: (produit_id, ordre) is the key.
    const libre = -1 - Math.max(...ordres);
    // With keys 0, 1, 2 and photo 2 moved up, the free slot is -3: 2 goes to -3, 1 goes to 2, then
    // -3 goes to 1. The order of the three runs matters, as each one frees the key the next one
    // takes.
    const deplacer = preparer(bd, 'UPDATE photos SET ordre = ? WHERE produit_id = ? AND ordre = ?');
    deplacer.run(libre, produitId, ordre);
    deplacer.run(ordre, produitId, voisin);
    deplacer.run(voisin, produitId, libre);
    // Places are counted from 1 in the list read before the swap, so the neighbour's old place is
    // the photo's new one: "photo 3" to "photo 2" in that example.
    publier(bd, par, maintenant, produitId, [
      ['Ordre des photos', `photo ${rang + 1}`, `photo ${ordres.indexOf(voisin) + 1}`],
    ]);
  }).immediate();
}
