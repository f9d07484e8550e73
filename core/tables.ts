/**
 * A table's own entry for a key, or undefined. Keys may come from the server (a status,
 * a slug, an icon name): one such as "constructor" must never reach the prototype.
 */
export function entreePropre<V>(
  table: Readonly<Partial<Record<string, V>>>,
  cle: string | null | undefined,
): V | undefined {
  return cle != null && Object.prototype.hasOwnProperty.call(table, cle) ? table[cle] : undefined;
}
