/*
 * Exercises the pending payment record through its life: pulling the token out of its link,
 * reading it back while it is young enough, settling it against an order, and asking the server
 * about it again. The API is mocked, the clock frozen and storage emptied before each test, so a
 * record's age is exact and no test sees another's data. Most tests store a record, run one step,
 * then compare the raw stored text, because reading through `lireAttente` can itself erase what is
 * being checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { api, ErreurApi, MESSAGE_HORS_LIGNE } from '../core/api';
import { CLES } from '../core/cles';
import {
  DUREE_ATTENTE_MS,
  jetonPaiement,
  lireAttente,
  memoriserAttente,
  MESSAGE_LIEN_INVALIDE,
  oublierAttente,
  rattraperAttente,
  solderAttente,
  useSolderCommandesRecues,
  type AttentePaiement,
} from './attente';
import { clientDeTest, rendreHook } from '../tests/rendu';
import { cleLigne, retirerLigne, type LigneSelection } from './selection';
import { uneCommande } from '../tests/fabriques';

// Jest hoists this call above the imports, so `attente.ts` gets the same mocked `api` that the
// tests drive.
jest.mock('../core/api');
const apiMock = jest.mocked(api);

const MAINTENANT = 1_750_000_000_000;

/**
 * One minute old, so it cannot expire by accident. The two keys cover both shapes `cleLigne`
 * builds: a product alone, and product:variant.
 */
const ATTENTE: AttentePaiement = {
  reference: 'CMD-2026-0042',
  lien: 'https://paiement.vantelis.yt/payer?lien=tok-42',
  cles: ['p1', 'p2:v4'],
  creeLe: MAINTENANT - 60_000,
};

const commande = (statut: string, reference = ATTENTE.reference) =>
  uneCommande({ statut, reference, lignes: [] });

/**
 * Tells two kinds of emptiness apart: the text 'null' means the record was forgotten, since
 * `oublierAttente` writes a JSON null, while a real null means nothing was ever written.
 */
async function stocke(): Promise<string | null> {
  return AsyncStorage.getItem(CLES.paiement);
}

