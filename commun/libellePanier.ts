/** The spoken name of the basket, with its number of lines. */
export function libellePanier(n: number): string {
  if (n === 0) return 'Panier';
  return `Panier, ${n} article${n > 1 ? 's' : ''}`;
}
