/*
 * Runs the two reading hooks through a query client, with only the network function replaced, and
 * checks the grouping function on plain lists. The answer queued on the mock travels through the
 * detail query and its cache to a rendered hook, and the tests judge both the list shown and the
 * number of requests sent. The client, the clock and the mock are shared variables set up again
 * before each test. Answers that must arrive at a chosen moment come from promises the test
 * settles by hand.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { unArticle } from '../tests/fixturesArticles';
import { api, ErreurApi, MESSAGE_HORS_LIGNE } from '../core/api';
import type { Suggestion } from '../core/contrat';
import { clientDeTest, rendreHook } from '../tests/rendu';
import { useSuggestions, useSuggestionsFiche } from './requetes';
import { DUREE_CACHE_SUGGESTIONS, grouperSuggestions } from './suggestions';

// Everything but `api` stays real, so the errors built in these tests are of the same class, with
// the same messages, as those the application code handles.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));

const apiMock = jest.mocked(api);

function suggestion(slug: string, type: string): Suggestion {
  return { ...unArticle({ slug }), type };
}

/**
 * A promise settled from outside, so a test can look at the screen before the answer and choose
 * the order in which answers arrive. The executor runs synchronously, so both functions are
 * assigned before the return; that is what makes the `!` declarations hold.
 */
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

// One client per test stands for one run of the app; each case reads its own slug all the same.
let client: QueryClient;
/**
 * Never reset between tests, so a slug from one test cannot match a cached answer or a counted
 * call of another.
 */
let numero = 0;
const nouveauSlug = () => `produit-${++numero}`;

/**
 * Counts calls by exact path. It suits slugs such as `produit-3`, which URL encoding leaves
 * unchanged; a slug with a slash would count zero.
 */
const requetesPour = (slug: string) =>
  apiMock.mock.calls.filter(([chemin]) => chemin === `/catalog/products/${slug}`).length;

/**
 * The query library dates its answers with `Date.now`, so moving `maintenant` ages the cache
 * without waiting. Timers stay real, which `waitFor` and the short pause further down rely on.
 */
const DEPART = new Date('2026-03-02T08:00:00Z').getTime();
let maintenant = DEPART;

/** One screen reading the slug: mounted, left once its request has ended. */
async function lire(slug: string): Promise<readonly Suggestion[]> {
  // Waiting for the client to be idle, rather than for a list, also works when the request fails
  // and the list stays empty. The result is taken before the unmount, and the client keeps its
  // cache for the next call.
  const lecteur = rendreHook(() => useSuggestions(slug), { client });
  await waitFor(() => expect(client.isFetching()).toBe(0));
  const liste = lecteur.result.current;
  lecteur.unmount();
  return liste;
}

