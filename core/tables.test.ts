/*
 * Checks that entreePropre returns own entries only, an empty label included, and undefined for
 * inherited names or a missing key.
 */
import { entreePropre } from './tables';

describe('entreePropre', () => {
  const TABLE: Record<string, string> = { PAYEE: 'Payée', vide: '' };

  it.each([
    ['PAYEE', 'Payée'],
    ['vide', ''],
    ['INCONNU', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('entreePropre(table, %j) → %j', (cle, attendu) => {
    expect(entreePropre(TABLE, cle)).toBe(attendu);
  });
});
