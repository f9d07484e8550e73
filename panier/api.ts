// The cart's own endpoint: placing an order.
import { api } from '../core/api';
import type { CorpsCommande } from '../core/contrat';
import { DELAI_COMMANDE_MS } from './reglesCommande';

/** Places the order; the answer is checked by the cart, which stores the pending payment. */
export function passerCommande(corps: CorpsCommande, jeton: string | null): Promise<unknown> {
  return api('/checkout', { corps, jeton, delaiMs: DELAI_COMMANDE_MS });
}
