/*
 * Checks how a database file is brought up to date and what survives a server restart. The first
 * group calls migrer directly on bare SQLite files and reads user_version, the count of steps a
 * file has had. The second starts whole servers one after another on the same folder. A new
 * temporary folder for each test keeps their files apart.
 */
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { appeler, demarrerBanc, dossierTemporaire } from './banc';
import { MIGRATIONS, migrer, ouvrirBase } from './bd';
import { CLIENT_DEMO } from './donneesDemo';

let dossier: string;

beforeEach(() => {
  dossier = dossierTemporaire();
});
afterEach(() => rmSync(dossier, { recursive: true, force: true }));

describe('migrer', () => {
  it('brings a new file to the last step, and does nothing the second time', () => {
    const bd = new Database(join(dossier, 'a.sqlite'));
    try {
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
      // Stands in for an older file that stopped after the first step. The row added next must
      // outlive the remaining steps, which shows that the first was not run again on a fresh
      // table.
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
      // The second CREATE fails on the duplicate name after the first has succeeded. Without a
      // transaction around the step, table a would stay behind and the next attempt would fail on
      // it.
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
    // One step beyond the last known. The number is stored in the file itself, so it is still
    // there when ouvrirBase opens it again.
    bd.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    bd.close();
    expect(() => ouvrirBase(chemin)).toThrow(/plus récente que ce serveur/);
  });
});

describe('first start, restart and reset', () => {
  const inscrit = {
    email: 'garde@exemple.yt',
    password: 'garde2026',
    name: 'Mariama Abdou',
    acceptTerms: true,
  };
  const connexion = { email: inscrit.email, password: inscrit.password };

  it('seeds once, keeps the data over a restart, and starts again from the demo on reset', async () => {
    const premier = await demarrerBanc({}, dossier);
    // The product count of the first start is the reference for the next two: seeding twice over
    // the same data would change it.
    const nombre = (await appeler(premier, '/api/catalog')).corps.products.length;
    expect((await appeler(premier, '/api/account/signup', { corps: inscrit })).statut).toBe(201);
    await premier.fermer();

    const relance = await demarrerBanc({}, dossier);
    expect((await appeler(relance, '/api/catalog')).corps.products).toHaveLength(nombre);
    expect((await appeler(relance, '/api/account/login', { corps: connexion })).statut).toBe(200);
    await relance.fermer();

    const remis = await demarrerBanc({ reinitialiser: true }, dossier);
    // The 401 shows that the account created above went with the reset, and the demo login after
    // it that seeding ran again.
    expect((await appeler(remis, '/api/account/login', { corps: connexion })).statut).toBe(401);
    const demo = { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse };
    expect((await appeler(remis, '/api/account/login', { corps: demo })).statut).toBe(200);
    expect((await appeler(remis, '/api/catalog')).corps.products).toHaveLength(nombre);
    await remis.fermer();
  });
});