// `mockReset` drops the prepared answers as well as the recorded calls, so each test that reaches
// the API must set its own. The clock is frozen again here because `afterEach` restores it.
beforeEach(async () => {
  await AsyncStorage.clear();
  apiMock.mockReset();
  jest.spyOn(Date, 'now').mockReturnValue(MAINTENANT);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('jetonPaiement', () => {
  // The first matching key wins and is decoded once, so x%2Fy%20z gives "x/y z". A plus sign stays
  // a plus, because `decodeURIComponent` does not read it as a space. The key is decoded too,
  // hence %6Cien. A truncated escape comes back undecoded, and nothing after the # counts as
  // query.
  it.each([
    ['https://p.yt/payer?lien=abc', 'abc'],
    ['https://p.yt/payer?a=1&lien=x%2Fy%20z&lien=deuxieme', 'x/y z'],
    ['https://p.yt/payer?lien=abc#haut', 'abc'],
    ['https://p.yt/payer?lien=a+b', 'a+b'],
    ['https://p.yt/payer?%6Cien=cle-encodee', 'cle-encodee'],
    ['https://p.yt/payer?lien=%E0%A4%A', '%E0%A4%A'],
    ['https://p.yt/payer?lien=', ''],
    ['https://p.yt/payer?lien', ''],
    ['https://p.yt/payer?lienx=1&xlien=2', ''],
    ['https://p.yt/payer#?lien=frag', ''],
    ['https://p.yt/payer?x=1#lien=frag', ''],
    ['https://p.yt/payer', ''],
    ['', ''],
  ])('%s → %p', (lien, jeton) => {
    expect(jetonPaiement(lien)).toBe(jeton);
  });
});

describe('lireAttente', () => {
  it('gives back what was stored', async () => {
    await memoriserAttente(ATTENTE);
    await expect(lireAttente()).resolves.toEqual(ATTENTE);
  });

  // The limit is inclusive: an age of 86,400,000 ms is kept and 86,400,001 is erased. A future
  // date gives a negative age, -5,000 here, which is under the limit.
  it.each([
    ['exactly 24 hours old is still pending', DUREE_ATTENTE_MS, true],
    ['one millisecond more is forgotten', DUREE_ATTENTE_MS + 1, false],
    ['created in the future (clock changed) is kept', -5_000, true],
  ])('%s', async (_cas, age, garde) => {
    const attente = { ...ATTENTE, creeLe: MAINTENANT - age };
    await memoriserAttente(attente);
    await expect(lireAttente()).resolves.toEqual(garde ? attente : null);
    expect(await stocke()).toBe(garde ? JSON.stringify(attente) : 'null');
  });

  // Subtracting 'hier' from a number gives NaN, and every comparison with NaN is false. The
  // negated test in `lireAttente` therefore counts the record as expired and overwrites it.
  it('a record without a usable date expires rather than staying forever', async () => {
    await AsyncStorage.setItem(CLES.paiement, JSON.stringify({ ...ATTENTE, creeLe: 'hier' }));
    await expect(lireAttente()).resolves.toBeNull();
    expect(await stocke()).toBe('null');
  });

  // These values fail the shape check, which comes before the age check, so `lireAttente` returns
  // without writing and the stored text must survive unchanged.
  it.each([
    ['an empty reference', { ...ATTENTE, reference: '' }],
    ['an empty link', { ...ATTENTE, lien: '' }],
    ['keys that are not a list', { ...ATTENTE, cles: 'p1' }],
    ['no keys', { reference: 'CMD-1', lien: 'https://p.yt/?lien=a', creeLe: MAINTENANT }],
    ['a list', [ATTENTE]],
    ['a number', 12],
  ])('ignores, and does not erase, %s', async (_cas, valeur) => {
    const texte = JSON.stringify(valeur);
    await AsyncStorage.setItem(CLES.paiement, texte);
    await expect(lireAttente()).resolves.toBeNull();
    expect(await stocke()).toBe(texte);
  });

  it('nothing stored, or forgotten, reads as nothing', async () => {
    await expect(lireAttente()).resolves.toBeNull();
    await memoriserAttente(ATTENTE);
    await oublierAttente();
    expect(await stocke()).toBe('null');
    await expect(lireAttente()).resolves.toBeNull();
  });
});

describe('solderAttente', () => {
  it.each(['PAYEE', 'EN_PREPARATION', 'PRETE', 'LIVREE'])(
    '%s removes the stored keys in order, then forgets',
    async (statut) => {
      await memoriserAttente(ATTENTE);
      const retirer = jest.fn();
      await solderAttente(commande(statut), retirer);
      expect(retirer.mock.calls).toEqual([['p1'], ['p2:v4']]);
      expect(await stocke()).toBe('null');
    },
  );

  // Being outside the paid statuses is not enough to keep the record: anything but
  // EN_ATTENTE_PAIEMENT ends the wait, only without touching the basket.
  it.each(['ANNULEE', 'REMBOURSEE', 'EXPEDIEE'])(
    '%s forgets and leaves the basket whole',
    async (statut) => {
      await memoriserAttente(ATTENTE);
      const retirer = jest.fn();
      await solderAttente(commande(statut), retirer);
      expect(retirer).not.toHaveBeenCalled();
      expect(await stocke()).toBe('null');
    },
  );

  it.each([
    ['another reference', commande('PAYEE', 'CMD-2026-0099')],
    ['a status still waiting', commande('EN_ATTENTE_PAIEMENT')],
    ['no order at all', null],
  ])('%s changes nothing', async (_cas, reponse) => {
    await memoriserAttente(ATTENTE);
    const retirer = jest.fn();
    await solderAttente(reponse, retirer);
    expect(retirer).not.toHaveBeenCalled();
    expect(await stocke()).toBe(JSON.stringify(ATTENTE));
  });

  // Storage is empty here, so 'p7' can only come from the third argument; passing it skips the
  // stored read.
  it('uses the record given instead of the stored one', async () => {
    const retirer = jest.fn();
    await solderAttente(commande('PAYEE'), retirer, { ...ATTENTE, cles: ['p7'] });
    expect(retirer.mock.calls).toEqual([['p7']]);
  });

  // Null rather than the text 'null' proves the early return was taken before `oublierAttente`
  // could write.
  it('without a record, does nothing', async () => {
    const retirer = jest.fn();
    await solderAttente(commande('PAYEE'), retirer);
    expect(retirer).not.toHaveBeenCalled();
    expect(await stocke()).toBeNull();
  });

  it('on a paid order, lines added afterwards stay and changed quantities leave anyway', async () => {
    const ligne = (productId: string, variantId: string | undefined, quantity: number) =>
      ({
        productId,
        variantId,
        slug: productId,
        reference: 'R',
        name: 'N',
        priceCents: 100,
        unit: 'u',
        quantity,
      }) as LigneSelection;
    let panier = [ligne('p1', undefined, 7), ligne('p2', 'v4', 1), ligne('p3', undefined, 2)];
    await memoriserAttente(ATTENTE);
    // Reassigning `panier` matters because `retirer` runs once per key and each call must filter
    // the previous result: p1, p2:v4, p3 becomes p2:v4, p3, then p3. Lines match by key alone, so
    // p1 goes whatever its quantity.
    await solderAttente(commande('PAYEE'), (cle) => {
      panier = retirerLigne(panier, cle);
    });
    expect(panier.map(cleLigne)).toEqual(['p3']);
  });
});

describe('rattraperAttente', () => {
  it('without a pending payment gives nothing and asks nothing', async () => {
    await expect(rattraperAttente(clientDeTest())).resolves.toBeNull();
    expect(apiMock).not.toHaveBeenCalled();
  });

  // The token is decoded from the link, then encoded again as one path segment, so a slash or
  // question mark inside it cannot split the path. A link without a token still sends the request,
  // with an empty last segment.
  it.each([
    ['https://p.yt/payer?lien=tok-42', '/checkout/statut/tok-42'],
    ['https://p.yt/payer?lien=a%2Fb%20c%3F', '/checkout/statut/a%2Fb%20c%3F'],
    ['https://p.yt/payer?commande=1', '/checkout/statut/'],
    ['HTTP://P.YT/payer', '/checkout/statut/'],
  ])('for %s asks %s', async (lien, chemin) => {
    apiMock.mockResolvedValue(commande('EN_ATTENTE_PAIEMENT'));
    await rattraperAttente(clientDeTest(), { ...ATTENTE, lien });
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(apiMock.mock.calls[0][0]).toBe(chemin);
    expect(apiMock.mock.calls[0][1]?.jeton).toBeUndefined();
  });

  it('gives the answer, which the basket holder settles against the stored record', async () => {
    await memoriserAttente(ATTENTE);
    const reponse = commande('PAYEE');
    apiMock.mockResolvedValue(reponse);
    const retirer = jest.fn();
    // The hook must be mounted before the catch-up and on the same client: `rattraperAttente` only
    // fetches, and the settling happens in the hook's cache subscription.
    const { client } = rendreHook(() => useSolderCommandesRecues(retirer, true));
    await expect(rattraperAttente(client)).resolves.toEqual(reponse);
    // Settling is not awaited by the fetch, so both effects have to be polled for.
    await waitFor(() => expect(retirer.mock.calls).toEqual([['p1'], ['p2:v4']]));
    await waitFor(async () => expect(await stocke()).toBe('null'));
  });

  it('asks afresh at each catch-up, never from an earlier answer', async () => {
    apiMock.mockResolvedValue(commande('EN_ATTENTE_PAIEMENT'));
    const client = clientDeTest();
    await rattraperAttente(client, ATTENTE);
    // The first call must have finished, since simultaneous fetches of one key share a single
    // request. The clock has not moved, yet a `staleTime` of 0 still makes the earlier answer
    // stale.
    await rattraperAttente(client, ATTENTE);
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  // The subscription reacts to successful updates only, so a failure never reaches `solderAttente`
  // and the record stays for another try.
  it('a failed request reaches the caller and leaves everything as it was', async () => {
    await memoriserAttente(ATTENTE);
    apiMock.mockRejectedValue(new ErreurApi(MESSAGE_HORS_LIGNE, 0));
    const retirer = jest.fn();
    const { client } = rendreHook(() => useSolderCommandesRecues(retirer, true));
    await expect(rattraperAttente(client)).rejects.toMatchObject({
      message: MESSAGE_HORS_LIGNE,
      horsLigne: true,
    });
    expect(retirer).not.toHaveBeenCalled();
    expect(await stocke()).toBe(JSON.stringify(ATTENTE));
  });

  it.each([
    '/payer?lien=tok-42',
    'paiement.vantelis.yt/payer?lien=tok',
    'vantelis://payer?lien=t',
    'https://',
  ])('a stored link %s that is not an absolute address fails like an API error', async (lien) => {
    const attente = { ...ATTENTE, lien };
    await memoriserAttente(attente);
    const retirer = jest.fn();
    const { client } = rendreHook(() => useSolderCommandesRecues(retirer, true));
    // The promise is kept so that both assertions look at the same failure instead of starting a
    // second attempt.
    const echec = rattraperAttente(client);
    await expect(echec).rejects.toBeInstanceOf(ErreurApi);
    await expect(echec).rejects.toMatchObject({ message: MESSAGE_LIEN_INVALIDE, statut: 0 });
    expect(apiMock).not.toHaveBeenCalled();
    expect(retirer).not.toHaveBeenCalled();
    expect(await stocke()).toBe(JSON.stringify(attente));
  });
});
