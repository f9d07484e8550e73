/**
 * Checks when the browser shop registers its service worker and what it hands over once that
 * worker controls the page. A test first has `page` put fake browser globals in place, then loads
 * a new module copy through `module` and calls it, because the code reads those globals at call
 * time. The fakes keep the listeners they receive, so a test fires page load or the worker's
 * takeover by hand. The saved globals and build mode go back after each test.
 */
type Ecouteur = () => void;

const global = globalThis as unknown as Record<string, unknown>;
const NOMS = ['navigator', 'location', 'document', 'window', 'performance'] as const;
const avant = Object.fromEntries(NOMS.map((nom) => [nom, global[nom]]));

/** A browser page as far as the worker's registration looks at it. */
function page({ chargee = true, controle = false, refus = false } = {}) {
  const ecouteurs: Record<string, Ecouteur> = {};
  const postMessage = jest.fn();
  // What register gives: a promise, or one that the browser refuses.
  type Refus = { catch: jest.Mock<Refus, [(e: Error) => void]> };
  // `catch` returns the same object and never runs its handler, so a test can pick that handler
  // out of the recorded calls and run it itself.
  const promesse: Refus = { catch: jest.fn((_gerer: (e: Error) => void) => promesse) };
  const serviceWorker = {
    controller: controle ? { postMessage } : null,
    register: jest.fn(() => (refus ? promesse : Promise.resolve({}))),
    addEventListener: jest.fn((nom: string, ecouteur: Ecouteur) => {
      // One listener is kept per event name; those of the window get the `fenetre:` prefix below,
      // so the two sources cannot overwrite each other.
      ecouteurs[nom] = ecouteur;
    }),
  };
  const fenetre = {
    addEventListener: jest.fn((nom: string, ecouteur: Ecouteur) => {
      ecouteurs[`fenetre:${nom}`] = ecouteur;
    }),
  };
  // Two of these three entries were started by an `img`; the `fetch` one must be filtered out of
  // the handover.
  const entrees = [
    { name: 'http://boutique.test/api/media/produits/a.webp', initiatorType: 'img' },
    { name: 'http://boutique.test/api/catalog', initiatorType: 'fetch' },
    { name: 'http://boutique.test/assets/logo.png', initiatorType: 'img' },
  ];
  Object.assign(global, {
    navigator: { serviceWorker },
    location: { protocol: 'http:' },
    document: { readyState: chargee ? 'complete' : 'loading' },
    window: fenetre,
    performance: { getEntriesByType: () => entrees },
  });
  return {
    serviceWorker,
    ecouteurs,
    postMessage,
    promesse,
    // The controller is set before the event fires, since the listener reads it at that moment and
    // returns early on null.
    prendreLaMain: () => {
      serviceWorker.controller = { postMessage };
      ecouteurs.controllerchange?.();
    },
  };
}

/** A fresh copy of the module: it registers once per page, like the app's start. */
function module(): typeof import('./horsLigne.web') {
  // The `!` holds because `isolateModules` runs its callback synchronously, before the return.
  let charge!: typeof import('./horsLigne.web');
  jest.isolateModules(() => {
    charge = jest.requireActual<typeof import('./horsLigne.web')>('./horsLigne.web');
  });
  return charge;
}

const environnement = process.env.NODE_ENV;

beforeEach(() => {
  // Under any other mode `activerHorsLigne` returns before it touches the worker.
  process.env.NODE_ENV = 'production';
});

afterEach(() => {
  process.env.NODE_ENV = environnement;
  Object.assign(global, avant);
});

describe('when the shop installs its worker', () => {
  it.each([
    [{ production: true, protocole: 'https:', avecTravailleurs: true }, true],
    [{ production: true, protocole: 'http:', avecTravailleurs: true }, true],
    [{ production: false, protocole: 'https:', avecTravailleurs: true }, false],
    [{ production: true, protocole: 'file:', avecTravailleurs: true }, false],
    [{ production: true, protocole: 'https:', avecTravailleurs: false }, false],
  ])('%j → %s', (contexte, attendu) => {
    expect(module().peutActiver(contexte)).toBe(attendu);
  });
});

describe('activerHorsLigne', () => {
  it('registers the worker once for the whole site, after the page has loaded', () => {
    const { serviceWorker, ecouteurs } = page({ chargee: false });
    const { activerHorsLigne } = module();
    activerHorsLigne();
    // The first call has already set the module's `active` flag, although registration still waits
    // for the load event, so this one returns at once.
    activerHorsLigne();
    expect(serviceWorker.register).not.toHaveBeenCalled();
    ecouteurs['fenetre:load']();
    expect(serviceWorker.register).toHaveBeenCalledTimes(1);
    expect(serviceWorker.register).toHaveBeenCalledWith('/sw.js', {
      scope: '/',
      updateViaCache: 'none',
    });
  });

  it('does nothing in a development build', () => {
    process.env.NODE_ENV = 'development';
    // The page is loaded and offers workers over HTTP, which leaves the build mode as the one
    // reason to refuse.
    const { serviceWorker } = page();
    module().activerHorsLigne();
    expect(serviceWorker.register).not.toHaveBeenCalled();
  });

  it('catches a refused registration (private window, policy): the shop stays online only', () => {
    const { promesse } = page({ refus: true });
    expect(() => module().activerHorsLigne()).not.toThrow();
    expect(promesse.catch).toHaveBeenCalledTimes(1);
    const gerer = promesse.catch.mock.calls[0][0];
    expect(() => gerer(new Error('refusé'))).not.toThrow();
  });

  it('hands the pictures of the first visit to the worker when it takes the page over', () => {
    const { postMessage, prendreLaMain } = page();
    module().activerHorsLigne();
    prendreLaMain();
    expect(postMessage).toHaveBeenCalledTimes(1);
    expect(postMessage).toHaveBeenCalledWith({
      type: 'CACHE_URLS',
      payload: {
        urlsToCache: [
          'http://boutique.test/api/media/produits/a.webp',
          'http://boutique.test/assets/logo.png',
        ],
      },
    });
  });

  it('hands nothing over on a later visit, already served by the worker', () => {
    // With a controller present from the start, `inscrire` still registers but skips the
    // `controllerchange` listener.
    const { serviceWorker } = page({ controle: true });
    module().activerHorsLigne();
    expect(serviceWorker.addEventListener).not.toHaveBeenCalledWith(
      'controllerchange',
      expect.anything(),
      expect.anything(),
    );
  });
});