// A new client starts with an empty cache, and resetting the mock drops answers a previous test
// queued but did not use.
beforeEach(() => {
  client = clientDeTest();
  maintenant = DEPART;
  jest.spyOn(Date, 'now').mockImplementation(() => maintenant);
  apiMock.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('reading the companions of a product', () => {
  const fiche = { ...unArticle(), suggestions: [suggestion('cable', 'NECESSAIRE')] };

  it('asks the product detail without a token and gives its list', async () => {
    const slug = nouveauSlug();
    apiMock.mockResolvedValue(fiche);
    await expect(lire(slug)).resolves.toEqual(fiche.suggestions);
    expect(apiMock).toHaveBeenCalledWith(`/catalog/products/${slug}`);
  });

  // Both hooks mount before any answer exists, so the second must join the request under way
  // instead of finding a cached list. The count is checked again after the answer, in case its
  // arrival triggered another request.
  it('shares one request between readers that come while it is under way', async () => {
    const slug = nouveauSlug();
    const reponse = attente<unknown>();
    apiMock.mockReturnValue(reponse.promesse);
    const premier = rendreHook(() => useSuggestions(slug), { client });
    const second = rendreHook(() => useSuggestions(slug), { client });
    expect(requetesPour(slug)).toBe(1);
    await act(async () => reponse.tenir(fiche));
    await waitFor(() => expect(premier.result.current).toEqual(fiche.suggestions));
    expect(second.result.current).toEqual(fiche.suggestions);
    expect(requetesPour(slug)).toBe(1);
  });

  // An answer is fresh strictly below the duration: one millisecond less reuses it, for 1 request
  // in all, while the exact duration already counts as stale and makes 2.
  it.each([
    { apres: 1, requetes: 1 },
    { apres: DUREE_CACHE_SUGGESTIONS - 1, requetes: 1 },
    { apres: DUREE_CACHE_SUGGESTIONS, requetes: 2 },
    { apres: DUREE_CACHE_SUGGESTIONS + 5_000, requetes: 2 },
  ])('a second read $apres ms after the first sends $requetes request(s) in all', async (cas) => {
    const slug = nouveauSlug();
    apiMock.mockResolvedValue(fiche);
    await lire(slug);
    maintenant = DEPART + cas.apres;
    await expect(lire(slug)).resolves.toEqual(fiche.suggestions);
    expect(requetesPour(slug)).toBe(cas.requetes);
  });

  // `gardee` separates two kinds of empty list. A failure or an unusable answer leaves nothing in
  // the cache, so the second reader sends request 2; a valid product without companions is a
  // success and is reused, leaving the count at 1. A count of exactly 2 also shows that neither
  // read was retried.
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
      await expect(lire(slug)).resolves.toEqual([]);
      await lire(slug);
      expect(requetesPour(slug)).toBe(gardee ? 1 : 2);
    },
  );

  // Mounting both readers before the rejection makes them share one failure. Each falls back to
  // the empty list, and the count of 1 shows that the failure did not make either ask again.
  it('readers waiting on a request that fails all get the empty list', async () => {
    const slug = nouveauSlug();
    const reponse = attente<unknown>();
    apiMock.mockReturnValue(reponse.promesse);
    const lecteurs = [1, 2].map(() => rendreHook(() => useSuggestions(slug), { client }));
    await act(async () => reponse.rompre(new ErreurApi(MESSAGE_HORS_LIGNE, 0)));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(lecteurs.map((l) => l.result.current)).toEqual([[], []]);
    expect(requetesPour(slug)).toBe(1);
  });

  // The three queued answers serve the mount, a refetch left hanging and a second refetch.
  // Starting the second cancels the one under way, so the old answer, released last, has nowhere
  // to land.
  it('a late answer of an older request never replaces a newer one', async () => {
    const slug = nouveauSlug();
    const ancienne = attente<unknown>();
    const recente = { suggestions: [suggestion('recente', 'OPTION')] };
    apiMock
      .mockResolvedValueOnce(fiche)
      .mockReturnValueOnce(ancienne.promesse)
      .mockResolvedValueOnce(recente);
    const lecteur = rendreHook(() => useSuggestions(slug), { client });
    await waitFor(() => expect(lecteur.result.current).toEqual(fiche.suggestions));
    const cle = { queryKey: ['catalogue', 'detail', slug] };
    await act(async () => {
      // Not awaited, because its answer is still held back and waiting here would block the test.
      void client.refetchQueries(cle);
    });
    await act(async () => {
      await client.refetchQueries(cle);
    });
    await waitFor(() => expect(lecteur.result.current).toEqual(recente.suggestions));
    await act(async () => ancienne.tenir({ suggestions: [suggestion('ancienne', 'OPTION')] }));
    // A real pause of 20 ms gives a wrongly accepted answer time to reach the screen; without it
    // the final check could pass too early.
    await act(() => new Promise((fin) => setTimeout(fin, 20)));
    expect(requetesPour(slug)).toBe(3);
    expect(lecteur.result.current).toEqual(recente.suggestions);
  });

  // The slashes, the question mark and the equals sign must be percent-encoded. Left raw, the `..`
  // parts would climb out of `/catalog/products/` and the rest would become a query string.
  it('keeps a slug that is not a plain slug inside its path segment', async () => {
    apiMock.mockResolvedValue(fiche);
    await lire('x/../../account/orders?a=1');
    expect(apiMock).toHaveBeenCalledWith(
      '/catalog/products/x%2F..%2F..%2Faccount%2Forders%3Fa%3D1',
    );
  });
});

