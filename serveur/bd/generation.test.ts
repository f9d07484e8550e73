/*
 * Checks when `generationDonnees` moves and how `ReponsesParGeneration` reuses or drops its
 * answers because of it. Each test gets a new WAL database with one row, 'a', and two connections:
 * `bd`, which the code under test reads through, and `autre`, which commits from outside. Counting
 * the calls to a mock builder tells a kept answer from one built again.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ReponsesParGeneration, generationDonnees } from './generation';

let dossier: string;
let bd: Database.Database;
let autre: Database.Database;

beforeEach(() => {
  dossier = mkdtempSync(join(tmpdir(), 'vantelis-generation-'));
  const chemin = join(dossier, 'bd.sqlite');
  bd = new Database(chemin);
  // WAL lets `autre` commit while `bd` stays open on the same file.
  bd.pragma('journal_mode = WAL');
  bd.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT); INSERT INTO t (v) VALUES ('a')");
  // Another process's connection, as a console command or a restore would open.
  autre = new Database(chemin);
});

afterEach(() => {
  // Both connections are closed before the folder that holds their files is removed.
  autre.close();
  bd.close();
  rmSync(dossier, { recursive: true, force: true });
});

/**
 * `pluck` returns the first column alone, so the rows read as a plain list such as ['a'], and the
 * order by id keeps that list stable.
 */
const lire = () => bd.prepare('SELECT v FROM t ORDER BY id').pluck().all();

describe('what counts as a change of the data', () => {
  it.each<[string, () => void, boolean]>([
    ['a read', () => lire(), false],
    [
      'a row written on this connection',
      () => bd.prepare("INSERT INTO t (v) VALUES ('b')").run(),
      true,
    ],
    [
      'an update that changes nothing',
      () => bd.prepare("UPDATE t SET v = 'x' WHERE 0").run(),
      false,
    ],
    [
      'a transaction rolled back',
      () => {
        // The rollback rethrows the error, hence the catch. The expected result is still a change:
        // the counter of written rows does not go back, which costs at most one needless rebuild.
        try {
          bd.transaction(() => {
            bd.prepare("INSERT INTO t (v) VALUES ('c')").run();
            throw new Error('annulée');
          })();
        } catch {
          // rolled back on purpose
        }
      },
      true,
    ],
    ['a commit from another connection', () => autre.prepare("UPDATE t SET v = 'z'").run(), true],
  ])('%s', (_, faire, change) => {
    const avant = generationDonnees(bd);
    faire();
    expect(generationDonnees(bd) !== avant).toBe(change);
  });
});

describe('ReponsesParGeneration', () => {
  it('builds an answer once while nothing is written, again after any write', () => {
    const listes = new ReponsesParGeneration(bd);
    const construire = jest.fn(lire);
    expect(listes.json('k', construire)).toBe('["a"]');
    expect(listes.json('k', construire)).toBe('["a"]');
    // Two equal answers alone would prove little; the single call shows that the second came from
    // the kept text.
    expect(construire).toHaveBeenCalledTimes(1);

    bd.prepare("INSERT INTO t (v) VALUES ('b')").run();
    expect(listes.json('k', construire)).toBe('["a","b"]');
    // This write leaves the row counter of `bd` as it was, so only `data_version` can reveal it.
    autre.prepare("UPDATE t SET v = 'z' WHERE v = 'a'").run();
    expect(listes.json('k', construire)).toBe('["z","b"]');
    expect(construire).toHaveBeenCalledTimes(3);
  });

  it('keeps one answer per key, so one reader never gets another’s', () => {
    const listes = new ReponsesParGeneration(bd);
    expect(listes.json('client 1', () => ['de 1'])).toBe('["de 1"]');
    expect(listes.json('client 2', () => ['de 2'])).toBe('["de 2"]');
    // If this builder ran, the answer would hold 'jamais'.
    expect(listes.json('client 1', () => ['jamais'])).toBe('["de 1"]');
  });

  it('builds again after a write made while building', () => {
    const listes = new ReponsesParGeneration(bd);
    const construire = jest.fn(() => {
      const avant = lire();
      // Jest records a call before running its body, so the length is 1 during the first build and
      // the row is inserted only then. `avant` was read earlier and lacks it.
      if (construire.mock.calls.length === 1) bd.prepare("INSERT INTO t (v) VALUES ('n')").run();
      return avant;
    });
    expect(listes.json('k', construire)).toBe('["a"]');
    expect(listes.json('k', construire)).toBe('["a","n"]');
    expect(construire).toHaveBeenCalledTimes(2);
  });

  it('drops the least recently read answers past its text budget', () => {
    // Ten letters become 12 characters of JSON with their quotes. 'a' and 'b' make 24, within 25;
    // 'c' brings 36, so 'a' is dropped and 24 remain.
    const listes = new ReponsesParGeneration(bd, 100, 25);
    const construire = jest.fn((n: number) => 'x'.repeat(n));
    listes.json('a', () => construire(10));
    listes.json('b', () => construire(10));
    // 12 more characters pass the budget: the oldest goes, the new one stays.
    listes.json('c', () => construire(10));
    expect(listes.taille).toBe(2);
    listes.json('c', () => construire(10));
    listes.json('b', () => construire(10));
    expect(construire).toHaveBeenCalledTimes(3);
    listes.json('a', () => construire(10));
    expect(construire).toHaveBeenCalledTimes(4);
  });

  it('drops the least recently read answers past its size', () => {
    const listes = new ReponsesParGeneration(bd, 2);
    const construire = jest.fn(() => 1);
    listes.json('a', construire);
    listes.json('b', construire);
    // Reading 'a' again puts it behind 'b' in age, so 'c' pushes out 'b' although 'a' was added
    // first.
    listes.json('a', construire);
    listes.json('c', construire);
    expect(listes.taille).toBe(2);
    listes.json('a', construire);
    // Three builds, one for each key: 'a' was still kept. 'b' then needs a fourth.
    expect(construire).toHaveBeenCalledTimes(3);
    listes.json('b', construire);
    expect(construire).toHaveBeenCalledTimes(4);
  });
});
