import type { BrowserContext, Page } from '@playwright/test';

import type { Article } from '../core/contrat';

/** Where the app keeps its basket. */
export const CLE_PANIER = 'vantelis.selection.v1';

export type LignePanierStockee = ReturnType<typeof lignePanier>;

/** A basket line as the app stores it. */
export function lignePanier(a: Article, quantite = 1) {
  return {
    productId: a.id,
    slug: a.slug,
    reference: a.reference,
    name: a.name,
    priceCents: a.priceCents,
    unit: a.unit,
    quantity: quantite,
  };
}

/**
 * A basket stored before the app starts, once: a reload keeps what the app wrote since.
 * On a page, or on a whole context (every page it opens).
 */
export async function stockerPanier(
  cible: Page | BrowserContext,
  lignes: readonly LignePanierStockee[],
): Promise<void> {
  await cible.addInitScript(
    ([cle, valeur]) => {
      if (localStorage.getItem(cle) === null) localStorage.setItem(cle, valeur);
    },
    [CLE_PANIER, JSON.stringify(lignes)] as const,
  );
}
