/*
 * Drives the basket, contact details and draft held by DevisProvider through useDevis and
 * useAuPanier, with storage and the API mocked. The storage mock keeps JSON text in a Map that
 * outlives an unmount, so mounting twice within one test plays a restart of the app. Its reads
 * wait on a shared promise, which a test can hold back to act before loading ends. AppState
 * listeners are captured in an array, and emettre plays them to imitate leaving and returning to
 * the app. Tests that need loaded state start from rendreCharge, which takes the first basket
 * write as the sign that both reads are done.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { api, ErreurApi, MESSAGE_HORS_LIGNE } from '../core/api';
import { CLES } from '../core/cles';
import type { Article, VarianteArticle } from '../core/contrat';
import { ecrireJson, lireJson } from '../core/stockage';
import type { AttentePaiement } from './attente';
import { DevisProvider, useAuPanier, useDevis } from './DevisProvider';
import { BROUILLON_VIDE, COORDONNEES_VIDES, type PhotoBrouillon } from './selection';
import { rendreHook } from '../tests/rendu';
import { uneCommande } from '../tests/fabriques';

// An in-memory store whose reads can be held back, to order them against user actions.
const mockMagasin = new Map<string, string>();
/**
 * Does nothing until retenirLectures puts the resolver of a pending promise here.
 */
let ouvrirLectures: () => void = () => {};
/**
 * Jest lifts jest.mock above the imports and lets its factory use only outer variables whose names
 * start with "mock", hence the prefix. The promise is looked up at each read, so replacing it
 * affects later reads only.
 */
const mockLectures: { retenue: Promise<void> } = { retenue: Promise.resolve() };

jest.mock('../core/stockage', () => ({
  lireJson: jest.fn(async (cle: string) => {
    // The Map is consulted after the wait, so a held read returns what is stored when it is
    // released, not when it was asked for.
    await mockLectures.retenue;
    const texte = mockMagasin.get(cle);
    // An absent key and a stored JSON null both come back as null.
    return texte === undefined ? null : JSON.parse(texte);
  }),
  ecrireJson: jest.fn(async (cle: string, valeur: unknown) => {
    // Stored as text, so the Map keeps a snapshot, while the recorded calls keep the value itself.
    mockMagasin.set(cle, JSON.stringify(valeur));
  }),
}));
jest.mock('../core/api');

const apiMock = jest.mocked(api);
const ecrire = jest.mocked(ecrireJson);

let ecouteurs: ((etat: AppStateStatus) => void)[];
/**
 * Only counts removals: the listener stays in ecouteurs and would still receive emettre after an
 * unmount.
 */
const retirerEcouteur = jest.fn();

/**
 * Call it before rendering, because a read already waiting on the earlier promise is not held. The
 * executor runs at once, so ouvrirLectures is ready on return.
 */
function retenirLectures() {
  mockLectures.retenue = new Promise((r) => (ouvrirLectures = r));
}

/**
 * Runs the listeners synchronously and outside act; the caller then waits with waitFor or an async
 * act for what they start.
 */
function emettre(etat: AppStateStatus) {
  for (const fn of ecouteurs) fn(etat);
}

/**
 * Values in write order for one key, since the mock records the writes of all keys together.
 */
function ecrituresDe(cle: string): unknown[] {
  return ecrire.mock.calls.filter(([c]) => c === cle).map(([, v]) => v);
}

/**
 * The overrides are spread last, so they win: article('p2', { priceCents: 4200 }) differs from the
 * default only by its price.
 */
function article(id: string, modifs: Partial<Article> = {}): Article {
  return {
    id,
    slug: `produit-${id}`,
    reference: `REF-${id}`,
    name: `Produit ${id}`,
    brand: null,
    description: null,
    priceCents: 5000,
    unit: 'u',
    shippingOnQuote: false,
    category: { slug: 'reseau', name: 'Réseau et baies' },
    variants: [],
    photos: [],
    ...modifs,
  };
}

/**
 * Both prices differ from the article's 5000, so a basket line shows whether its price came from
 * the variant.
 */
const VA: VarianteArticle = { id: 'va', name: '8 ports', priceCents: 7000 };
const VB: VarianteArticle = { id: 'vb', name: '16 ports', priceCents: 9000 };

