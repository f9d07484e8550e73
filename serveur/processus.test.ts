/**
 * The server as its own process, as it runs for real: killed in the middle of a burst of
 * orders, stopped by a signal, started on a file it cannot use.
 */
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdirSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { dossierTemporaire } from './test/helper';
import { demarrerEnfant, lancerEnfant, tuerEnfants } from './test/processus';
import { ajouterProduitsEssai, corpsCommande } from './test/commandes';
import { ouvrirBase } from './bd';

let dossier: string;
let cheminBd: string;

beforeEach(() => {
  dossier = dossierTemporaire();
  cheminBd = join(dossier, 'vantelis.sqlite');
});
afterEach(async () => {
  await tuerEnfants();
  rmSync(dossier, { recursive: true, force: true });
});

const lancer = (fichier: string, env: Record<string, string> = {}) =>
  lancerEnfant(dossier, env, ['--import', 'tsx', fichier]);

const demarrer = (env: Record<string, string> = {}) => demarrerEnfant(dossier, env);

/**
 * Opens the file read-only and only if it exists: a missing database fails the test rather than
 * being created empty and found whole. The connection is closed even when the callback throws.
 */
function lireBase<T>(faire: (bd: Database.Database) => T): T {
  const bd = new Database(cheminBd, { readonly: true, fileMustExist: true });
  try {
    return faire(bd);
  } finally {
    bd.close();
  }
}

it('kill -9 in a burst of checkouts keeps the file whole and every acknowledged order', async () => {
  const enfant = await demarrer();
  ajouterProduitsEssai(cheminBd);
  const acquittees: string[] = [];
  let tue = false;
  // One buyer orders in a loop until the server dies. Sixteen run at once, so the kill lands while
  // other checkouts may be under way.
  const acheteur = async () => {
    while (!tue) {
      try {
        const reponse = await fetch(`${enfant.url}/api/checkout`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(corpsCommande()),
        });
        const corps = await reponse.json();
        // An order counts as acknowledged only once its whole answer has been read with status
        // 201. One that was saved but whose answer was lost is not counted, and the final check
        // allows for it.
        if (reponse.status === 201) acquittees.push(corps.order.reference);
      } catch {
        return; // The server is gone.
      }
      // No await separates the test from the assignment, so only one buyer sends the kill even if
      // several answers arrive together.
      if (acquittees.length >= 80 && !tue) {
        tue = true;
        enfant.processus.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: 16 }, acheteur));
  expect(await enfant.fin).toEqual({ code: null, signal: 'SIGKILL' });

  expect(acquittees.length).toBeGreaterThanOrEqual(80);
  // An order counts as kept only if it has at least one line, so an order saved without its lines
  // would show up as missing. The foreign key check returns one row per violation, hence the empty
  // list expected below.
  const { integrite, cles, references } = lireBase((bd) => ({
    integrite: bd.pragma('integrity_check', { simple: true }),
    cles: bd.pragma('foreign_key_check'),
    references: new Set(
      bd
        .prepare(
          `SELECT c.reference FROM commandes c
           WHERE EXISTS (SELECT 1 FROM lignes_commandes l WHERE l.commande_id = c.id)`,
        )
        .pluck()
        .all() as string[],
    ),
  }));
  expect(integrite).toBe('ok');
  expect(cles).toEqual([]);
  // Checked in one direction only: each acknowledged order must be in the file, while the file may
  // hold more.
  expect(acquittees.filter((r) => !references.has(r))).toEqual([]);
}, 60_000);

