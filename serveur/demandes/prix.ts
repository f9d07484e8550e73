/** The catalogue lines joined to a quote request, priced by the catalogue. */

import type { Bd } from '../bd';
import { ErreurHttp } from '../plugins/erreurs';
import { preparer } from '../bd/preparer';
import { MESSAGES_DEMANDE } from './messages';
import type { ChampsVerifies } from './saisie';

/**
 * `prixCents` is the price of one unit, not multiplied by `quantite`: three articles at 1500 give
 * 3 and 1500.
 */
export type LignePrixee = {
  produitId: string;
  varianteId: string | null;
  reference: string;
  nom: string;
  nomVariante: string | null;
  quantite: number;
  prixCents: number;
};

/** Each line priced from the catalogue as it stands; an unknown product or model is a 400. */
export function prixerLignesDemande(bd: Bd, demandees: ChampsVerifies['lignes']): LignePrixee[] {
  const produit = preparer(bd, 'SELECT id, reference, nom, prix_cents FROM produits WHERE id = ?');
  // Looked up with its product's id as well, so a variant that belongs to another product counts
  // as unknown.
  const variante = preparer(
    bd,
    'SELECT id, nom, reference, prix_cents FROM variantes WHERE id = ? AND produit_id = ?',
  );
  // Lines keep the order they were sent in, and repeated products are not merged. One unknown
  // article refuses the whole request.
  return demandees.map((ligne) => {
    const p = produit.get(ligne.productId) as
      { id: string; reference: string; nom: string; prix_cents: number } | undefined;
    if (!p) throw new ErreurHttp(400, MESSAGES_DEMANDE.articleInconnu);
    // Without a variant, the reference and the price are the product's own.
    if (!ligne.variantId) {
      return {
        produitId: p.id,
        varianteId: null,
        reference: p.reference,
        nom: p.nom,
        nomVariante: null,
        quantite: ligne.quantity,
        prixCents: p.prix_cents,
      };
    }
    const m = variante.get(ligne.variantId, p.id) as
      { id: string; nom: string; reference: string | null; prix_cents: number } | undefined;
    if (!m) throw new ErreurHttp(400, MESSAGES_DEMANDE.articleInconnu);
    // A variant with a null or empty reference takes the product's, but the price comes from the
    // variant.
    return {
      produitId: p.id,
      varianteId: m.id,
      reference: m.reference || p.reference,
      nom: p.nom,
      nomVariante: m.nom,
      quantite: ligne.quantity,
      prixCents: m.prix_cents,
    };
  });
}
