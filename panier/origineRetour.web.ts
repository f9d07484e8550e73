/**
 * The shop's own origin, which the checkout popup must come back to: the browser session
 * completes only on the page's origin, and the shop may be open at another address than
 * the one the payment links name (127.0.0.1 beside localhost).
 */
export function origineRetour(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