it.each(['SIGTERM', 'SIGINT'] as const)(
  '%s lets the request under way finish, closes the database and exits 0',
  async (signal) => {
    // At debug, the arrival of a request is written too: the signal waits for it.
    const enfant = await demarrer({ VANTELIS_JOURNAL: 'debug' });
    const journal = () =>
      enfant
        .sortie()
        .split('\n')
        .filter((l) => l.startsWith('{'))
        .map((l) => JSON.parse(l) as { msg: string; req?: { url: string } });

    // A sign-in spends its time hashing: the signal comes while it does.
    const connexion = fetch(`${enfant.url}/api/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'personne@exemple.yt', password: 'abcd1234' }),
    });
    while (!journal().some((l) => l.req?.url === '/api/account/login')) {
      await new Promise((r) => setTimeout(r, 5));
    }
    enfant.processus.kill(signal);

    const reponse = await connexion;
    expect(reponse.status).toBe(401);
    expect(await reponse.json()).toEqual({ message: 'Mail ou mot de passe incorrect.' });
    expect(await enfant.fin).toEqual({ code: 0, signal: null });
    const messages = journal().map((l) => l.msg);
    expect(messages.indexOf('arrêt demandé')).toBeLessThan(messages.lastIndexOf('réponse'));
    expect(enfant.sortie()).toContain('Vantelis : arrêté proprement.');
    // The last connection closed folds the write-ahead log back into the file.
    expect(existsSync(`${cheminBd}-wal`)).toBe(false);
    expect(lireBase((bd) => bd.pragma('integrity_check', { simple: true }))).toBe('ok');
  },
  60_000,
);

it('logs each request in one line at info, by its route, never with a payment token', async () => {
  const enfant = await demarrer({ VANTELIS_JOURNAL: 'info' });
  ajouterProduitsEssai(cheminBd);
  const reponse = await fetch(`${enfant.url}/api/checkout`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(corpsCommande()),
  });
  const { lienPaiement } = await reponse.json();
  const jeton = new URL(lienPaiement).searchParams.get('lien') ?? '';
  await fetch(`${enfant.url}/api/checkout/statut/${jeton}`);
  await fetch(lienPaiement);
  enfant.processus.kill('SIGTERM');
  await enfant.fin;

  const lignes = enfant
    .sortie()
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .map((l) => JSON.parse(l));
  const requetes = lignes.filter((l) => l.reqId !== undefined);
  expect(
    requetes.map(({ level, msg, method, url, statusCode }) => ({
      level,
      msg,
      method,
      url,
      statusCode,
    })),
  ).toEqual([
    { level: 30, msg: 'réponse', method: 'POST', url: '/api/checkout', statusCode: 201 },
    {
      level: 30,
      msg: 'réponse',
      method: 'GET',
      url: '/api/checkout/statut/:lien',
      statusCode: 200,
    },
    { level: 30, msg: 'réponse', method: 'GET', url: '/paiement', statusCode: 200 },
  ]);
  for (const ligne of requetes) expect(ligne.responseTime).toEqual(expect.any(Number));
  expect(enfant.sortie()).not.toContain(jeton);
}, 60_000);

describe('a database the server cannot use', () => {
  // Builds a real database and then cuts it. The 500 rows of 500 characters make about 250,000
  // bytes, far beyond the 8,192 kept, so the cut surely loses pages while the SQLite header at the
  // start survives.
  function baseTronquee(chemin: string) {
    const source = join(dossier, 'source.sqlite');
    const bd = ouvrirBase(source);
    bd.exec('CREATE TABLE remplissage (x TEXT)');
    const inserer = bd.prepare('INSERT INTO remplissage VALUES (?)');
    for (let i = 0; i < 500; i += 1) inserer.run('x'.repeat(500));
    // Moves the write-ahead log into the main file, since only that file is copied.
    bd.pragma('wal_checkpoint(TRUNCATE)');
    bd.close();
    copyFileSync(source, chemin);
    truncateSync(chemin, 8192);
  }

  // Each row gives a title, a function that spoils the database path, and the pattern its message
  // must match.
  it.each([
    [
      'a file that is no database',
      (c: string) => writeFileSync(c, 'bonjour '.repeat(512)),
      /endommagée ou n’est pas une base SQLite.*VANTELIS_REINITIALISER=1/,
    ],
    ['a truncated database', baseTronquee, /endommagée ou n’est pas une base SQLite/],
    [
      'a database from a newer server',
      (c: string) => {
        const bd = new Database(c);
        bd.pragma('user_version = 999');
        bd.close();
      },
      /est en version 999, plus récente que ce serveur .*mettez le serveur à jour/,
    ],
    ['a folder in place of the file', (c: string) => mkdirSync(c), /Impossible d’ouvrir la base/],
  ])(
    '%s: one French line naming the file and the fix, no stack',
    async (_cas, preparer, motif) => {
      preparer(cheminBd);
      const enfant = lancer('serveur/index.ts');
      expect(await enfant.fin).toEqual({ code: 1, signal: null });
      const lignes = enfant.erreurs().trim().split('\n');
      expect(lignes).toHaveLength(1);
      // The path becomes part of a regular expression, so its dots are escaped to match only dots.
      expect(lignes[0]).toMatch(new RegExp(`^Vantelis : .*${cheminBd.replace(/[.]/g, '\\.')}`));
      expect(lignes[0]).toMatch(motif);
      expect(lignes[0]).toContain('VANTELIS_BD');
    },
    60_000,
  );
});

it.each([
  [
    {},
    /Vantelis : courriels écrits en fichiers \.eml dans .+courriels \(pas de VANTELIS_SMTP_URL\)\./,
  ],
  [
    { VANTELIS_SMTP_URL: 'smtp://boutique:s3cret@127.0.0.1:2525' },
    /Vantelis : courriels envoyés par SMTP à smtp:\/\/127\.0\.0\.1:2525\./,
  ],
])(
  'says at start where mail goes, never with the SMTP password (%p)',
  async (env, attendu) => {
    const enfant = await demarrer({ ...env, VANTELIS_JOURNAL: 'info' });
    enfant.processus.kill('SIGTERM');
    await enfant.fin;
    expect(enfant.sortie()).toMatch(attendu);
    expect(enfant.sortie() + enfant.erreurs()).not.toContain('s3cret');
  },
  60_000,
);
