import { act, renderHook } from '@testing-library/react-native';

import { unArticle } from './fixturesArticles';
import { api, ErreurApi, MESSAGE_HORS_LIGNE } from '../core/api';
import type { Suggestion } from '../core/contrat';
import {
  DUREE_CACHE_SUGGESTIONS,
  grouperSuggestions,
  lireSuggestions,
  useSuggestions,
} from './suggestions';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));

const apiMock = jest.mocked(api);

function suggestion(slug: string, type: string): Suggestion {
  return { ...unArticle({ slug }), type };
}

type Attente<T> = { promesse: Promise<T>; tenir: (v: T) => void; rompre: (e: unknown) => void };
function attente<T>(): Attente<T> {
  let tenir!: (v: T) => void;
  let rompre!: (e: unknown) => void;
  const promesse = new Promise<T>((ok, ko) => {
    tenir = ok;
    rompre = ko;
  });
  return { promesse, tenir, rompre };
}

// The cache lives for the whole run: each case reads its own slug.
let numero = 0;
const nouveauSlug = () => `produit-${++numero}`;

const requetesPour = (slug: string) =>
  apiMock.mock.calls.filter(([chemin]) => chemin === `/catalog/products/${slug}`).length;

const DEPART = new Date('2026-03-02T08:00:00Z').getTime();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(DEPART);
  apiMock.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('lireSuggestions', () => {
  const fiche = { ...unArticle(), suggestions: [suggestion('cable', 'NECESSAIRE')] };

  it('asks the product detail without a token and gives its list', async () => {
    const slug = nouveauSlug();
    apiMock.mockResolvedValue(fiche);
    await expect(lireSuggestions(slug)).resolves.toEqual(fiche.suggestions);
    expect(apiMock).toHaveBeenCalledWith(`/catalog/products/${slug}`);
  });

  it('shares one request between readers that come while it is under way', async () => {
    const slug = nouveauSlug();
    const reponse = attente<unknown>();
    apiMock.mockReturnValue(reponse.promesse);
    const premier = lireSuggestions(slug);
    const second = lireSuggestions(slug);
    expect(requetesPour(slug)).toBe(1);
    reponse.tenir(fiche);
    await expect(Promise.all([premier, second])).resolves.toEqual([
      fiche.suggestions,
      fiche.suggestions,
    ]);
  });

  it.each([
    { apres: 1, requetes: 1 },
    { apres: DUREE_CACHE_SUGGESTIONS - 1, requetes: 1 },
    { apres: DUREE_CACHE_SUGGESTIONS, requetes: 2 },
    { apres: DUREE_CACHE_SUGGESTIONS + 5_000, requetes: 2 },
  ])('a second read $apres ms after the first sends $requetes request(s) in all', async (cas) => {
    const slug = nouveauSlug();
    apiMock.mockResolvedValue(fiche);
    await lireSuggestions(slug);
    jest.setSystemTime(DEPART + cas.apres);
    await expect(lireSuggestions(slug)).resolves.toEqual(fiche.suggestions);
    expect(requetesPour(slug)).toBe(cas.requetes);
  });

  it.each([
    {
      cas: 'a failed request',
      reponse: () => Promise.reject(new ErreurApi(MESSAGE_HORS_LIGNE, 0)),
      gardee: false,
    },
    {
      cas: 'a server error',
      reponse: () => Promise.reject(new ErreurApi('Erreur 500', 500)),
      gardee: false,
    },
    { cas: 'an empty answer', reponse: () => Promise.resolve(null), gardee: false },
    { cas: 'an answer that is no record', reponse: () => Promise.resolve([]), gardee: false },
    {
      cas: 'a product without the list',
      reponse: () => Promise.resolve(unArticle()),
      gardee: true,
    },
    {
      cas: 'a product with an empty list',
      reponse: () => Promise.resolve({ ...unArticle(), suggestions: [] }),
      gardee: true,
    },
  ])(
    '$cas gives no suggestions, kept for the next reader: $gardee',
    async ({ reponse, gardee }) => {
      const slug = nouveauSlug();
      apiMock.mockImplementation(reponse);
      await expect(lireSuggestions(slug)).resolves.toEqual([]);
      await lireSuggestions(slug);
      expect(requetesPour(slug)).toBe(gardee ? 1 : 2);
    },
  );

  it('readers waiting on a request that fails all get the empty list', async () => {
    const slug = nouveauSlug();
    const reponse = attente<unknown>();
    apiMock.mockReturnValue(reponse.promesse);
    const lectures = [lireSuggestions(slug), lireSuggestions(slug)];
    reponse.rompre(new ErreurApi(MESSAGE_HORS_LIGNE, 0));
    await expect(Promise.all(lectures)).resolves.toEqual([[], []]);
    expect(requetesPour(slug)).toBe(1);
  });

  it('a late failure of an expired request leaves the newer entry in place', async () => {
    const slug = nouveauSlug();
    const ancienne = attente<unknown>();
    apiMock.mockReturnValueOnce(ancienne.promesse).mockResolvedValue(fiche);
    const lecture = lireSuggestions(slug);
    jest.setSystemTime(DEPART + DUREE_CACHE_SUGGESTIONS);
    await lireSuggestions(slug);
    ancienne.rompre(new ErreurApi(MESSAGE_HORS_LIGNE, 0));
    await expect(lecture).resolves.toEqual([]);
    await expect(lireSuggestions(slug)).resolves.toEqual(fiche.suggestions);
    expect(requetesPour(slug)).toBe(2);
  });

  it('keeps a slug that is not a plain slug inside its path segment', async () => {
    apiMock.mockResolvedValue(fiche);
    await lireSuggestions('x/../../account/orders?a=1');
    expect(apiMock).toHaveBeenCalledWith(
      '/catalog/products/x%2F..%2F..%2Faccount%2Forders%3Fa%3D1',
    );
  });
});

