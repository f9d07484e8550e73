/**
 * kill -9 while quote requests with photos are being written: after the restart, no
 * folder without its row, no row without its files, every acknowledged request there.
 */
import Database from 'better-sqlite3';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { dossierTemporaire } from '../test/helper';
import { CHAMPS_DEVIS } from '../test/console';
import { demarrerEnfant, tuerEnfants } from '../test/processus';

const ENVOIS = 20;
const TOURS = 5;

let dossier: string;
let photos: Buffer[];

beforeAll(async () => {
  dossier = dossierTemporaire();
  photos = await Promise.all(
    ['#1abce4', '#e4a01a', '#3ae41a', '#e41a6b'].map((fond) =>
      sharp({ create: { width: 1600, height: 1200, channels: 3, background: fond } })
        .jpeg({ quality: 90 })
        .toBuffer(),
    ),
  );
});
afterAll(async () => {
  await tuerEnfants();
  rmSync(dossier, { recursive: true, force: true });
});

function formulaire(rang: number): FormData {
  const f = new FormData();
  const champs = {
    ...CHAMPS_DEVIS,
    description: `Alarme pour la maison numéro ${rang}`,
  };
  for (const [cle, valeur] of Object.entries(champs)) f.append(cle, valeur);
  photos.forEach((octets, i) =>
    f.append('photos', new Blob([new Uint8Array(octets)], { type: 'image/jpeg' }), `${i}.jpg`),
  );
  return f;
}

/** Rows and files, read after the restart has cleaned what the kill left. */
function etat() {
  const bd = new Database(join(dossier, 'vantelis.sqlite'), { readonly: true });
  try {
    return {
      integrite: bd.pragma('integrity_check', { simple: true }),
      references: bd.prepare('SELECT reference FROM demandes').pluck().all() as string[],
      photos: bd.prepare('SELECT fichier, octets FROM photos_demandes').all() as {
        fichier: string;
        octets: number;
      }[],
    };
  } finally {
    bd.close();
  }
}

it('kill -9 at random points of quote uploads leaves every request whole', async () => {
  const acquittees: string[] = [];
  for (let tour = 0; tour < TOURS; tour += 1) {
    const enfant = await demarrerEnfant(dossier);
    const envois = Array.from({ length: ENVOIS }, async (_, rang) => {
      try {
        const reponse = await fetch(`${enfant.url}/api/demandes`, {
          method: 'POST',
          body: formulaire(rang),
        });
        if (reponse.status === 201) acquittees.push((await reponse.json()).reference);
      } catch {
        // Killed before it answered: the request may or may not have been kept.
      }
    });
    await new Promise((r) => setTimeout(r, 50 + Math.random() * 400));
    enfant.processus.kill('SIGKILL');
    await Promise.all(envois);
    await enfant.fin;
  }
  // The last start cleans up after the last kill.
  const fin = await demarrerEnfant(dossier);
  fin.processus.kill('SIGTERM');
  await fin.fin;

  const { integrite, references, photos: lignes } = etat();
  expect(integrite).toBe('ok');
  expect(acquittees.filter((r) => !references.includes(r))).toEqual([]);
  const racine = join(dossier, 'demandes');
  const dossiers = existsSync(racine) ? readdirSync(racine).sort() : [];
  const attendus = [...new Set(lignes.map((l) => l.fichier.split('/')[0]))].sort();
  expect(dossiers).toEqual(attendus);
  const manquantes = lignes.filter((l) => {
    const chemin = join(racine, l.fichier);
    return !existsSync(chemin) || statSync(chemin).size !== l.octets;
  });
  expect(manquantes).toEqual([]);
  // Each request kept has all four of its photos.
  expect(lignes.length).toBe(references.length * photos.length);
}, 120_000);
