/**
 * A disk that fills up in the middle of a burst of checkouts: the server says it lacks
 * space in a French 503, logs the fault with its route, and the database stays whole
 * with every acknowledged order and no half of a refused one.
 */
import type Database from 'better-sqlite3';
import { Writable } from 'node:stream';

import { demarrerBanc, type Banc } from './test/helper';
import { ajouterProduitsEssai, corpsCommande, requete } from './test/commandes';
import * as moduleBd from './bd';
import { MESSAGES } from './plugins/erreurs';
import * as moduleJournal from './plugins/journal';

let banc: Banc;
let bd: Database.Database;
const journal: Record<string, unknown>[] = [];

beforeAll(async () => {
  const ouvrir = moduleBd.ouvrirBase;
  jest.spyOn(moduleBd, 'ouvrirBase').mockImplementation((...args) => (bd = ouvrir(...args)));
  // The server's own log lines, gathered rather than printed.
  const optionsJournal = moduleJournal.optionsJournal;
  const flux = new Writable({
    write(morceau: Buffer, _codage, fait) {
      for (const ligne of morceau.toString().split('\n'))
        if (ligne) journal.push(JSON.parse(ligne));
      fait();
    },
  });
  jest
    .spyOn(moduleJournal, 'optionsJournal')
    .mockImplementation(() => ({ ...(optionsJournal('error') as object), stream: flux }));
  banc = await demarrerBanc({ images: false });
  ajouterProduitsEssai(banc.cheminBd);
});

afterAll(async () => {
  await banc.fermer();
  jest.restoreAllMocks();
});

async function commander(): Promise<{ statut: number; corps: any }> {
  const reponse = await fetch(`${banc.url}/api/checkout`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(corpsCommande()),
  });
  return { statut: reponse.status, corps: await reponse.json() };
}

it('a full disk gives a French 503, a logged fault and an intact database', async () => {
  const avant = await Promise.all(Array.from({ length: 5 }, commander));
  expect(avant.map((r) => r.statut)).toEqual([201, 201, 201, 201, 201]);

  // From here the file may grow by a few pages only: the disk is about full.
  const pages = bd.pragma('page_count', { simple: true }) as number;
  bd.pragma(`max_page_count = ${pages + 2}`);
  const reponses: { statut: number; corps: any }[] = [];
  for (let i = 0; i < 200 && !reponses.some((r) => r.statut === 503); i += 1) {
    reponses.push(...(await Promise.all(Array.from({ length: 8 }, commander))));
  }
  const refusees = reponses.filter((r) => r.statut !== 201);
  expect(refusees.length).toBeGreaterThan(0);
  expect(new Set(refusees.map((r) => JSON.stringify(r)))).toEqual(
    new Set([JSON.stringify({ statut: 503, corps: { message: MESSAGES.espaceDisque } })]),
  );

  const fautes = journal.filter((l) => l.level === 50);
  expect(fautes.length).toBe(refusees.length);
  expect(fautes[0]).toMatchObject({
    route: 'POST /api/checkout',
    statut: 503,
    reqId: expect.any(String),
    err: { code: 'SQLITE_FULL' },
  });
  // Never the customer's details nor a body.
  expect(JSON.stringify(fautes)).not.toContain('fatima@exemple.yt');

  const acquittees = [...avant, ...reponses]
    .filter((r) => r.statut === 201)
    .map((r) => r.corps.order.reference as string);
  bd.pragma('max_page_count = 1073741823');
  expect(requete(banc.cheminBd, 'PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  const enregistrees = requete<{ reference: string; lignes: number }>(
    banc.cheminBd,
    `SELECT reference, (SELECT COUNT(*) FROM lignes_commandes l WHERE l.commande_id = c.id) AS lignes
     FROM commandes c WHERE email = ?`,
    'fatima@exemple.yt',
  );
  expect(enregistrees.map((c) => c.reference).sort()).toEqual(acquittees.sort());
  expect(enregistrees.every((c) => c.lignes === 1)).toBe(true);

  // Space again: the next checkout goes through.
  expect((await commander()).statut).toBe(201);
}, 60_000);
