/**
 * Starting and stopping through the project's commands, as the person who hosts it does:
 * a port in use or a bad setting said at once in one French line, and a signal to npm
 * that reaches the server rather than leaving it running.
 */
import { rmSync } from 'node:fs';

import { dossierTemporaire } from './test/helper';
import {
  attendreSortie,
  demarrerEnfant,
  lancerEnfant,
  tuerEnfants,
  type Enfant,
} from './test/processus';

let dossier: string;

beforeEach(() => {
  dossier = dossierTemporaire();
});
afterEach(async () => {
  await tuerEnfants();
  rmSync(dossier, { recursive: true, force: true });
});

const npm = (env: Record<string, string>, ...args: string[]) =>
  lancerEnfant(dossier, env, args, 'npm');

/** Its one line of errors, once it has ended; how long it took. */
async function echec(enfant: Enfant, depuis: number) {
  const fin = await enfant.fin;
  return { fin, duree: Date.now() - depuis, lignes: enfant.erreurs().trim().split('\n') };
}

it('a second npm start on a port in use says so in one French line, before any build', async () => {
  const premier = await demarrerEnfant(dossier);
  try {
    const port = new URL(premier.url).port;
    const depuis = Date.now();
    const { fin, duree, lignes } = await echec(npm({ PORT: port }, 'start', '--silent'), depuis);
    expect(fin.code).toBe(1);
    expect(lignes).toEqual([
      `Vantelis : le port ${port} est déjà pris sur 127.0.0.1 (un autre serveur tourne-t-il déjà ?) : arrêtez-le, ou choisissez un autre port avec PORT.`,
    ]);
    expect(duree).toBeLessThan(2_000);
  } finally {
    premier.processus.kill('SIGTERM');
    await premier.fin;
  }
}, 30_000);

it.each([
  [
    'start',
    { VANTELIS_SESSION_INACTIVITE_JOURS: '0' },
    /réglage invalide, VANTELIS_SESSION_INACTIVITE_JOURS doit être un nombre entier entre 1 et/,
  ],
  ['start', { HOTE: 'tout le monde' }, /réglage invalide, HOTE doit être une adresse IP/],
  ['start', { HOTE: '192.0.2.1' }, /l’adresse 192\.0\.2\.1 n’est pas une interface .* HOTE/],
  [
    'run serveur',
    { VANTELIS_DEMO: 'oui' },
    /réglage invalide, VANTELIS_DEMO doit valoir 1 \(oui\) ou 0 \(non\)/,
  ],
])(
  'npm %s with %p stops on one French line naming the setting',
  async (commande, env, motif) => {
    const { fin, lignes } = await echec(npm(env, ...commande.split(' '), '--silent'), Date.now());
    expect(fin.code).toBe(1);
    expect(lignes).toHaveLength(1);
    expect(lignes[0]).toMatch(new RegExp(`^Vantelis : ${motif.source}`));
  },
  30_000,
);

describe.each([
  ['npm start', ['start', '--silent', '--', '--sans-export']],
  ['npm run serveur', ['run', '--silent', 'serveur']],
])('%s', (_nom, args) => {
  // The real start draws the catalogue's pictures: once for all these starts.
  let media: string;
  beforeAll(() => {
    media = dossierTemporaire();
  });
  afterAll(() => rmSync(media, { recursive: true, force: true }));

  it.each(['SIGTERM', 'SIGINT'] as const)(
    '%s to npm stops the server too',
    async (signal) => {
      const enfant = npm({ VANTELIS_MEDIA: media }, ...args);
      const url = await attendreSortie(enfant, /Vantelis : (http:\/\/127\.0\.0\.1:\d+)\//);
      expect((await fetch(`${url}/api/sante`)).status).toBe(200);
      enfant.processus.kill(signal);
      await enfant.fin;
      await attendreSortie(enfant, /Vantelis : arrêté proprement\./, 5_000);
      await expect(fetch(`${url}/api/sante`)).rejects.toThrow();
    },
    60_000,
  );
});