function photo(n: number): PhotoBrouillon {
  return {
    uri: `file:///p${n}.jpg`,
    largeur: 1,
    hauteur: 1,
    nom: `photo-${n}.jpg`,
    type: 'image/jpeg',
  };
}

/**
 * A complete line without a variant, so its key is the product id alone and it passes as valid
 * when read back.
 */
function ligneStockee(productId: string, quantity: number) {
  return {
    productId,
    slug: `produit-${productId}`,
    reference: `REF-${productId}`,
    name: `Produit ${productId}`,
    priceCents: 5000,
    unit: 'u',
    quantity,
  };
}

/**
 * Both hooks run in one component, so a single result shows the value and the quantities of the
 * same render.
 */
function rendre() {
  return rendreHook(() => ({ devis: useDevis(), auPanier: useAuPanier() }), {
    dans: DevisProvider,
  });
}

/**
 * Waits for exactly one basket write. A second mount in the same test must clear the recorded
 * writes first, or the count would already be past one and the wait would time out.
 */
async function rendreCharge() {
  const rendu = rendre();
  await waitFor(() => expect(ecrituresDe(CLES.selection)).toHaveLength(1));
  return rendu;
}

function attente(cles: string[]): AttentePaiement {
  return {
    reference: 'CMD-7',
    lien: 'https://paiement.vantelis.yt/payer?lien=t7',
    cles,
    creeLe: Date.now(),
  };
}

/**
 * The order has no lines of its own, so the keys to remove can come only from the stored pending
 * payment.
 */
const commande = (statut: string) => uneCommande({ reference: 'CMD-7', statut, lignes: [] });

beforeEach(() => {
  mockMagasin.clear();
  mockLectures.retenue = Promise.resolve();
  // The storage mocks are cleared, not reset: a reset would also drop the implementations given in
  // the factory. The API mock is reset, since a test gives its own answer.
  ecrire.mockClear();
  jest.mocked(lireJson).mockClear();
  apiMock.mockReset();
  ecouteurs = [];
  retirerEcouteur.mockReset();
  // Keeps the callback whatever the event type, and returns the subscription whose removal the
  // restart test checks.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    ecouteurs.push(fn as (etat: AppStateStatus) => void);
    return { remove: retirerEcouteur };
  });
});

afterEach(() => {
  // Puts back the spied methods, AppState.addEventListener and console.error, before the next test
  // spies on them again.
  jest.restoreAllMocks();
});

describe('useDevis and useAuPanier outside the holder', () => {
  it.each<[string, () => unknown]>([
    ['useDevis', () => useDevis()],
    ['useAuPanier', () => useAuPanier()],
  ])('%s throws the programming error', (_nom, accesseur) => {
    // React logs an error thrown while rendering; silencing it keeps the expected failure out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Both hooks are expected to give the same message, which names useDevis even for useAuPanier.
    expect(() => renderHook(accesseur)).toThrow('useDevis hors de DevisProvider');
  });
});

