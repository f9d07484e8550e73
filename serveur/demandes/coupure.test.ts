/**
 * The server as its own process, killed with -9 in the middle of a burst of quote
 * requests: each request it acknowledged keeps its CRM follow-up, none is half stored.
 */
import Database from 'better-sqlite3';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { CHAMPS_DEVIS, photoEssai } from '../test/console';
import { dossierTemporaire } from '../test/helper';
import { demarrerEnfant, tuerEnfants } from '../test/processus';

let dossier: string;
beforeAll(() => {
  dossier = dossierTemporaire();
});
// Registered per test, so it runs even when an assertion fails midway, and before afterAll deletes
// the folder the child processes work in.
afterEach(tuerEnfants);
afterAll(() => rmSync(dossier, { recursive: true, force: true }));

const demarrer = () => demarrerEnfant(dossier);

/**
 * What the database holds for one stored request. The four counts must all be 1: a 0 means part of
 * the follow-up was lost, a 2 that it was written twice.
 */
type Stocke = {
  description: string;
  affaires: number;
  relances: number;
  echanges: number;
  clients: number;
};

// Twelve loops post without pause until forty requests are acknowledged, then the server is killed
// while the other loops may be at any stage of their own request.
it('kill -9 during a burst of quote requests keeps each acknowledged one whole', async () => {
  const photo = await photoEssai(800, 600);
  const enfant = await demarrer();
  const acquittees = new Set<string>();
  const envoyees = new Set<string>();
  let numero = 0;
  let tue = false;
  const client = async () => {
    while (!tue) {
      // No await separates the increment from its use, so concurrent loops get distinct numbers.
      // The description later serves as the key of a request, and it keeps one request from
      // passing for a resend of another.
      const description = `Demande numéro ${(numero += 1)} pour la coupure`;
      // Noted before the fetch, because a request can be stored although its answer never arrives.
      envoyees.add(description);
      const f = new FormData();
      const champs = {
        ...CHAMPS_DEVIS,
        description,
        telephone: `0639 ${String(numero).padStart(6, '0')}`,
      };
      for (const [cle, valeur] of Object.entries(champs)) f.append(cle, valeur);
      f.append('photos', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'photo.jpg');
      try {
        const reponse = await fetch(`${enfant.url}/api/demandes`, { method: 'POST', body: f });
        if (reponse.status === 201) acquittees.add(description);
      } catch {
        return; // The server is gone.
      }
      // The flag is set in the same synchronous step as the check, so the kill is sent once even
      // if several loops pass forty. The others end in the catch or when they next read the flag.
      if (acquittees.size >= 40 && !tue) {
        tue = true;
        enfant.processus.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: 12 }, client));
  // Shows that the process died from the kill and did not stop on its own earlier.
  expect((await enfant.fin).signal).toBe('SIGKILL');

  // A restart opens the file and drops the photos of the requests cut short.
  const relance = await demarrer();
  relance.processus.kill('SIGTERM');
  await relance.fin;
  const bd = new Database(join(dossier, 'vantelis.sqlite'), { readonly: true });
  let stockees: Stocke[];
  try {
    expect(bd.pragma('integrity_check', { simple: true })).toBe('ok');
    // Subqueries instead of joins keep one row per request, with 0 where nothing is found.
    // Follow-up tasks are matched by their origin text, 'demande:' followed by the reference.
    stockees = bd
      .prepare(
        `SELECT d.description,
           (SELECT COUNT(*) FROM crm_affaires a WHERE a.demande_id = d.id) AS affaires,
           (SELECT COUNT(*) FROM crm_relances r WHERE r.origine = 'demande:' || d.reference) AS relances,
           (SELECT COUNT(*) FROM crm_echanges e JOIN crm_affaires a ON a.id = e.affaire_id
              WHERE a.demande_id = d.id) AS echanges,
           (SELECT COUNT(*) FROM crm_clients c JOIN crm_affaires a ON a.client_id = c.id
              WHERE a.demande_id = d.id) AS clients
         FROM demandes d WHERE d.description LIKE '%pour la coupure'`,
      )
      .all() as Stocke[];
    // No deal, task or exchange of a request that is not there.
    expect(
      bd
        .prepare(
          `SELECT COUNT(*) FROM crm_affaires a WHERE a.demande_id IS NOT NULL
             AND NOT EXISTS (SELECT 1 FROM demandes d WHERE d.id = a.demande_id)`,
        )
        .pluck()
        .get(),
    ).toBe(0);
  } finally {
    bd.close();
  }
  const parDescription = new Map(stockees.map((s) => [s.description, s]));
  for (const description of acquittees) {
    expect(parDescription.get(description)).toEqual({
      description,
      affaires: 1,
      relances: 1,
      echanges: 1,
      clients: 1,
    });
  }
  // What was stored without an answer is whole too; what was not stored left nothing.
  for (const s of stockees)
    expect([s.affaires, s.relances, s.echanges, s.clients]).toEqual([1, 1, 1, 1]);
  expect(stockees.every((s) => envoyees.has(s.description))).toBe(true);
  const dossierDemandes = join(dossier, 'demandes');
  const restes = existsSync(dossierDemandes) ? readdirSync(dossierDemandes) : [];
  expect(restes.filter((nom) => nom.startsWith('.envoi-'))).toEqual([]);
  // Each request carries one photo, hence one folder per stored row. A folder without a row, or a
  // row without its folder, breaks the equality.
  expect(restes.length).toBe(stockees.length);
}, 120_000);
