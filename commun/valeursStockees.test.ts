/*
 * Checks that damaged values on the device never break a launch: each row of a table gives a key,
 * a raw stored text and what the app must read from it. The text goes into AsyncStorage or, for
 * the two sessions, into a map behind the mocked secure store, and the entry of `LECTEURS` for
 * that key reads it back. Writing raw text lets one path cover broken JSON, wrong shapes and lists
 * with a few bad items.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { unArticle } from '../tests/fixturesArticles';
import { CLES, type NomCle } from '../core/cles';
import { jetonStaffStocke, jetonStocke } from '../core/jetons';
import { estMarqueInterne } from '../core/appareilInterne';
import { lireJson, lireTexte } from '../core/stockage';
import { lireAttente } from './attente';
import { COORDONNEES_VIDES, type LigneSelection } from './selection';
import { fusionnerCoordonnees, lireCatalogueStocke, lireSelectionStockee } from './valeursStockees';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));
const coffre = new Map<string, string>();
// A missing key gives undefined in a Map but null in the secure store, hence the `?? null`.
jest.mocked(SecureStore.getItemAsync).mockImplementation(async (cle) => coffre.get(cle) ?? null);

const LIGNE: LigneSelection = {
  productId: 'p1',
  slug: 'camera-dome',
  reference: 'CAM-1',
  name: 'Caméra dôme',
  priceCents: 12900,
  unit: 'u',
  quantity: 2,
};
const PRODUIT = unArticle();
const CATALOGUE = { mentionTva: 'TVA', prixAffiches: 'HT', categories: [], products: [PRODUIT] };
const ATTENTE = {
  reference: 'CMD-7',
  lien: 'https://paiement.vantelis.yt/payer?lien=t7',
  cles: ['p1'],
  creeLe: Date.now(),
};

/** Each key read the way the app reads it at launch. */
const LECTEURS: Record<NomCle, () => Promise<unknown>> = {
  // Two steps for the JSON values: parse, then check the shape. The `Record` type makes a key
  // without a reader a compile error.
  catalogue: async () => lireCatalogueStocke(await lireJson(CLES.catalogue)),
  selection: async () => lireSelectionStockee(await lireJson(CLES.selection)),
  coordonnees: async () => fusionnerCoordonnees(await lireJson(CLES.coordonnees)),
  paiement: () => lireAttente(),
  appareilInterne: async () => estMarqueInterne(await lireTexte(CLES.appareilInterne)),
  session: () => jetonStocke.lire(),
  sessionStaff: () => jetonStaffStocke.lire(),
};

/**
 * Null, an empty object and a product whose id is a number are dropped one by one; the last
 * product is good, so the result equals `CATALOGUE`.
 */
const ENFOUI = { ...CATALOGUE, products: [null, {}, { ...PRODUIT, id: 3 }, PRODUIT] };

// [key, case, stored text, what the app reads]
const CAS: [NomCle, string, string, unknown][] = [
  ['catalogue', 'not JSON', '{"products":', null],
  ['catalogue', 'of the wrong shape', '{"products":{"0":{}}}', null],
  ['catalogue', 'a bad item among good ones', JSON.stringify(ENFOUI), CATALOGUE],
  ['selection', 'not JSON', '[{', null],
  ['selection', 'of the wrong shape', '{"productId":"p1"}', null],
  [
    'selection',
    'a bad item among good ones',
    JSON.stringify([null, LIGNE, { ...LIGNE, productId: '' }, 'p2']),
    [LIGNE],
  ],
  ['coordonnees', 'not JSON', 'nom=Madi', COORDONNEES_VIDES],
  ['coordonnees', 'of the wrong shape', '["Madi"]', COORDONNEES_VIDES],
  [
    'coordonnees',
    'a bad item among good ones',
    '{"nom":"Madi","telephone":639,"email":"anli@exemple.yt"}',
    { ...COORDONNEES_VIDES, nom: 'Madi', email: 'anli@exemple.yt' },
  ],
  ['paiement', 'not JSON', '{"reference":', null],
  ['paiement', 'of the wrong shape', '{"reference":"CMD-7","lien":""}', null],
  [
    'paiement',
    'a bad item among good ones',
    JSON.stringify({ ...ATTENTE, cles: [null, 'p1', 7] }),
    ATTENTE,
  ],
  // Plain text, not JSON: only the text "1" marks the device.
  ['appareilInterne', 'not the mark', 'oui', false],
  ['appareilInterne', 'the mark as JSON text', '"1"', false],
  ['appareilInterne', 'the mark', '1', true],
  // Plain text in the secure store: one token, or none.
  ['session', 'empty', '', null],
  ['session', 'two pieces of text', 'tok madi', null],
  ['session', 'a token', 'tok-madi', 'tok-madi'],
  ['sessionStaff', 'empty', '', null],
  ['sessionStaff', 'JSON instead of a token', '{"token":"x"}', '{"token":"x"}'],
  ['sessionStaff', 'a token', 'tok-staff', 'tok-staff'],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // The map is emptied, not replaced, since the mocked `getItemAsync` keeps reading this same one.
  coffre.clear();
});

describe('every stored value is checked on reading', () => {
  it('the table covers every key', () => {
    // Fails when a key is added to `CLES` without a row in the table. Sets are compared, so
    // several rows for one key count once.
    expect(new Set(CAS.map(([nom]) => nom))).toEqual(new Set(Object.keys(CLES)));
  });

  it.each(CAS)(
    '%s %s reads as its default or keeps its good parts',
    async (nom, _cas, texte, lu) => {
      const cle = CLES[nom];
      // The text must land in the store its reader uses; in the other one, the reader would find
      // nothing and the rows expecting null would pass for the wrong reason.
      if (nom === 'session' || nom === 'sessionStaff') coffre.set(cle, texte);
      else await AsyncStorage.setItem(cle, texte);
      // `resolves` also requires that the reader does not reject, whatever the text.
      await expect(LECTEURS[nom]()).resolves.toEqual(lu);
    },
  );

  it('a catalogue copy with no usable product at all is no copy', async () => {
    // Neither item is usable, and a catalogue left with no product reads as null, so callers need
    // not handle an empty copy.
    await AsyncStorage.setItem(CLES.catalogue, '{"products":[null,{}]}');
    await expect(LECTEURS.catalogue()).resolves.toBeNull();
  });

  it('a stored quantity out of range comes back within 1 to 999', async () => {
    // The quantity is corrected while the line is read, 5000 becoming 999, and the rest of the
    // line is kept rather than dropped.
    await AsyncStorage.setItem(CLES.selection, JSON.stringify([{ ...LIGNE, quantity: 5000 }]));
    await expect(LECTEURS.selection()).resolves.toEqual([{ ...LIGNE, quantity: 999 }]);
  });
});
