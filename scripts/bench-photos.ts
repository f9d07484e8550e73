// Picking four 4000 × 3000 photos in the quote form, in Chromium: the time from handing the
// files to the form to the four re-encoded thumbnails on screen (decode, resize to 1600 px,
// JPEG 0.7), and what the re-encoded files weigh. Needs the web export (`npm run export:web`).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import sharp from 'sharp';

// @ts-expect-error plain ESM helper shared with the browser tests
import { cheminChromium } from './chromium.mjs';
import { construireServeur } from '../serveur/app';

const LARGEUR = 4000;
const HAUTEUR = 3000;
const PHOTOS = 4;
const ECHAUFFEMENT = 1;
const MESURES = 7;

/** A camera-like picture: smooth light with fine grain, so the JPEG has real weight. */
async function photo(graine: number): Promise<Buffer> {
  const pixels = Buffer.alloc(LARGEUR * HAUTEUR * 3);
  let hasard = graine * 2654435761;
  for (let y = 0; y < HAUTEUR; y++) {
    for (let x = 0; x < LARGEUR; x++) {
      hasard = (hasard * 1103515245 + 12345) >>> 0;
      const grain = (hasard >>> 24) % 24;
      const i = (y * LARGEUR + x) * 3;
      pixels[i] = ((x * 255) / LARGEUR + grain) & 255;
      pixels[i + 1] = ((y * 255) / HAUTEUR + grain) & 255;
      pixels[i + 2] = (((x + y) * 127) / (LARGEUR + HAUTEUR) + 64 + grain) & 255;
    }
  }
  return sharp(pixels, { raw: { width: LARGEUR, height: HAUTEUR, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
}

async function choisir(page: Page, fichiers: string[]) {
  await page.goto('/devis');
  await page.getByRole('heading', { name: 'Demande de devis' }).waitFor({ timeout: 20_000 });
  const [selecteur] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Galerie', exact: true }).click(),
  ]);
  const debut = performance.now();
  await selecteur.setFiles(fichiers);
  await page.getByText(`${PHOTOS}/${PHOTOS}`, { exact: true }).waitFor({ timeout: 60_000 });
  return performance.now() - debut;
}

/** Size and weight of each re-encoded file, read back from the thumbnails' addresses. */
function mesurerFichiers(page: Page) {
  return page.evaluate(async () => {
    const images = [...document.querySelectorAll('img')].filter((i) => i.src.startsWith('blob:'));
    return Promise.all(
      images.map(async (i) => {
        const blob = await (await fetch(i.src)).blob();
        return { largeur: i.naturalWidth, hauteur: i.naturalHeight, octets: blob.size };
      }),
    );
  });
}

const mediane = (valeurs: number[]) => [...valeurs].sort((a, b) => a - b)[valeurs.length >> 1];
const ko = (octets: number) => `${Math.round(octets / 1024)} Ko`;

async function principal() {
  const dossier = mkdtempSync(join(tmpdir(), 'vantelis-bench-photos-'));
  const serveur = await construireServeur({
    cheminBd: join(dossier, 'vantelis.sqlite'),
    dossierMedia: join(dossier, 'media'),
    dossierWeb: resolve('dist-web'),
    reinitialiser: true,
    images: false,
  });
  await serveur.listen({ port: 0, host: '127.0.0.1' });
  const adresse = serveur.server.address();
  const port = typeof adresse === 'object' && adresse ? adresse.port : 0;
  const navigateur = await chromium.launch({
    executablePath: cheminChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const sources = await Promise.all(Array.from({ length: PHOTOS }, (_, i) => photo(i + 1)));
    // Handed over by path, as a local browser reads them: no copy through the driver.
    const fichiers = sources.map((buffer, i) => {
      const chemin = join(dossier, `IMG_${1000 + i}.jpg`);
      writeFileSync(chemin, buffer);
      return chemin;
    });
    const contexte = await navigateur.newContext({
      baseURL: `http://127.0.0.1:${port}`,
      viewport: { width: 393, height: 852 },
      locale: 'fr-FR',
    });
    const page = await contexte.newPage();
    const durees: number[] = [];
    for (let i = 0; i < ECHAUFFEMENT + MESURES; i++) {
      const duree = await choisir(page, fichiers);
      if (i >= ECHAUFFEMENT) durees.push(duree);
    }
    const sorties = await mesurerFichiers(page);
    const entree = sources.reduce((s, b) => s + b.length, 0) / PHOTOS;
    const sortie = sorties.reduce((s, f) => s + f.octets, 0) / sorties.length;
    console.log(
      `Chromium ${navigateur.version()}, ${PHOTOS} photos ${LARGEUR} × ${HAUTEUR} de ${ko(entree)} en moyenne`,
    );
    console.log(
      `Réencodage des ${PHOTOS} (du choix aux vignettes), ${MESURES} mesures : médiane ${Math.round(mediane(durees))} ms, ` +
        `min ${Math.round(Math.min(...durees))} ms, max ${Math.round(Math.max(...durees))} ms`,
    );
    console.log(
      `Fichiers réencodés : ${sorties.map((f) => `${f.largeur} × ${f.hauteur}`).join(', ')} ; ${ko(sortie)} en moyenne`,
    );
  } finally {
    await navigateur.close();
    await serveur.close();
    rmSync(dossier, { recursive: true, force: true });
  }
}

principal().catch((erreur) => {
  console.error(erreur);
  process.exit(1);
});