describe('grouperSuggestions', () => {
  it('follows the group order, keeps the answer order within a group and drops unknown types', () => {
    const liste = [
      suggestion('c1', 'COMPLEMENT'),
      suggestion('o1', 'OPTION'),
      suggestion('x1', 'ACCESSOIRE'),
      suggestion('n1', 'NECESSAIRE'),
      suggestion('c2', 'COMPLEMENT'),
      suggestion('n2', 'NECESSAIRE'),
      suggestion('x2', 'necessaire'),
    ];
    expect(
      grouperSuggestions(liste).map((g) => [g.groupe.titre, g.suggestions.map((s) => s.slug)]),
    ).toEqual([
      ['Nécessaire', ['n1', 'n2']],
      ['En option', ['o1']],
      ['En complément', ['c1', 'c2']],
    ]);
  });

  it('leaves out a group without suggestions', () => {
    expect(grouperSuggestions([suggestion('c1', 'COMPLEMENT')]).map((g) => g.groupe.type)).toEqual([
      'COMPLEMENT',
    ]);
    expect(grouperSuggestions([suggestion('x', 'AUTRE')])).toEqual([]);
  });
});

describe('useSuggestions', () => {
  const listeDe = (slug: string) => [suggestion(`${slug}-cable`, 'NECESSAIRE')];

  it('starts empty, reads nothing without a slug, then follows slug changes', async () => {
    const a = nouveauSlug();
    const b = nouveauSlug();
    const reponseB = attente<unknown>();
    apiMock.mockImplementation((chemin) =>
      chemin.endsWith(b) ? reponseB.promesse : Promise.resolve({ suggestions: listeDe(a) }),
    );
    const { result, rerender } = renderHook(({ slug }: { slug: string }) => useSuggestions(slug), {
      initialProps: { slug: '' },
    });
    expect(result.current).toEqual([]);
    expect(apiMock).not.toHaveBeenCalled();

    rerender({ slug: a });
    await act(async () => {});
    expect(result.current).toEqual(listeDe(a));

    // The previous list stays until the new one arrives.
    rerender({ slug: b });
    await act(async () => {});
    expect(result.current).toEqual(listeDe(a));
    await act(async () => reponseB.tenir({ suggestions: listeDe(b) }));
    expect(result.current).toEqual(listeDe(b));
  });

  it('ignores the late answer of a slug it has left', async () => {
    const a = nouveauSlug();
    const b = nouveauSlug();
    const reponseA = attente<unknown>();
    apiMock.mockImplementation((chemin) =>
      chemin.endsWith(a) ? reponseA.promesse : Promise.resolve({ suggestions: listeDe(b) }),
    );
    const { result, rerender } = renderHook(({ slug }: { slug: string }) => useSuggestions(slug), {
      initialProps: { slug: a },
    });
    rerender({ slug: b });
    await act(async () => {});
    expect(result.current).toEqual(listeDe(b));
    await act(async () => reponseA.tenir({ suggestions: listeDe(a) }));
    expect(result.current).toEqual(listeDe(b));
  });

  it('reuses the answer another reader already has', async () => {
    const slug = nouveauSlug();
    apiMock.mockResolvedValue({ suggestions: listeDe(slug) });
    await lireSuggestions(slug);
    const { result } = renderHook(() => useSuggestions(slug));
    await act(async () => {});
    expect(result.current).toEqual(listeDe(slug));
    expect(requetesPour(slug)).toBe(1);
  });
});
