/**
 * Staff sessions as the console and the app's staff area share them: an absolute end to
 * every token, and one count of failed sign-ins per account across both doors.
 */
import { formulaireConsole } from './test/console';
import { appeler, demarrerBanc, type Banc } from './test/helper';
import { COOKIE_CONSOLE } from './plugins/sessionConsole';

const MDP = { ADMIN: 'Admin-Essai-2026', GESTION: 'Gestion-Essai-2026', PERSONNEL: 'Perso-2026' };
const ENTETE = { 'x-vantelis-admin': '1' };
const JOUR_MS = 86_400_000;
const DEBUT = new Date('2026-03-10T06:30:00.000Z');

let banc: Banc;
let instant = DEBUT;

beforeAll(async () => {
  banc = await demarrerBanc({
    horloge: () => instant,
    motsDePasseEquipe: MDP,
    joursSessionEquipe: 30,
    joursMaxSessionEquipe: 90,
  });
});
afterAll(() => banc.fermer());
beforeEach(() => {
  instant = DEBUT;
});

async function formulaire(chemin: string, champs: Record<string, string>) {
  const { jeton, cookie } = await formulaireConsole(banc.url);
  return fetch(banc.url + chemin, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    body: new URLSearchParams({ ...champs, _csrf: jeton }).toString(),
  });
}

/** Each door: sign in, then "is this session still open?" */
const PORTES = {
  appli: async (email: string, password: string) => {
    const reponse = await appeler(banc, '/api/admin/auth/connexion-app', {
      corps: { email, password },
      enTetes: ENTETE,
    });
    const jeton = reponse.corps?.jeton as string | undefined;
    return {
      statut: reponse.statut,
      ouverte: async () =>
        (await appeler(banc, '/api/admin/auth/moi', { jeton, enTetes: ENTETE })).statut === 200,
    };
  },
  console: async (email: string, motDePasse: string) => {
    const reponse = await formulaire('/console/connexion', { email, motDePasse });
    const cookie = reponse.headers.get('set-cookie')?.split(';')[0];
    // Read to the end: an unread compressed page keeps its connection, and the server's close waits on it.
    await reponse.text();
    return {
      statut: reponse.status,
      ouverte: async () => {
        const page = await fetch(`${banc.url}/console/`, {
          redirect: 'manual',
          headers: { cookie: cookie ?? `${COOKIE_CONSOLE}=` },
        });
        await page.text();
        return page.status === 200;
      },
    };
  },
} as const;

describe.each(Object.keys(PORTES) as (keyof typeof PORTES)[])('signed in through %s', (porte) => {
  it('a token used every few weeks still ends 90 days after its sign-in', async () => {
    const { ouverte } = await PORTES[porte]('gestion@vantelis.yt', MDP.GESTION);
    for (const jour of [20, 40, 60, 80, 89]) {
      instant = new Date(DEBUT.getTime() + jour * JOUR_MS);
      expect(await ouverte()).toBe(true);
    }
    instant = new Date(DEBUT.getTime() + 91 * JOUR_MS);
    expect(await ouverte()).toBe(false);
  });
});

describe('one count of failed sign-ins per staff account', () => {
  it.each<[string, (keyof typeof PORTES)[], keyof typeof PORTES]>([
    [
      '3 at the console, 2 in the app',
      ['console', 'console', 'console', 'appli', 'appli'],
      'appli',
    ],
    [
      '2 in the app, 3 at the console',
      ['appli', 'appli', 'console', 'console', 'console'],
      'console',
    ],
    ['alternating', ['appli', 'console', 'appli', 'console', 'appli'], 'console'],
  ])('%s: the sixth is refused there, right password or not', async (_cas, essais, sixieme) => {
    // A fresh server each time: the counts are in memory.
    const autre = banc;
    banc = await demarrerBanc({ horloge: () => instant, motsDePasseEquipe: MDP });
    try {
      const statuts = [];
      for (const porte of essais)
        statuts.push((await PORTES[porte]('admin@vantelis.yt', 'mauvais')).statut);
      expect(statuts).toEqual([401, 401, 401, 401, 401]);
      // Even with the right password, until the window has passed.
      expect((await PORTES[sixieme]('admin@vantelis.yt', MDP.ADMIN)).statut).toBe(429);
    } finally {
      await banc.fermer();
      banc = autre;
    }
  });
});
