/*
 * Checks the storage helpers against a mocked AsyncStorage. One side of each exchange goes through
 * the raw store, so a helper is compared with the exact text kept there and not only with its
 * counterpart. Most cases share one key, which is why the store is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ecrireJson, ecrireTexte, lireJson, lireTexte } from './stockage';

const CLE = 'vantelis.essai';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('lireJson', () => {
  it.each([
    ['an object', '{"a":1,"b":["x"]}', { a: 1, b: ['x'] }],
    ['a number', '42', 42],
    ['JSON null', 'null', null],
    ['an empty text', '', null],
    ['text that is not JSON', 'pas du json', null],
    ['the plain text flag', '1', 1],
  ])('reads %s', async (_cas, brut, attendu) => {
    await AsyncStorage.setItem(CLE, brut);
    await expect(lireJson(CLE)).resolves.toEqual(attendu);
  });

  it('gives null for an absent key', async () => {
    await expect(lireJson('vantelis.absente')).resolves.toBeNull();
  });
});

describe('ecrireJson', () => {
  it.each([
    ['an object', { reference: 'V-1', lignes: [1, 2] }, '{"reference":"V-1","lignes":[1,2]}'],
    ['null', null, 'null'],
    ['a text', 'é’', '"é’"'],
  ])('stores the JSON text of %s, which reads back', async (_cas, valeur, brut) => {
    await ecrireJson(CLE, valeur);
    await expect(AsyncStorage.getItem(CLE)).resolves.toBe(brut);
    await expect(lireJson(CLE)).resolves.toEqual(valeur);
  });

  // Two paths lead to no write: JSON.stringify returns undefined for the first two values and
  // throws on the cycle. Both must return before setItem, or the earlier text would be lost.
  it.each([
    ['undefined', undefined],
    ['a value without JSON text', () => 1],
    [
      'a cyclic value',
      (() => {
        const cycle: Record<string, unknown> = {};
        cycle.soi = cycle;
        return cycle;
      })(),
    ],
  ])('stores nothing for %s, and keeps what was there', async (_cas, valeur) => {
    await AsyncStorage.setItem(CLE, '"avant"');
    await expect(ecrireJson(CLE, valeur)).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(CLE)).resolves.toBe('"avant"');
  });
});

describe('a failing store never raises', () => {
  it('reads give null', async () => {
    await AsyncStorage.setItem(CLE, '{"a":1}');
    const panne = new Error('disque illisible');
    // Two rejections are queued because each helper calls getItem once: lireJson, through
    // lireTexte, uses up the first and lireTexte the second.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(panne).mockRejectedValueOnce(panne);
    await expect(lireJson(CLE)).resolves.toBeNull();
    await expect(lireTexte(CLE)).resolves.toBeNull();
  });

  it('writes are dropped', async () => {
    const panne = new Error('disque plein');
    // One rejection for each write below. The getItem that follows is not affected, so its null
    // shows that neither value reached the store.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(panne).mockRejectedValueOnce(panne);
    await expect(ecrireJson(CLE, { a: 1 })).resolves.toBeUndefined();
    await expect(ecrireTexte(CLE, '1')).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(CLE)).resolves.toBeNull();
  });
});

it('keeps plain text as is', async () => {
  await ecrireTexte(CLE, '1');
  await expect(AsyncStorage.getItem(CLE)).resolves.toBe('1');
  await expect(lireTexte(CLE)).resolves.toBe('1');
});
