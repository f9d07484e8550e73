/*
 * Checks the account's order and receipt helpers without a server. The path builders are pure and
 * are compared with literal addresses; `lireCommande` runs against a mocked `api` whose answer
 * each case sets. The schemas stay real, so what is accepted or refused here is what they decide.
 */
import { api } from '../core/api';
import { ReponseIllisible } from '../core/schemas';
import {
  cheminDeReponse,
  cheminLienRecu,
  cheminRecuPaiement,
  lireCommande,
  requeteCommande,
} from './api';

// `ReponseIllisible` comes from another module and is not replaced, so the `toThrow` check below
// compares with the real class.
jest.mock('../core/api');
const apiMock = jest.mocked(api);

describe('requeteCommande', () => {
  it.each([
    {
      cas: 'a payment token, signed out',
      entrees: { reference: 'VT-1', lien: 'abc', jeton: null },
      attendu: { chemin: '/checkout/statut/abc', jeton: null },
    },
    {
      cas: 'a payment token, signed in: the token still goes along',
      entrees: { reference: 'VT-1', lien: 'abc', jeton: 'tok' },
      attendu: { chemin: '/checkout/statut/abc', jeton: 'tok' },
    },
    {
      cas: 'a payment token needing escapes, as one path segment',
      entrees: { reference: 'VT-1', lien: 'a/b?c=d&e#f', jeton: null },
      attendu: { chemin: '/checkout/statut/a%2Fb%3Fc%3Dd%26e%23f', jeton: null },
    },
    {
      cas: 'no payment token, signed in',
      entrees: { reference: 'VT 1/2', lien: '', jeton: 'tok' },
      attendu: { chemin: '/account/orders/VT%201%2F2', jeton: 'tok' },
    },
    {
      cas: 'no payment token, signed out: nothing to ask',
      entrees: { reference: 'VT-1', lien: '', jeton: null },
      attendu: null,
    },
  ])('$cas', ({ entrees, attendu }) => {
    // The payment token wins over the account path whenever it is present, signed in or not; with
    // neither token the result is null, not a request bound to fail.
    expect(requeteCommande(entrees)).toEqual(attendu);
  });
});

describe('receipt paths', () => {
  it('encodes the payment token and the reference as one segment each', () => {
    // Unescaped, "a/b?c" would split into two path segments and a query; "/" becomes %2F and "?"
    // becomes %3F.
    expect(cheminRecuPaiement('a/b?c')).toBe('/checkout/recu/a%2Fb%3Fc');
    expect(cheminLienRecu('VT 1/2')).toBe('/account/orders/VT%201%2F2/recu-lien');
  });

  it('takes the path of the receipt-link answer', () => {
    expect(cheminDeReponse({ chemin: '/checkout/recu/xyz' })).toBe('/checkout/recu/xyz');
  });

  // Appended to the API address, anything but a path could open a broken or foreign address.
  it.each([
    { cas: 'an empty answer', reponse: null },
    { cas: 'no chemin', reponse: {} },
    { cas: 'a number', reponse: { chemin: 12 } },
    { cas: 'an empty text', reponse: { chemin: '' } },
    { cas: 'a user-info trick', reponse: { chemin: '@ailleurs.example/recu.pdf' } },
    { cas: 'an absolute address', reponse: { chemin: 'https://ailleurs.example/recu.pdf' } },
  ])('refuses $cas', ({ reponse }) => {
    // Wrapped in a function so that `toThrow` can catch the error. The empty text is refused by
    // the same rule as the addresses: it does not start with "/".
    expect(() => cheminDeReponse(reponse)).toThrow(ReponseIllisible);
  });
});

describe('lireCommande', () => {
  it.each([
    { cas: 'null', valeur: null, attendu: false },
    { cas: 'a text', valeur: 'VT-1', attendu: false },
    { cas: 'no lines', valeur: { reference: 'VT-1', statut: 'PAYEE' }, attendu: false },
    { cas: 'an order', valeur: { reference: 'VT-1', statut: 'PAYEE', lignes: [] }, attendu: true },
  ])('tells an order from $cas', async ({ valeur, attendu }) => {
    // Serves a single call, so one case's answer is used up before the next case sets its own.
    apiMock.mockResolvedValueOnce(valeur);
    const lue = await lireCommande({ chemin: '/account/orders/VT-1', jeton: 'tok' });
    // Malformed answers resolve to null instead of throwing, unlike the receipt path. An order
    // with an empty `lignes` passes, while one without the list does not.
    expect(lue !== null).toBe(attendu);
    expect(apiMock).toHaveBeenCalledWith('/account/orders/VT-1', { jeton: 'tok' });
  });
});