describe('start and storage', () => {
  it('reads both keys in parallel and writes nothing before both are read', async () => {
    retenirLectures();
    const { result } = rendre();
    // Two calls while neither read can finish prove they are parallel: read one after the other,
    // the second would never start and this would time out.
    await waitFor(() => expect(lireJson).toHaveBeenCalledTimes(2));
    expect(
      jest
        .mocked(lireJson)
        .mock.calls.map(([c]) => c)
        .sort(),
    ).toEqual([CLES.coordonnees, CLES.selection].sort());
    expect(result.current.devis.selection).toEqual([]);
    expect(result.current.devis.coordonnees).toEqual(COORDONNEES_VIDES);
    expect(result.current.devis.brouillon).toEqual(BROUILLON_VIDE);

    act(() => {
      result.current.devis.mettreArticle(article('p1'), 2);
      result.current.devis.changerCoordonnees({ nom: 'Madi' });
    });
    // A write at this point could overwrite a stored basket that has not been read yet.
    expect(ecrire).not.toHaveBeenCalled();

    // The async act lets the reads, the state update and the writes that follow all finish before
    // the checks.
    await act(async () => ouvrirLectures());
    // Nothing was stored: the in-memory values are written once, at that moment.
    expect(ecrituresDe(CLES.selection)).toEqual([[expect.objectContaining({ productId: 'p1' })]]);
    expect(ecrituresDe(CLES.coordonnees)).toEqual([{ ...COORDONNEES_VIDES, nom: 'Madi' }]);
  });

  it('a basket changed before the stored one was read is replaced by it', async () => {
    mockMagasin.set(CLES.selection, JSON.stringify([ligneStockee('p9', 4)]));
    retenirLectures();
    const { result } = rendre();
    act(() => result.current.devis.mettreArticle(article('p1'), 1));
    expect(result.current.devis.selection.map((l) => l.productId)).toEqual(['p1']);

    await act(async () => ouvrirLectures());
    expect(result.current.devis.selection).toEqual([ligneStockee('p9', 4)]);
    // One write only, holding the stored line: the early p1 never reached storage.
    expect(ecrituresDe(CLES.selection)).toEqual([[ligneStockee('p9', 4)]]);
  });

  it.each([
    ['a record', { nom: 'Madi' }],
    ['a text', 'abc'],
  ])('a stored basket that is %s is ignored', async (_cas, valeur) => {
    // Both values are valid JSON, so the reading succeeds and it is the shape, not an array, that
    // gets them ignored.
    mockMagasin.set(CLES.selection, JSON.stringify(valeur));
    const { result } = await rendreCharge();
    expect(result.current.devis.selection).toEqual([]);
  });

  it('a stored basket with bad lines among good ones keeps the good ones, in order', async () => {
    // Of five entries, null, the number 7 and the record with only a productId are dropped, which
    // leaves p1 then p3.
    const lignes = [null, ligneStockee('p1', 1), { productId: 'p2' }, 7, ligneStockee('p3', 2)];
    mockMagasin.set(CLES.selection, JSON.stringify(lignes));
    const { result } = await rendreCharge();
    expect(result.current.devis.selection).toEqual([ligneStockee('p1', 1), ligneStockee('p3', 2)]);
  });

  it('stored contact details are merged over the defaults', async () => {
    mockMagasin.set(CLES.coordonnees, JSON.stringify({ nom: 'Madi', commune: 'Sada' }));
    const { result } = await rendreCharge();
    // Only two fields were stored; contactPrefere is spelled out to pin the default that fills the
    // gap.
    expect(result.current.devis.coordonnees).toEqual({
      ...COORDONNEES_VIDES,
      nom: 'Madi',
      commune: 'Sada',
      contactPrefere: 'telephone',
    });
  });

  it('after a restart the basket and contact details come back, the draft does not', async () => {
    const premier = await rendreCharge();
    act(() => {
      premier.result.current.devis.mettreArticle(article('p1'), 3, VA);
      premier.result.current.devis.changerCoordonnees({ telephone: '0639 12 34 56' });
      premier.result.current.devis.changerBrouillon({ service: 'alarme', description: 'Maison' });
      premier.result.current.devis.ajouterPhotos([photo(1)]);
    });
    expect(ecrituresDe(CLES.selection).at(-1)).toEqual(premier.result.current.devis.selection);
    premier.unmount();
    // One listener was added for the mount, and unmounting must remove it.
    expect(retirerEcouteur).toHaveBeenCalledTimes(1);
    // Needed by the next rendreCharge, which counts writes from zero.
    ecrire.mockClear();

    const second = await rendreCharge();
    expect(second.result.current.devis.selection).toEqual([
      expect.objectContaining({ productId: 'p1', variantId: 'va', quantity: 3 }),
    ]);
    expect(second.result.current.devis.coordonnees.telephone).toBe('0639 12 34 56');
    expect(second.result.current.devis.brouillon).toEqual(BROUILLON_VIDE);
    // The draft has no key of its own: it is never written.
    expect([...mockMagasin.keys()].sort()).toEqual([CLES.coordonnees, CLES.selection].sort());
  });
});

