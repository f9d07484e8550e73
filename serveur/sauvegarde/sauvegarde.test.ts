/**
 * `npm run sauvegarde` against a running server in the middle of a burst of checkouts,
 * then `npm run restaurer` and a start on the restored data.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { dossierTemporaire } from '../test/helper';
import { CHAMPS_DEVIS } from '../test/console';
import { ajouterProduitsEssai, corpsCommande } from '../test/commandes';
import { demarrerEnfant, lancerEnfant, tuerEnfants } from '../test/processus';
import { FICHIER_BD, sauvegardesDe } from './sauvegarde';

/**
 * Both are set anew for each test; the backups lie inside the temporary folder and disappear with
 * it.
 */
let dossier: string;
let sauvegardes: string;

beforeEach(() => {
  dossier = dossierTemporaire();
  sauvegardes = join(dossier, 'sauvegardes');
});
// The children go first: a server still running could write into the folder while it is being
// removed.
afterEach(async () => {
  await tuerEnfants();
  rmSync(dossier, { recursive: true, force: true });
});

/**
 * Runs an npm script to its end and gives back its exit code and both outputs. With --silent npm
 * adds no lines of its own, so the tests can compare the error output exactly.
 */
async function npm(env: Record<string, string>, ...args: string[]) {
  const enfant = lancerEnfant(dossier, env, ['run', '--silent', ...args], 'npm');
  const fin = await enfant.fin;
  return { code: fin.code, sortie: enfant.sortie(), erreurs: enfant.erreurs() };
}

/**
 * Opens read-only and demands an existing file, so a missing database fails the test instead of
 * being created empty. The file is closed even when faire throws.
 */
function lire<T>(chemin: string, faire: (bd: Database.Database) => T): T {
  const bd = new Database(chemin, { readonly: true, fileMustExist: true });
  try {
    return faire(bd);
  } finally {
    bd.close();
  }
}

/** Orders that are whole: the row and its line. */
const commandesEntieres = (bd: Database.Database) =>
  new Set(
    bd
      .prepare(
        `SELECT reference FROM commandes c
         WHERE EXISTS (SELECT 1 FROM lignes_commandes l WHERE l.commande_id = c.id)`,
      )
      .pluck()
      .all() as string[],
  );

/**
 * Sends a quote request with a real JPEG, drawn by sharp, and returns its reference, which is also
 * the name of the folder its photo is kept in.
 */
async function demandeAvecPhoto(url: string): Promise<string> {
  const f = new FormData();
  const champs = {
    ...CHAMPS_DEVIS,
    description: 'Alarme pour la maison',
  };
  for (const [cle, valeur] of Object.entries(champs)) f.append(cle, valeur);
  const jpeg = await sharp({
    create: { width: 64, height: 48, channels: 3, background: '#1abce4' },
  })
    .jpeg()
    .toBuffer();
  f.append('photos', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'chantier.jpg');
  const reponse = await fetch(`${url}/api/demandes`, { method: 'POST', body: f });
  expect(reponse.status).toBe(201);
  return (await reponse.json()).reference;
}

