/**
 * Run after `expo export --platform web` (see `npm run export:web`): writes into the export
 * the web app manifest and its icons, then the service worker that precaches the shell,
 * the bundles and the assets. `npx tsx scripts/finir-export-web.ts [folder]`, "dist-web" by default.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import {
  DOSSIER_ICONES,
  FICHIER_MANIFESTE,
  ICONE_APPLE,
  ICONES,
  PAGE_APPLI,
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

/** The page the app draws itself in: the home page's head and scripts, an empty root. */
function pageAppli(accueil: string, titre: string, description: string): string {
  return accueil
    .replace(/<script type="module">globalThis\.__EXPO_ROUTER_HYDRATE__=true;<\/script>/, '')
    .replace(/<title[^>]*>[^<]*<\/title>/, `<title>${titre}</title>`)
    .replace(
      /<meta data-rh="true" name="description"[^>]*>/,
      `<meta name="description" content="${description.replace(/"/g, '&quot;')}"/>`,
    )
    .replace(/<body><div id="root">[\s\S]*?<\/div>(?=<script src=)/, '<body><div id="root"></div>');
}

/** The embedded catalogue, asked for by the page itself: it arrives with the scripts. */
function precharger(page: string, fichier: string): string {
  const lien = `<link rel="preload" href="/${fichier}" as="fetch" crossorigin="anonymous"/>`;
  return page.includes(lien) ? page : page.replace('</head>', `${lien}</head>`);
}

/** The pages drawn at build time that the shop serves: its catalogue, basket and quote form. */
const PAGES_DE_LA_BOUTIQUE =
  /^(index|catalogue|panier|devis|rayon\/(?!\[)[^/]+|article\/(?!\[)[^/]+)\.html$/;

/** React's mark of a part of the page it could not draw at build time. */
const ECRAN_LAISSE_AU_NAVIGATEUR = '<!--$!-->';

function ecrirePages(dossier: string, { name, description }: ConfigWeb): void {
  const assets = readdirSync(join(dossier, 'assets'), { recursive: true, encoding: 'utf8' });
  const catalogue = assets.find((f) => /embarque\.[0-9a-f]{32}\.catalogue$/.test(f));
  const pages = readdirSync(dossier, { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.html') && !f.startsWith('_expo'),
  );
  for (const page of pages) {
    const chemin = join(dossier, page);
    // Only the shop's own pages stay drawn: the rest (account, staff, legal pages, the console,
    // the router's index of routes, the copies under a route group's name) the app draws itself,
    // from its own page. A page the build could not draw whole goes the same way.
    const texte = readFileSync(chemin, 'utf8');
    const routeDeLaBoutique = PAGES_DE_LA_BOUTIQUE.test(page.split('\\').join('/'));
    if (!routeDeLaBoutique || texte.includes(ECRAN_LAISSE_AU_NAVIGATEUR)) {
      rmSync(chemin);
      continue;
    }
    if (catalogue) {
      const adresse = relative(dossier, join(dossier, 'assets', catalogue))
        .split('\\')
        .join('/');
      writeFileSync(chemin, precharger(texte, adresse));
    }
  }
  writeFileSync(
    join(dossier, PAGE_APPLI),
    pageAppli(readFileSync(join(dossier, 'index.html'), 'utf8'), name, description),
  );
}

async function principal(dossier: string): Promise<void> {
  ecrirePages(dossier, configWeb());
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