describe('grouperSuggestions', () => {
  // Types are compared exactly, so the lower-case `necessaire` is dropped along with `ACCESSOIRE`:
  // seven suggestions go in and five come out. The input deliberately starts with a `COMPLEMENT`,
  // the group shown last.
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

  // The empty slug disables the query, hence no call at all. Holding back the answer for `b` opens
  // the interval in which the list of `a` must remain on screen.
  it('starts empty, reads nothing without a slug, then follows slug changes', async () => {
    const a = nouveauSlug();
    const b = nouveauSlug();
    const reponseB = attente<unknown>();
    apiMock.mockImplementation((chemin) =>
      chemin.endsWith(b) ? reponseB.promesse : Promise.resolve({ suggestions: listeDe(a) }),
    );
    const { result, rerender } = rendreHook(({ slug }: { slug: string }) => useSuggestions(slug), {
      client,
      initialProps: { slug: '' },
    });
    expect(result.current).toEqual([]);
    expect(apiMock).not.toHaveBeenCalled();

    rerender({ slug: a });
    await waitFor(() => expect(result.current).toEqual(listeDe(a)));

    // The previous list stays until the new one arrives.
    rerender({ slug: b });
    await act(async () => {});
    expect(result.current).toEqual(listeDe(a));
    await act(async () => reponseB.tenir({ suggestions: listeDe(b) }));
    await waitFor(() => expect(result.current).toEqual(listeDe(b)));
  });

  // The request for `a` goes on after the slug changes, but its answer is stored under the key of
  // `a`, which the hook no longer reads. Waiting for an idle client ensures that answer has been
  // processed before the last check.
  it('ignores the late answer of a slug it has left', async () => {
    const a = nouveauSlug();
    const b = nouveauSlug();
    const reponseA = attente<unknown>();
    apiMock.mockImplementation((chemin) =>
      chemin.endsWith(a) ? reponseA.promesse : Promise.resolve({ suggestions: listeDe(b) }),
    );
    const { result, rerender } = rendreHook(({ slug }: { slug: string }) => useSuggestions(slug), {
      client,
      initialProps: { slug: a },
    });
    rerender({ slug: b });
    await waitFor(() => expect(result.current).toEqual(listeDe(b)));
    await act(async () => reponseA.tenir({ suggestions: listeDe(a) }));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(result.current).toEqual(listeDe(b));
  });

  it('reuses the answer another reader already has', async () => {
    const slug = nouveauSlug();
    apiMock.mockResolvedValue({ suggestions: listeDe(slug) });
    await lire(slug);
    const { result } = rendreHook(() => useSuggestions(slug), { client });
    // Checked straight after the first render: a cached list shows at once, with no empty list in
    // between. The flush that follows would let an unwanted background request be counted.
    expect(result.current).toEqual(listeDe(slug));
    await act(async () => {});
    expect(requetesPour(slug)).toBe(1);
  });
});

// `lecture` tells two empty lists apart: true while no answer has come, false once the request has
// failed. The `null` case uses a promise that never settles, so the page stays in its waiting
// state.
describe('useSuggestionsFiche', () => {
  it.each([
    ['while its answer is awaited', null, { suggestions: [], lecture: true }],
    ['after a failure', 'echec', { suggestions: [], lecture: false }],
    [
      'once its answer came',
      { suggestions: [suggestion('switch', 'NECESSAIRE')] },
      { suggestions: [suggestion('switch', 'NECESSAIRE')], lecture: false },
    ],
  ])('the page reads its product %s', async (_cas, reponse, attendu) => {
    const slug = nouveauSlug();
    apiMock.mockImplementation(() =>
      reponse === null
        ? new Promise(() => {})
        : reponse === 'echec'
          ? Promise.reject(new ErreurApi(MESSAGE_HORS_LIGNE, 0))
          : Promise.resolve(reponse),
    );
    const { result } = rendreHook(() => useSuggestionsFiche(slug), { client });
    await waitFor(() => expect(result.current).toEqual(attendu));
  });
});