it('a backup made during a burst of checkouts restores every order acknowledged before it', async () => {
  const serveur = await demarrerEnfant(dossier);
  ajouterProduitsEssai(join(dossier, FICHIER_BD));
  const demande = await demandeAvecPhoto(serveur.url);
  // One picture that the backup must keep, and one drawn size that it must leave out.
  mkdirSync(join(dossier, 'media', '.variantes'), { recursive: true });
  writeFileSync(join(dossier, 'media', 'essai.webp'), 'image');
  writeFileSync(join(dossier, 'media', '.variantes', 'essai-carte.webp'), 'taille');
  const acquittees: string[] = [];
  let fini = false;
  // Each buyer orders again as soon as it has its answer, until fini is set. Only a 201 is
  // recorded, so the list holds nothing the server did not confirm.
  const acheteur = async () => {
    while (!fini) {
      const reponse = await fetch(`${serveur.url}/api/checkout`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(corpsCommande()),
      });
      if (reponse.status === 201) acquittees.push((await reponse.json()).order.reference);
    }
  };
  const acheteurs = Array.from({ length: 8 }, acheteur);
  // Waits for 40 confirmed orders, so that the backup starts in the middle of the burst.
  while (acquittees.length < 40) await new Promise((r) => setTimeout(r, 10));
  // A copy, as the list goes on growing. Only these orders must be in the backup; later ones may
  // be or not. With 43 here and 60 afterwards, pendant is 17.
  const avant = [...acquittees];
  const sauvegarde = await npm({}, 'sauvegarde', '--', sauvegardes);
  const pendant = acquittees.length - avant.length;
  // Lets each buyer finish its last request before the server is stopped; a request cut short
  // would reject and fail the test.
  fini = true;
  await Promise.all(acheteurs);
  serveur.processus.kill('SIGTERM');
  await serveur.fin;

  expect(sauvegarde.erreurs).toBe('');
  expect(sauvegarde.code).toBe(0);
  const [nom] = sauvegardesDe(sauvegardes);
  expect(sauvegarde.sortie).toContain(`sauvegarde écrite dans ${join(sauvegardes, nom)}.`);
  // The burst went on while the copy was made: the server was never held up.
  expect(pendant).toBeGreaterThan(0);
  const copie = join(sauvegardes, nom);
  expect(
    lire(join(copie, FICHIER_BD), (bd) => bd.pragma('integrity_check', { simple: true })),
  ).toBe('ok');
  // The pictures without their sizes drawn on demand, the photos with their request.
  expect(readdirSync(join(copie, 'media'))).toEqual(['essai.webp']);
  expect(existsSync(join(copie, 'demandes', demande, '1.jpg'))).toBe(true);

  // Lost data, then the restore and a start on it.
  rmSync(join(dossier, FICHIER_BD));
  // Without force, a folder that does not exist makes this throw, so the loss is a real one.
  rmSync(join(dossier, 'demandes'), { recursive: true });
  rmSync(join(dossier, 'media'), { recursive: true });
  const restauration = await npm({}, 'restaurer', '--', copie);
  expect(restauration).toMatchObject({ code: 0, erreurs: '' });
  // The restored data must also carry a server, not just open as a file.
  const relance = await demarrerEnfant(dossier);
  const sante = await fetch(`${relance.url}/api/sante`);
  relance.processus.kill('SIGTERM');
  await relance.fin;
  expect(sante.status).toBe(200);

  const restaurees = lire(join(dossier, FICHIER_BD), commandesEntieres);
  // Lists the lost references rather than counting them, so a failure names them. Extra orders in
  // the copy do no harm.
  expect(avant.filter((r) => !restaurees.has(r))).toEqual([]);
  const photo = lire(join(dossier, FICHIER_BD), (bd) =>
    bd.prepare('SELECT fichier, octets FROM photos_demandes').get(),
  ) as { fichier: string; octets: number };
  expect(photo.fichier).toBe(`${demande}/1.jpg`);
  expect(readdirSync(join(dossier, 'media'))).toEqual(['essai.webp']);
  // The row and the file must agree: the size on disk is the one the database recorded.
  expect(statSync(join(dossier, 'demandes', photo.fichier)).size).toBe(photo.octets);
}, 120_000);

it('keeps the last backups only, as many as asked', async () => {
  const serveur = await demarrerEnfant(dossier);
  try {
    // Three backups with a limit of 2: the third pushes out the first.
    for (let i = 0; i < 3; i += 1) {
      expect(
        (await npm({ VANTELIS_SAUVEGARDES_GARDEES: '2' }, 'sauvegarde', '--', sauvegardes)).code,
      ).toBe(0);
    }
    const gardees = sauvegardesDe(sauvegardes);
    // Compares with everything in the folder, so a leftover under a provisional name would fail
    // here.
    expect(readdirSync(sauvegardes)).toEqual(gardees);
    expect(gardees).toHaveLength(2);
    // The option sets the limit for this run: a fourth backup is made, then the three present come
    // down to one.
    expect((await npm({}, 'sauvegarde', '--', sauvegardes, '--garder', '1')).code).toBe(0);
    expect(sauvegardesDe(sauvegardes)).toHaveLength(1);
    // The names sort by time, so a greater name proves that the new backup stayed and not an older
    // one.
    expect(sauvegardesDe(sauvegardes)[0] > gardees[1]).toBe(true);
  } finally {
    serveur.processus.kill('SIGTERM');
    await serveur.fin;
  }
}, 60_000);

it.each([
  ['a backup without a folder', ['sauvegarde'], /^Vantelis : indiquez le dossier des sauvegardes/],
  ['a restore of a folder that is no backup', ['restaurer', '--', '/'], /n’est pas une sauvegarde/],
])('%s is refused in one French line', async (_cas, args, motif) => {
  const { code, erreurs } = await npm({}, ...args);
  expect(code).toBe(1);
  // Exactly one line is expected: a stack trace would add others and fail the comparison.
  expect(erreurs.trim().split('\n')).toEqual([expect.stringMatching(motif)]);
});

it('a restore is refused while the server runs', async () => {
  const serveur = await demarrerEnfant(dossier);
  try {
    // The command tests the port in its own settings, so it is given the one this server listens
    // on. The folder named does hold a database, so the refusal cannot come from a missing one.
    const { code, erreurs } = await npm(
      { PORT: new URL(serveur.url).port },
      'restaurer',
      '--',
      dossier,
    );
    expect(code).toBe(1);
    expect(erreurs).toMatch(/^Vantelis : le serveur tourne sur le port \d+ : arrêtez-le/);
    // The refusal must come before anything is deleted: the live database is still in place.
    expect(existsSync(join(dossier, FICHIER_BD))).toBe(true);
  } finally {
    serveur.processus.kill('SIGTERM');
    await serveur.fin;
  }
}, 60_000);
