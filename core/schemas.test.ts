/*
 * Checks the readers that stand between untyped data and the app: one throws on a bad shape, one
 * falls back to a default, one filters a list. They share one small schema, so each result depends
 * on the reader alone.
 */
import * as v from 'valibot';

import { ErreurApi } from './api';
import { lireReponse, lireStocke, listeTolerante, MESSAGE_REPONSE_INATTENDUE } from './schemas';

const Ligne = v.object({ id: v.string(), quantite: v.number() });

describe('edge checks', () => {
  it('turns an unusable answer into the app’s own error, with the caller’s message', () => {
    expect(lireReponse(Ligne, { id: 'a', quantite: 2 })).toEqual({ id: 'a', quantite: 2 });
    // Left out, the message arrives as undefined and the default parameter applies. If nothing
    // were thrown, this would return undefined and the type check below would fail.
    const attrape = (message?: string) => {
      try {
        lireReponse(Ligne, { id: 3 }, message);
      } catch (erreur) {
        return erreur;
      }
    };
    expect(attrape()).toEqual(expect.any(ErreurApi));
    expect((attrape() as ErreurApi).message).toBe(MESSAGE_REPONSE_INATTENDUE);
    expect((attrape('Catalogue indisponible.') as ErreurApi).message).toBe(
      'Catalogue indisponible.',
    );
    expect((attrape() as ErreurApi).horsLigne).toBe(false);
  });

  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a wrong shape', { id: 1 }],
  ])('gives the default for a stored value that is %s', (_nom, stocke) => {
    expect(lireStocke(Ligne, stocke, { id: 'defaut', quantite: 1 })).toEqual({
      id: 'defaut',
      quantite: 1,
    });
  });

  it('keeps the good items of a list in order and drops the bad ones', () => {
    const Liste = listeTolerante(Ligne);
    const lu = v.parse(Liste, [null, { id: 'a', quantite: 1 }, {}, 'x', { id: 'b', quantite: 3 }]);
    expect(lu).toEqual([
      { id: 'a', quantite: 1 },
      { id: 'b', quantite: 3 },
    ]);
    // Tolerance covers the items, not the container: an object with index keys is still refused.
    expect(v.safeParse(Liste, { 0: 'pas une liste' }).success).toBe(false);
  });
});
