/**
 * Behind a TLS reverse proxy on this machine: the proxy's forwarded headers are believed
 * when it is named (VANTELIS_PROXY), and only then.
 */
import { request } from 'node:http';

import { formulaireConsole } from './test/console';
import { demarrerBanc, type Banc } from './test/helper';

const MDP = { ADMIN: 'Admin-Essai-2026', GESTION: 'Gestion-Essai-2026', PERSONNEL: 'Perso-2026' };
const PUBLIQUE = 'https://boutique.exemple';

type Reponse = { statut: number; enTetes: Record<string, string | string[] | undefined> };

/** A request as the proxy sends it on: node:http lets the test set Host itself. */
function envoyer(
  banc: Banc,
  chemin: string,
  { corps, enTetes = {} }: { corps?: string; enTetes?: Record<string, string> } = {},
): Promise<Reponse> {
  return new Promise((resolve, reject) => {
    const requete = request(
      banc.url + chemin,
      {
        method: corps === undefined ? 'GET' : 'POST',
        headers: {
          ...(corps !== undefined && { 'content-type': 'application/x-www-form-urlencoded' }),
          ...enTetes,
        },
      },
      (reponse) => {
        reponse.resume();
        reponse.on('end', () =>
          resolve({ statut: reponse.statusCode ?? 0, enTetes: reponse.headers }),
        );
      },
    );
    requete.on('error', reject);
    requete.end(corps);
  });
}

const PAR_LE_PROXY = {
  host: 'boutique.exemple',
  'x-forwarded-proto': 'https',
  'x-forwarded-host': 'boutique.exemple',
  'x-forwarded-for': '203.0.113.7',
};

const { host: _hote, ...TRANSMIS } = PAR_LE_PROXY;

/** The sign-in form filled in, with the token and secret of the page it came from. */
async function connexion(banc: Banc) {
  const { jeton, cookie } = await formulaireConsole(banc.url, TRANSMIS);
  const champs = { email: 'admin@vantelis.yt', motDePasse: MDP.ADMIN, _csrf: jeton };
  return { corps: new URLSearchParams(champs).toString(), cookie };
}

describe('the console behind the proxy, over the https public origin', () => {
  let banc: Banc;
  beforeAll(async () => {
    banc = await demarrerBanc({
      motsDePasseEquipe: MDP,
      proxy: ['127.0.0.1'],
      urlPublique: PUBLIQUE,
    });
  });
  afterAll(() => banc.fermer());

  it('signs in with a Secure, HttpOnly, SameSite=Strict cookie that opens the console', async () => {
    const { corps, cookie: secret } = await connexion(banc);
    const reponse = await envoyer(banc, '/console/connexion', {
      corps,
      enTetes: {
        ...PAR_LE_PROXY,
        cookie: secret,
        origin: PUBLIQUE,
        'sec-fetch-site': 'same-origin',
      },
    });
    expect(reponse.statut).toBe(303);
    expect(reponse.enTetes.location).toBe('/console/');
    const cookie = String(reponse.enTetes['set-cookie']);
    expect(cookie.split('; ').slice(1).sort()).toEqual(
      ['HttpOnly', 'Max-Age=2592000', 'Path=/console', 'SameSite=Strict', 'Secure'].sort(),
    );
    const tableau = await envoyer(banc, '/console/', {
      enTetes: { ...PAR_LE_PROXY, cookie: cookie.split(';')[0] },
    });
    expect(tableau.statut).toBe(200);
  });

  it.each([
    ['another site', { origin: 'https://pirate.exemple' }],
    ['the same host over plain http', { origin: 'http://boutique.exemple' }],
    ['a cross-site fetch', { origin: PUBLIQUE, 'sec-fetch-site': 'cross-site' }],
  ])('refuses a form from %s', async (_cas, enTetes) => {
    const { corps, cookie } = await connexion(banc);
    const reponse = await envoyer(banc, '/console/connexion', {
      corps,
      enTetes: { ...PAR_LE_PROXY, cookie, ...enTetes },
    });
    expect(reponse.statut).toBe(403);
    expect(reponse.enTetes['set-cookie']).toBeUndefined();
  });
});

describe('request limits per client address', () => {
  async function essais(banc: Banc, client: string, fois: number): Promise<number[]> {
    const statuts = [];
    for (let i = 0; i < fois; i += 1) {
      const reponse = await fetch(`${banc.url}/api/account/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
        // Another mail each time: only the count per address is at stake.
        body: JSON.stringify({ email: `personne${i}@exemple.yt`, password: 'abcd1234' }),
      });
      statuts.push(reponse.status);
    }
    return statuts;
  }

  it.each([
    ['behind the named proxy, each client has its own count', ['127.0.0.1'], 401],
    ['without it, a forged header changes nothing', false as const, 429],
  ])('%s', async (_cas, proxy, apresLaLimite) => {
    const banc = await demarrerBanc({ limites: true, proxy });
    try {
      expect(await essais(banc, '203.0.113.7', 6)).toEqual([401, 401, 401, 401, 401, 429]);
      expect(await essais(banc, '198.51.100.9', 1)).toEqual([apresLaLimite]);
    } finally {
      await banc.fermer();
    }
  });
});
