/*
 * Holds the edge checks to three promises, using a small two-field schema: an answer that does not
 * fit throws, a stored value that does not fit gives the default, and a list loses its bad items
 * alone.
 */
import * as v from 'valibot';

import { ErreurApi, messageErreur } from './api';
import { lireReponse, lireStocke, listeTolerante, ReponseIllisible } from './schemas';

const Ligne = v.object({ id: v.string(), quantite: v.number() });

describe('edge checks', () => {
  it('turns an unusable answer into an error that is not the API’s, so screens word it', () => {
    expect(lireReponse(Ligne, { id: 'a', quantite: 2 })).toEqual({ id: 'a', quantite: 2 });
    // Wrong twice over: `id` is a number and `quantite` is absent.
    const recu = { id: 3 };
    let attrapee: unknown;
    try {
      lireReponse(Ligne, recu);
    } catch (erreur) {
      attrapee = erreur;
    }
    expect(attrapee).toBeInstanceOf(ReponseIllisible);
    expect(attrapee).not.toBeInstanceOf(ErreurApi);
    // `toBe` compares identity: the error carries the very object received, not a copy.
    expect((attrapee as ReponseIllisible).donnees).toBe(recu);
    expect(messageErreur(attrapee, 'Repli de l’écran.')).toBe('Repli de l’écran.');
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
    // Tolerance covers the items, not the container: an object with index keys is refused rather
    // than read as an empty list.
    expect(v.safeParse(Liste, { 0: 'pas une liste' }).success).toBe(false);
  });
});
