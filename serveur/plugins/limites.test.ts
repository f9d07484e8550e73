/*
 * Drives the request limits over HTTP and checks that the answer changes from normal to 429
 * exactly one request past each maximum. Most tests send a burst and compare the list or set of
 * statuses with what is expected. The first tests share one server with limits on, and its counts
 * carry over from test to test, so a test that needs fresh sign-up counts starts its own server.
 * The last group skips the application and registers the limiter on a bare Fastify instance with a
 * dummy route.
 */
import Fastify from 'fastify';

import { appeler, demarrerBanc, type Banc } from '../test/helper';
import { ajouterProduitsEssai, corpsCommande } from '../test/commandes';
import { CLIENT_DEMO } from '../donnees/donneesDemo';
import { repondreErreur } from './erreurs';
import { LIMITES, MESSAGE_TROP_DE_REQUETES, enregistrerLimites } from './limites';

let banc: Banc;
/**
 * Never reset, so every sign-up body in the run has its own e-mail, whichever server receives it.
 */
let numero = 0;

beforeAll(async () => {
  banc = await demarrerBanc({ limites: true });
  ajouterProduitsEssai(banc.cheminBd);
});

afterAll(() => banc.fermer());

function inscription() {
  numero += 1;
  return {
    email: `rafale${numero}@exemple.yt`,
    password: 'abcd1234',
    name: 'Said Ahmed',
    acceptTerms: true,
  };
}

// Each route counts on its own, so every row starts from a fresh count.
describe.each([
  ['POST /account/signup', '/api/account/signup', 5, inscription, 201],
  // Successes: failures meet the stricter count per e-mail and address first.
  [
    'POST /account/login',
    '/api/account/login',
    10,
    () => ({ email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse }),
    200,
  ],
  ['POST /checkout', '/api/checkout', 10, () => corpsCommande(), 201],
] as const)('%s from one address', (_route, chemin, max, corps, statutNormal) => {
  it(`answers the first ${max} requests of a minute, then 429 in French with Retry-After`, async () => {
    const statuts: number[] = [];
    for (let i = 0; i < max; i += 1) {
      statuts.push((await appeler(banc, chemin, { corps: corps() })).statut);
    }
    expect(statuts).toEqual(Array(max).fill(statutNormal));

    const refus = await appeler(banc, chemin, { corps: corps() });
    expect({ statut: refus.statut, corps: refus.corps }).toEqual({
      statut: 429,
      corps: { message: MESSAGE_TROP_DE_REQUETES },
    });
    // A missing header read as null would become 0 here, so the lower bound also proves that the
    // header was sent.
    const attente = Number(refus.enTetes.get('retry-after'));
    expect(attente).toBeGreaterThan(0);
    expect(attente).toBeLessThanOrEqual(60);
  });
});

it('the 6th sign-up within a minute creates no account', async () => {
  // The shared server has already spent its sign-up count in the table above, so the first five
  // here could not be relied on to give 201.
  const autre = await demarrerBanc({ limites: true });
  try {
    const corps = Array.from({ length: 6 }, inscription);
    const statuts = [];
    for (const c of corps)
      statuts.push((await appeler(autre, '/api/account/signup', { corps: c })).statut);
    expect(statuts).toEqual([201, 201, 201, 201, 201, 429]);
    // Sign-in has a separate count, so the 401 comes from the sixth account not existing, not from
    // the limiter.
    const connexion = await appeler(autre, '/api/account/login', {
      corps: { email: corps[5].email, password: corps[5].password },
    });
    expect(connexion.statut).toBe(401);
  } finally {
    await autre.fermer();
  }
});

it('leaves the routes without a limit alone', async () => {
  const statuts = new Set<number>();
  // 30 exceeds the highest maximum in LIMITES, 10, so any limit applied by mistake would add a 429
  // to the set.
  for (let i = 0; i < 30; i += 1) statuts.add((await appeler(banc, '/api/checkout/config')).statut);
  expect([...statuts]).toEqual([200]);
});

it('lets every request through when the limits are switched off', async () => {
  const libre = await demarrerBanc({ limites: false });
  try {
    const statuts = new Set<number>();
    for (let i = 0; i < 8; i += 1) {
      statuts.add((await appeler(libre, '/api/account/signup', { corps: inscription() })).statut);
    }
    expect([...statuts]).toEqual([201]);
  } finally {
    await libre.fermer();
  }
});

describe('routes of other modules', () => {
  it.each([
    ['POST /api/account/password/forgot', '/api/account/password/forgot', 5],
    ['POST /api/demandes', '/api/demandes', 5],
  ])('%s is limited by its path alone, with no line of its own', async (_route, chemin, max) => {
    const app = Fastify();
    app.setErrorHandler(repondreErreur);
    // Must come before the route, since the onRoute hook only sees routes declared after it. The
    // error handler is needed too: ErreurHttp holds its status in statut, not in the statusCode
    // Fastify reads.
    await enregistrerLimites(app, { actives: true });
    app.post(chemin, async () => ({ ok: true }));
    try {
      const statuts = [];
      // The inclusive bound sends max + 1 requests: with 5, five pass and the sixth is refused.
      for (let i = 0; i <= max; i += 1)
        statuts.push((await app.inject({ method: 'POST', url: chemin })).statusCode);
      expect(statuts).toEqual([...Array(max).fill(200), 429]);
    } finally {
      await app.close();
    }
  });

  it('a route may name its own limit in one line of options', async () => {
    const app = Fastify();
    app.setErrorHandler(repondreErreur);
    await enregistrerLimites(app, { actives: true });
    // This path is not in LIMITES_PAR_ROUTE, so the limit of 5 can only come from the route's own
    // config.
    app.post('/api/ailleurs', { config: LIMITES.inscription }, async () => ({ ok: true }));
    try {
      const statuts = [];
      for (let i = 0; i < 6; i += 1)
        statuts.push((await app.inject({ method: 'POST', url: '/api/ailleurs' })).statusCode);
      expect(statuts).toEqual([200, 200, 200, 200, 200, 429]);
    } finally {
      await app.close();
    }
  });
});
