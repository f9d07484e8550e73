/*
 * Exercises opening, migrating, resetting and seeding the database against real files. The
 * `migrer` tests work on bare connections, the error tests feed `messageBaseIllisible` made-up
 * codes and `ouvrirBase` damaged files, and the others start a whole server and talk to it through
 * its HTTP routes. A temporary folder is made before each test and removed after it; restarting on
 * the same folder is how a test shows what survives.
 */
import Database from 'better-sqlite3';
import { rmSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appeler, demarrerBanc, dossierTemporaire } from '../test/helper';
import { ErreurBase, MIGRATIONS, messageBaseIllisible, migrer, ouvrirBase } from '.';
import { CLIENT_DEMO } from '../donnees/donneesDemo';

let dossier: string;

beforeEach(() => {
  dossier = dossierTemporaire();
});
afterEach(() => rmSync(dossier, { recursive: true, force: true }));

describe('migrer', () => {
  it('brings a new file to the last step, and does nothing the second time', () => {
    const bd = new Database(join(dossier, 'a.sqlite'));
    try {
      // The return value counts the steps applied, so a new file gives the full length and the
      // second call below gives 0.
      expect(migrer(bd)).toBe(MIGRATIONS.length);
      expect(bd.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      expect(migrer(bd)).toBe(0);
    } finally {
      bd.close();
    }
  });

  it('applies only the steps a file has not had', () => {
    const bd = new Database(join(dossier, 'a.sqlite'));
    try {
      // Builds a file as a server knowing only the first step would have left it. The row written
      // next must survive the remaining steps.
      migrer(bd, MIGRATIONS.slice(0, 1));
      bd.prepare("INSERT INTO meta (cle, valeur) VALUES ('garde', 'oui')").run();
      expect(migrer(bd)).toBe(MIGRATIONS.length - 1);
      expect(bd.prepare('SELECT valeur FROM meta').pluck().get()).toBe('oui');
    } finally {
      bd.close();
    }
  });

  it('rolls a failing step back whole and keeps the version before it', () => {
    const bd = new Database(join(dossier, 'a.sqlite'));
    try {
      // The second CREATE fails because table `a` already exists by then. The first one succeeded
      // within the same step, so it shows whether the rollback covers the whole step.
      expect(() => migrer(bd, ['CREATE TABLE a (x); CREATE TABLE a (y);'])).toThrow();
      expect(bd.pragma('user_version', { simple: true })).toBe(0);
      expect(bd.prepare("SELECT name FROM sqlite_master WHERE name = 'a'").all()).toEqual([]);
    } finally {
      bd.close();
    }
  });

  it('refuses a file from a newer server', () => {
    const chemin = join(dossier, 'a.sqlite');
    const bd = new Database(chemin);
    // One more than the known steps is the smallest version that must be refused.
    bd.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    bd.close();
    // `ouvrirBase` rewords the error with the path, so the pattern keeps to the words that both
    // wordings share.
    expect(() => ouvrirBase(chemin)).toThrow(/plus récente que ce serveur/);
  });
});

describe('first start, restart and reset', () => {
  // An account that only a sign-up can create, which tells kept data from data seeded again.
  const inscrit = {
    email: 'garde@exemple.yt',
    password: 'garde2026',
    name: 'Mariama Abdou',
    acceptTerms: true,
  };
  const connexion = { email: inscrit.email, password: inscrit.password };

  it('seeds once, keeps the data over a restart, and starts again from the demo on reset', async () => {
    const premier = await demarrerBanc({}, dossier);
    // The count is taken from the first start and compared after the restart and after the reset;
    // a catalogue seeded twice would not match it.
    const nombre = (await appeler(premier, '/api/catalog')).corps.products.length;
    expect((await appeler(premier, '/api/account/signup', { corps: inscrit })).statut).toBe(201);
    await premier.fermer();

    const relance = await demarrerBanc({}, dossier);
    expect((await appeler(relance, '/api/catalog')).corps.products).toHaveLength(nombre);
    expect((await appeler(relance, '/api/account/login', { corps: connexion })).statut).toBe(200);
    await relance.fermer();

    const remis = await demarrerBanc({ reinitialiser: true }, dossier);
    // 401 shows that the account went with the old file, and the demo login below shows that
    // seeding ran again.
    expect((await appeler(remis, '/api/account/login', { corps: connexion })).statut).toBe(401);
    const demo = { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse };
    expect((await appeler(remis, '/api/account/login', { corps: demo })).statut).toBe(200);
    expect((await appeler(remis, '/api/catalog')).corps.products).toHaveLength(nombre);
    await remis.fermer();
  });
});

describe('a database the server cannot use', () => {
  it.each([
    ['SQLITE_NOTADB', /endommagée ou n’est pas une base SQLite/],
    ['SQLITE_CORRUPT', /endommagée/],
    ['SQLITE_CORRUPT_INDEX', /endommagée/],
    ['SQLITE_READONLY', /en lecture seule : donnez au serveur le droit d’écrire/],
    ['SQLITE_READONLY_DIRECTORY', /en lecture seule/],
    ['SQLITE_CANTOPEN', /Impossible d’ouvrir la base/],
    ['SQLITE_IOERR_WRITE', /disque plein ou défaillant/],
    ['SQLITE_FULL', /disque plein ou défaillant/],
  ])('%s is told in French with the file and the way out', (code, motif) => {
    // A plain `Error` with a `code` is enough, since the wording is chosen from the code and not
    // from the class of the error.
    const message = messageBaseIllisible('/srv/v.sqlite', Object.assign(new Error('x'), { code }));
    expect(message).toMatch(motif);
    expect(message).toContain('/srv/v.sqlite');
    expect(message).toContain('VANTELIS_BD');
  });

  // Null tells the caller to pass the original error on. A constraint failure carries an SQLite
  // code too, but says nothing about the state of the file.
  it.each([
    ['an error without a code', new Error('autre')],
    ['a programming error', new TypeError('x is undefined')],
    ['a constraint failure', Object.assign(new Error('x'), { code: 'SQLITE_CONSTRAINT' })],
  ])('leaves %s to the usual report', (_cas, erreur) => {
    expect(messageBaseIllisible('/srv/v.sqlite', erreur)).toBeNull();
  });

  it.each([
    ['a text file', (c: string) => writeFileSync(c, 'ceci n’est pas une base '.repeat(300))],
    [
      'a database cut short',
      (c: string) => {
        const bd = ouvrirBase(c);
        bd.exec('CREATE TABLE remplissage (x TEXT)');
        const inserer = bd.prepare('INSERT INTO remplissage VALUES (?)');
        // About 300,000 characters, far more than the 12,288 bytes (3 × 4096) left after the cut
        // below, so many pages are certain to be missing.
        for (let i = 0; i < 300; i += 1) inserer.run('x'.repeat(1000));
        // In WAL mode new pages may still sit in the log. The checkpoint moves them into the main
        // file, so that the cut really removes them.
        bd.pragma('wal_checkpoint(TRUNCATE)');
        bd.close();
        truncateSync(c, 3 * 4096);
      },
    ],
  ])('stops on %s with an ErreurBase naming the absolute path', (_cas, preparer) => {
    const chemin = join(dossier, 'abime.sqlite');
    preparer(chemin);
    let erreur: unknown;
    try {
      // `close` matters only if the opening wrongly succeeds; `erreur` then stays undefined and
      // the first expectation fails.
      ouvrirBase(chemin).close();
    } catch (e) {
      erreur = e;
    }
    expect(erreur).toBeInstanceOf(ErreurBase);
    expect((erreur as Error).message).toContain(`La base ${chemin} est endommagée`);
  });
});

describe('the demo data', () => {
  const demo = { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse };

  it('is left out unless the setting asks, and seeded once when it does', async () => {
    const sans = await demarrerBanc({ demo: false }, dossier);
    expect((await appeler(sans, '/api/account/login', { corps: demo })).statut).toBe(401);
    // The catalogue does not depend on the demo setting, only the demo account does.
    expect((await appeler(sans, '/api/catalog')).corps.products.length).toBeGreaterThan(0);
    await sans.fermer();

    // Both rounds use the folder already started without demo data, so the first adds it to an
    // existing file and the second must add nothing: five orders each time.
    for (let fois = 0; fois < 2; fois += 1) {
      const avec = await demarrerBanc({ demo: true }, dossier);
      const connexion = await appeler(avec, '/api/account/login', { corps: demo });
      expect(connexion.statut).toBe(200);
      const commandes = await appeler(avec, '/api/account/orders', {
        jeton: connexion.corps.token,
      });
      expect(commandes.corps).toHaveLength(5);
      await avec.fermer();
    }
  });
});
