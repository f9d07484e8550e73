/*
 * Words order statuses and decides what counts as paid or payable online. Statuses arrive as plain
 * strings, so the functions accept codes outside the known set and fall back instead of throwing.
 */
import type {
  Article,
  ConfigPaiement,
  ModeCommande,
  StatutCommande,
  VarianteArticle,
} from '../core/contrat';
import { entreePropre } from '../core/tables';

/**
 * Every known code must have a label, while any other string key reads as possibly undefined,
 * which forces callers to handle a missing entry.
 */
type TableLibelles<Code extends string> = Readonly<Record<Code, string>> &
  Readonly<Partial<Record<string, string>>>;

/** Labels that do not depend on the mode; "PRETE" and "LIVREE" are worded by mode below. */
export const LIBELLES_STATUT_COMMANDE: TableLibelles<Exclude<StatutCommande, 'PRETE'>> =
  Object.freeze({
    EN_ATTENTE_PAIEMENT: 'En attente de paiement',
    PAYEE: 'Payée',
    EN_PREPARATION: 'En préparation',
    LIVREE: 'Livrée',
    ANNULEE: 'Annulée',
    REMBOURSEE: 'Remboursée',
  });

export const LIBELLE_MODE: TableLibelles<ModeCommande> = Object.freeze({
  RETRAIT: 'Retrait à Zevazeviz',
  LIVRAISON: 'Livraison à Mayotte',
});

/**
 * Statuses reached once payment is in; cancelled and refunded orders are left out.
 */
const STATUTS_PAYES: readonly string[] = ['PAYEE', 'EN_PREPARATION', 'PRETE', 'LIVREE'];

export const CONFIG_PAIEMENT_FERMEE: Readonly<ConfigPaiement> = Object.freeze({
  enabled: false,
  publishableKey: null,
  deliveryFeeCents: 0,
});

export function estPayee(statut: string | null | undefined): boolean {
  return typeof statut === 'string' && STATUTS_PAYES.includes(statut);
}

/**
 * "PRETE" must be settled before the lookup, since the table has no entry for it. An unknown
 * status is returned as it stands.
 */
export function libelleStatutCommande(statut: string, mode?: string | null): string {
  const retrait = mode === 'RETRAIT';
  if (statut === 'PRETE') return retrait ? 'Prête à retirer' : 'Prête à livrer';
  if (statut === 'LIVREE' && retrait) return 'Retirée';
  return entreePropre(LIBELLES_STATUT_COMMANDE, statut) ?? statut;
}

/** Whether the product, or that variant of it, may be paid online. */
export function estAchetable(
  article: Article | null | undefined,
  variante?: VarianteArticle | null,
): boolean {
  if (!article) return false;
  // Compared with false, so a product without the flag is still accepted.
  if (article.active === false) return false;
  if (article.shippingOnQuote) return false;
  if (article.achetableEnLigne === false) return false;
  const prix = variante ? variante.priceCents : article.priceCents;
  // A variant carrying the field replaces the product's stock, null included.
  const stock = variante && 'stock' in variante ? variante.stock : article.stock;
  // Undefined or null stock means untracked and does not block the sale; 0 or a negative count
  // does.
  return prix > 0 && (stock === undefined || stock === null || stock > 0);
}
