/*
 * Works out which stock rows a set of lines draws on and whether they hold enough. The same
 * besoins serves the check at checkout, the taking of stock at payment and its return on
 * cancellation or refund, so all three must agree on which row a line uses.
 */
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { messageStock } from './messages';
import type { LignePrixee, Refus } from './prix';

export type Besoin = {
  table: 'produits' | 'variantes';
  id: string;
  stock: number;
  quantite: number;
  produitId: string;
  nom: string;
};

export type LigneABesoin = Pick<LignePrixee, 'produitId' | 'varianteId' | 'quantite' | 'nom'>;

/**
 * What the lines take from tracked stocks: a model with a stock of its own takes from it,
 * any other line from its product's. Lines sharing a stock add up.
 */
export function besoins(bd: Bd, lignes: LigneABesoin[]): Besoin[] {
  const produit = preparer(bd, 'SELECT stock FROM produits WHERE id = ?');
  const variante = preparer(
    bd,
    'SELECT stock_propre, stock FROM variantes WHERE id = ? AND produit_id = ?',
  );
  const parStock = new Map<string, Besoin>();
  for (const ligne of lignes) {
    const modele = ligne.varianteId
      ? (variante.get(ligne.varianteId, ligne.produitId) as
          { stock_propre: number; stock: number | null } | undefined)
      : undefined;
    const propre = modele !== undefined && modele.stock_propre === 1;
    const stock = propre
      ? modele.stock
      : ((produit.get(ligne.produitId) as { stock: number | null } | undefined)?.stock ?? null);
    // A null stock is untracked: the line creates no need and can never be short. A product that
    // is not found ends up here too.
    if (stock === null) continue;
    const table = propre ? 'variantes' : 'produits';
    const id = propre && ligne.varianteId ? ligne.varianteId : ligne.produitId;
    // The table is part of the key, so a product and a model with the same id stay separate.
    const cle = `${table}:${id}`;
    const deja = parStock.get(cle);
    // Two models sharing a product stock of 5, at 3 each, need 6 and are refused, though each
    // alone would pass. The entry keeps the first line's name.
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
 * Reports only the first shortage; a need equal to the stock passes.
 */
export function manque(liste: Besoin[]): Refus | null {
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

export function controlerStock(bd: Bd, lignes: LignePrixee[]): Refus | null {
  return manque(besoins(bd, lignes));
}