describe('operations', () => {
  it('calls in a row compose in call order on the latest state', async () => {
    const { result } = await rendreCharge();
    act(() => {
      // The same d serves all six calls, before any new render, so each operation must build on
      // the latest state and not on the one it was rendered with.
      const d = result.current.devis;
      d.mettreArticle(article('p1'), 2, VA);
      d.mettreArticle(article('p1'), 5, VB);
      d.mettreArticle(article('p2'), 1);
      d.changerQuantite('p1:va', 4);
      // Adding 0 leaves the quantity at 1 but refreshes the line's price from 5000 to 4200.
      d.mettreArticle(article('p2', { priceCents: 4200 }), 0);
      // No line has this key, so nothing is changed and no line is created.
      d.changerQuantite('p3', 8);
    });
    const { devis, auPanier } = result.current;
    expect(
      devis.selection.map((l) => [l.productId, l.variantId, l.quantity, l.priceCents]),
    ).toEqual([
      ['p1', 'va', 4, 7000],
      ['p1', 'vb', 5, 9000],
      ['p2', undefined, 1, 4200],
    ]);
    // Quantities are summed per product across variants: 4 of va and 5 of vb make 9 for p1.
    expect(auPanier).toEqual({ p1: 9, p2: 1 });
    expect(devis.quantiteDe('p1:vb')).toBe(5);
    // A bare product id matches only a line without a variant, so it finds neither p1 line.
    expect(devis.quantiteDe('p1')).toBe(0);

    act(() => {
      result.current.devis.changerQuantite('p1:vb', 0);
      result.current.devis.retirerArticle('p2');
    });
    // Quantity 0 takes the 5 of vb out of the 9, and the removed p2 leaves no entry at all rather
    // than a zero.
    expect(result.current.auPanier).toEqual({ p1: 4 });
  });

  it('draft operations, and terminer keeps the contact details and what is stored for them', async () => {
    const { result } = await rendreCharge();
    act(() => {
      const d = result.current.devis;
      d.changerCoordonnees({ nom: 'Madi', contactPrefere: 'whatsapp' });
      d.changerCoordonnees({ email: 'madi@exemple.yt' });
      d.mettreArticle(article('p1'), 1);
      d.changerBrouillon({ service: 'reseau' });
      d.changerBrouillon({ description: 'Câbler le bureau' });
      d.ajouterPhotos([photo(1), photo(2), photo(3)]);
      // Three photos are already held and the draft keeps four, so photo 4 fits and photo 5 is
      // dropped. Removing photo 2 afterwards frees a place but does not bring photo 5 back.
      d.ajouterPhotos([photo(4), photo(5)]);
      d.retirerPhoto(photo(2).uri);
    });
    expect(result.current.devis.brouillon).toEqual({
      service: 'reseau',
      description: 'Câbler le bureau',
      photos: [photo(1), photo(3), photo(4)],
    });

    act(() => result.current.devis.terminer());
    const attendues = {
      ...COORDONNEES_VIDES,
      nom: 'Madi',
      contactPrefere: 'whatsapp',
      email: 'madi@exemple.yt',
    };
    expect(result.current.devis.selection).toEqual([]);
    expect(result.current.devis.brouillon).toEqual(BROUILLON_VIDE);
    expect(result.current.devis.coordonnees).toEqual(attendues);
    expect(JSON.parse(mockMagasin.get(CLES.coordonnees)!)).toEqual(attendues);
    // The emptied basket is written too, so a restart does not bring the finished request back.
    expect(JSON.parse(mockMagasin.get(CLES.selection)!)).toEqual([]);
  });

  it('operations never change; the value and the quantities change only with their data', async () => {
    const { result, rerender } = await rendreCharge();
    const avant = result.current;
    // A render with no change of data must hand out the very same objects, or consumers of the
    // context would render again for nothing.
    rerender({});
    expect(result.current.devis).toBe(avant.devis);
    expect(result.current.auPanier).toBe(avant.auPanier);

    act(() => result.current.devis.changerBrouillon({ description: 'x' }));
    const apres = result.current;
    expect(apres.devis).not.toBe(avant.devis);
    // The basket did not change, so a draft edit leaves the quantities object as it was.
    expect(apres.auPanier).toBe(avant.auPanier);
    for (const op of [
      'mettreArticle',
      'retirerArticle',
      'changerQuantite',
      'changerCoordonnees',
      'changerBrouillon',
      'ajouterPhotos',
      'retirerPhoto',
      'terminer',
    ] as const) {
      // Stable identities let components list these operations as effect dependencies without
      // running the effect again at each state change.
      expect(apres.devis[op]).toBe(avant.devis[op]);
    }

    act(() => result.current.devis.changerQuantite('absente', 3));
    // A change aimed at an absent key must return the existing state, not an equal copy.
    expect(result.current.devis).toBe(apres.devis);
  });

  it('members come in the documented order', async () => {
    const { result } = await rendreCharge();
    // Object.keys follows insertion order, so a missing, extra or moved member fails here.
    expect(Object.keys(result.current.devis)).toEqual([
      'selection',
      'coordonnees',
      'brouillon',
      'quantiteDe',
      'mettreArticle',
      'retirerArticle',
      'changerQuantite',
      'changerCoordonnees',
      'changerBrouillon',
      'ajouterPhotos',
      'retirerPhoto',
      'terminer',
    ]);
  });
});

