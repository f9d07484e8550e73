/*
 * Checks that each endpoint function turns a raw server answer into typed data or into the app's
 * own error. The low-level api call is mocked, so a test queues one raw answer, calls the function
 * and looks at what the schema check lets through. One table of cases feeds both the accepting and
 * the refusing test.
 */
import { unArticle } from '../tests/fixturesArticles';
import { api, ErreurApi } from '../core/api';
import { MESSAGE_REPONSE_INATTENDUE } from '../core/schemas';
import {
  connecterCompte,
  inscrireCompte,
  lireCatalogueSiChange,
  lireCompte,
  lireConfigPaiement,
  lireStatutPaiement,
  MESSAGE_CATALOGUE_INDISPONIBLE,
  modifierCompte,
} from './api';

// Just api is replaced; ErreurApi stays the real class, so the instanceof check below compares
// with the one the code throws.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
const apiMock = jest.mocked(api);

const COMMANDE = { reference: 'CMD-7', statut: 'PAYEE', lignes: [] };
const CLIENT = { id: 7, name: 'Madi', email: 'madi@exemple.yt' };

// mockReset also discards queued answers, so one left unused cannot leak into the next test.
beforeEach(() => apiMock.mockReset());

/** The catalogue of a first load, with no copy to revalidate. */
async function lireCatalogue() {
  // The mock does not call surReponse, so the status stays 0 and counts as a fresh catalogue. The
  // throw below also narrows the type.
  const recu = await lireCatalogueSiChange(null);
  if (recu.inchange) throw new Error('304 sans copie');
  return recu.catalogue;
}

describe('answers checked at the edge', () => {
  // [endpoint, call, a usable answer, unusable answers, the message of an unusable one]
  const CAS: [string, () => Promise<unknown>, unknown, unknown[], string][] = [
    [
      '/catalog',
      lireCatalogue,
      { mentionTva: 'TVA', prixAffiches: 'HT', categories: [], products: [unArticle()] },
      [null, [], { products: 'aucun' }, 'catalogue'],
      MESSAGE_CATALOGUE_INDISPONIBLE,
    ],
    [
      '/checkout/config',
      lireConfigPaiement,
      { enabled: true, publishableKey: null, deliveryFeeCents: 1500 },
      [null, [], { enabled: 'oui' }, { publishableKey: 'pk' }],
      MESSAGE_REPONSE_INATTENDUE,
    ],
    [
      '/checkout/statut/{lien}',
      () => lireStatutPaiement('t7'),
      COMMANDE,
      [null, [COMMANDE], { reference: 'CMD-7', statut: 'PAYEE' }, { ...COMMANDE, statut: 3 }],
      MESSAGE_REPONSE_INATTENDUE,
    ],
    [
      '/account/me',
      () => lireCompte('tok'),
      CLIENT,
      [null, [CLIENT], 'Madi'],
      MESSAGE_REPONSE_INATTENDUE,
    ],
    [
      '/account/login',
      () => connecterCompte({ email: 'madi@exemple.yt', password: 'secret' }),
      { token: 'tok', customer: CLIENT },
      [null, { customer: CLIENT }, { token: '', customer: CLIENT }, { token: 'tok' }],
      MESSAGE_REPONSE_INATTENDUE,
    ],
    [
      '/account/signup',
      () => inscrireCompte({ email: 'a@b.yt', password: 'secret', name: 'A', acceptTerms: true }),
      { token: 'tok', customer: CLIENT },
      [null, { token: 7, customer: CLIENT }],
      MESSAGE_REPONSE_INATTENDUE,
    ],
    [
      'PATCH /account/me',
      () => modifierCompte({ name: 'Madi' }, 'tok'),
      CLIENT,
      [null, []],
      MESSAGE_REPONSE_INATTENDUE,
    ],
  ];

  it.each(CAS)('%s: a usable answer comes back typed', async (_nom, appel, bonne) => {
    apiMock.mockResolvedValueOnce(bonne);
    // A partial match, so a schema may add fields to the answer.
    await expect(appel()).resolves.toMatchObject(bonne as object);
  });

  it.each(CAS)(
    '%s: an unusable answer becomes the app’s own error',
    async (_nom, appel, _bonne, mauvaises, message) => {
      for (const mauvaise of mauvaises) {
        apiMock.mockResolvedValueOnce(mauvaise);
        // One call serves both assertions; a second call would find no queued answer.
        const echec = appel();
        await expect(echec).rejects.toBeInstanceOf(ErreurApi);
        // The status is 200 because the request itself succeeded and just its content is unusable.
        await expect(echec).rejects.toMatchObject({ message, statut: 200 });
      }
    },
  );

  it('a catalogue keeps its good products and drops the others', async () => {
    const bon = unArticle();
    apiMock.mockResolvedValueOnce({ products: [null, {}, { ...bon, priceCents: 'x' }, bon] });
    // Array lengths must match here, so the null, the empty object and the text price are really
    // gone.
    await expect(lireCatalogue()).resolves.toMatchObject({ products: [bon] });
  });

  it('a payment token stays one path segment', async () => {
    apiMock.mockResolvedValueOnce(COMMANDE);
    await lireStatutPaiement('a/b?c');
    // Unencoded, the slash would start a new segment and the question mark a query.
    expect(apiMock).toHaveBeenCalledWith('/checkout/statut/a%2Fb%3Fc');
  });
});
