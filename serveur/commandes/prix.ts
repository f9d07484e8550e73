import type { CorpsErreur } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import {
  MESSAGES_COMMANDE,
  QUANTITE_MAX,
  messageModeRequis,
  messageModeleInconnu,
  messageNonAchetable,
} from './messages';
import type { LigneDemandee } from './saisie';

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

type VarianteBd = { id: string; nom: string; reference: string | null; prix_cents: number };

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
  const fusion = new Map<string, LigneDemandee>();
  for (const ligne of demandees) {
    const cle = `${ligne.productId}\u0000${ligne.variantId ?? ''}`;
    const deja = fusion.get(cle);
    if (deja) deja.quantity += ligne.quantity;
    else fusion.set(cle, { ...ligne });
  }
  const produit = preparer(
    bd,
    `SELECT id, reference, nom, prix_cents, port_sur_devis, achetable_en_ligne, actif
     FROM produits WHERE id = ?`,
  );
  const variantes = preparer(
    bd,
    'SELECT id, nom, reference, prix_cents FROM variantes WHERE produit_id = ? ORDER BY ordre',
  );
  const prixees: LignePrixee[] = [];
  for (const ligne of fusion.values()) {
    const p = produit.get(ligne.productId) as ProduitBd | undefined;
    if (!p) return refus(MESSAGES_COMMANDE.inconnu);
    if (ligne.quantity > QUANTITE_MAX) return refus(MESSAGES_COMMANDE.quantite);
    const modeles = variantes.all(p.id) as VarianteBd[];
    let modele: VarianteBd | undefined;
    if (ligne.variantId) {
      modele = modeles.find((m) => m.id === ligne.variantId);
      if (!modele) return refus(messageModeleInconnu(p.nom));
    } else if (modeles.length > 0) {
      return refus(messageModeRequis(p.nom));
    }
    const prixCents = modele ? modele.prix_cents : p.prix_cents;
    const nom = modele ? `${p.nom} – ${modele.nom}` : p.nom;
    if (!achetable(p, prixCents)) return refus(messageNonAchetable(nom));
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