describe('settling a pending payment', () => {
  it('once loaded, a paid order removes exactly the stored keys', async () => {
    mockMagasin.set(CLES.selection, JSON.stringify([ligneStockee('p1', 1), ligneStockee('p2', 2)]));
    mockMagasin.set(CLES.paiement, JSON.stringify(attente(['p1'])));
    apiMock.mockResolvedValue(commande('PAYEE'));
    const { result } = rendre();
    // Only p1 is among the pending keys, so p2 keeps its line and its quantity.
    await waitFor(() => expect(result.current.devis.selection).toEqual([ligneStockee('p2', 2)]));
    expect(apiMock).toHaveBeenCalledWith('/checkout/statut/t7');
    // The settled record is overwritten with JSON null rather than deleted, and reads back like an
    // absent one.
    expect(mockMagasin.get(CLES.paiement)).toBe('null');
  });

  it('a failed catch-up at start is ignored and keeps everything', async () => {
    mockMagasin.set(CLES.selection, JSON.stringify([ligneStockee('p1', 1)]));
    mockMagasin.set(CLES.paiement, JSON.stringify(attente(['p1'])));
    apiMock.mockRejectedValue(new ErreurApi(MESSAGE_HORS_LIGNE, 0));
    const { result } = await rendreCharge();
    await waitFor(() => expect(apiMock).toHaveBeenCalledTimes(1));
    // Lets the rejected request run its course; without this the checks below could pass before
    // the failure was handled.
    await act(async () => {});
    expect(result.current.devis.selection).toEqual([ligneStockee('p1', 1)]);
    // The pending payment stays stored, so a later return to the app can try again.
    expect(JSON.parse(mockMagasin.get(CLES.paiement)!)).toMatchObject({ reference: 'CMD-7' });
  });

  it('activations before loading are ignored', async () => {
    mockMagasin.set(CLES.paiement, JSON.stringify(attente(['p1'])));
    apiMock.mockResolvedValue(commande('EN_ATTENTE_PAIEMENT'));
    retenirLectures();
    rendre();
    // Sent while the reads are held, so the pending payment must not be looked up yet.
    emettre('active');
    await act(async () => {});
    expect(apiMock).not.toHaveBeenCalled();
    await act(async () => ouvrirLectures());
    // Exactly one request, the catch-up at start: the early activation is not replayed after
    // loading.
    await waitFor(() => expect(apiMock).toHaveBeenCalledTimes(1));
  });

  it('each return to the foreground settles again; lines added after the order stay', async () => {
    mockMagasin.set(CLES.paiement, JSON.stringify(attente(['p1', 'p2:va'])));
    // Still unpaid at start, so the first check removes nothing and keeps the pending payment.
    apiMock.mockResolvedValue(commande('EN_ATTENTE_PAIEMENT'));
    const { result } = await rendreCharge();
    await waitFor(() => expect(apiMock).toHaveBeenCalledTimes(1));
    act(() => {
      const d = result.current.devis;
      d.mettreArticle(article('p1'), 1);
      d.mettreArticle(article('p2'), 1, VA);
      d.mettreArticle(article('p3'), 1);
      // The quantity now differs from the one added, yet p1 is removed whole: lines are matched by
      // key, not by quantity.
      d.changerQuantite('p1', 6);
    });

    apiMock.mockResolvedValue(commande('PAYEE'));
    emettre('background');
    await act(async () => {});
    // Going to the background sends nothing; the one request is the one made at start.
    expect(apiMock).toHaveBeenCalledTimes(1);
    emettre('active');
    await waitFor(() =>
      expect(result.current.devis.selection.map((l) => l.productId)).toEqual(['p3']),
    );
    // One request at start and one for the return to the foreground.
    expect(apiMock).toHaveBeenCalledTimes(2);
    expect(mockMagasin.get(CLES.paiement)).toBe('null');
  });
});
