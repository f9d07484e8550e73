/*
 * Checks how a fault is traced to a stored value: depuisValeurStockee wraps what a read throws in
 * an error that carries the key, and valeurEnCause walks the chain of causes to find that key
 * again.
 */
import { CLES } from './cles';
import { ErreurValeurStockee, depuisValeurStockee, valeurEnCause } from './valeurFautive';

describe('valeurEnCause', () => {
  const propre = new ErreurValeurStockee(CLES.selection);
  it.each([
    ['the fault itself', propre, CLES.selection],
    ['its cause', new Error('rendu', { cause: propre }), CLES.selection],
    [
      'a cause two levels down',
      new Error('a', { cause: new Error('b', { cause: propre }) }),
      CLES.selection,
    ],
    ['a fault naming no value', new TypeError('x'), null],
    ['something thrown that is no error', 'texte', null],
    ['nothing', undefined, null],
  ])('finds the key in %s', (_cas, erreur, attendu) => {
    expect(valeurEnCause(erreur)).toBe(attendu);
  });

  it('stops on a cause that loops', () => {
    const a: Error & { cause?: unknown } = new Error('a');
    // The error is its own cause, so the chain has no end; the walk gives up after eight steps and
    // returns null.
    a.cause = a;
    expect(valeurEnCause(a)).toBeNull();
  });
});

describe('depuisValeurStockee', () => {
  it('gives the result when nothing goes wrong', () => {
    expect(depuisValeurStockee(CLES.catalogue, () => 42)).toBe(42);
  });

  it('names the key of a fault, keeping the fault as its cause', () => {
    const faute = new TypeError('Cannot read properties of null');
    // Stays undefined if nothing is thrown, which makes the instance check below fail.
    let prise: unknown;
    try {
      depuisValeurStockee(CLES.catalogue, () => {
        throw faute;
      });
    } catch (erreur) {
      prise = erreur;
    }
    expect(prise).toBeInstanceOf(ErreurValeurStockee);
    expect((prise as ErreurValeurStockee).cle).toBe(CLES.catalogue);
    expect((prise as Error).cause).toBe(faute);
  });

  it('keeps the innermost key when two reads nest', () => {
    // The inner call has already named its key, so the outer one rethrows that error untouched
    // instead of wrapping it under the catalogue key.
    expect(() =>
      depuisValeurStockee(CLES.catalogue, () =>
        depuisValeurStockee(CLES.selection, () => {
          throw new Error('x');
        }),
      ),
    ).toThrow(expect.objectContaining({ cle: CLES.selection }));
  });
});
