/**
 * Run after `expo export --platform web` (see `npm run export:web`): writes into the export
 * the web app manifest and its icons, then the service worker that precaches the shell,
 * the bundles and the assets. `npx tsx scripts/finir-export-web.ts [folder]`, "dist-web" by default.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import {
  DOSSIER_ICONES,
  FICHIER_MANIFESTE,
  ICONE_APPLE,
  ICONES,
  manifesteWeb,
  optionsTravailleur,
  type ConfigWeb,
  type Icone,
} from './travailleurWeb';

const RACINE = join(__dirname, '..');
// The app's theme (typed against React Native, which the scripts do not load): its palette only.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { couleurs } = require('../ui/theme') as { couleurs: { marine: string } };
const ASSETS = join(RACINE, 'assets');

// The mark fills as much of a maskable icon as of the app's tile (560 of 1024 high), which
// keeps its corners inside the circle every mask leaves visible.
const PART_MARQUE = 560 / 1024;
const LARGEUR_MARQUE = 69;
const HAUTEUR_MARQUE = 80;

async function dessinerIcone(icone: Icone, fichier: string): Promise<void> {
  const { taille } = icone;
  if (icone.but === 'any') {
    const tuile = readFileSync(join(ASSETS, 'logo.svg'));
    await sharp(tuile, { density: (72 * taille) / 1024 })
      .resize(taille, taille)
      .png({ compressionLevel: 9 })
      .toFile(fichier);
    return;
  }
  const hauteur = Math.round(taille * PART_MARQUE);
  const largeur = Math.round((hauteur * LARGEUR_MARQUE) / HAUTEUR_MARQUE);
  const marque = await sharp(readFileSync(join(ASSETS, 'logo-sombre.svg')), {
    density: (72 * hauteur) / HAUTEUR_MARQUE,
  })
    .resize(largeur, hauteur)
    .png()
    .toBuffer();
  await sharp({
    create: { width: taille, height: taille, channels: 4, background: couleurs.marine },
  })
    .composite([{ input: marque, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toFile(fichier);
}

function configWeb(): ConfigWeb {
  const app = JSON.parse(readFileSync(join(RACINE, 'app.json'), 'utf8'));
  const { name, shortName, description, lang } = app.expo.web as ConfigWeb;
  return { name, shortName, description, lang };
}

async function principal(dossier: string): Promise<void> {
  mkdirSync(join(dossier, DOSSIER_ICONES), { recursive: true });
  for (const icone of [...ICONES, ICONE_APPLE]) {
    await dessinerIcone(icone, join(dossier, DOSSIER_ICONES, icone.fichier));
  }
  const manifeste = manifesteWeb(configWeb(), couleurs);
  writeFileSync(join(dossier, FICHIER_MANIFESTE), `${JSON.stringify(manifeste, null, 2)}\n`);
  const { count, size, warnings } = await generateSW(optionsTravailleur(dossier, process.env));
  for (const alerte of warnings) console.warn(alerte);
  console.log(
    `Service worker : ${count} fichiers préchargés (${(size / 1024 / 1024).toFixed(1)} Mo), ${FICHIER_MANIFESTE} et ${DOSSIER_ICONES}/ écrits.`,
  );
}

principal(process.argv[2] ?? join(RACINE, 'dist-web')).catch((erreur: unknown) => {
  console.error(erreur);
  process.exit(1);
});
