/**
 * What the web export adds to be installed and opened offline: the web app manifest, its
 * icons and the service worker's settings. Pure, so the rules are tested without a build;
 * scripts/finir-export-web.ts writes the files.
 */
import type { GenerateSWOptions, RuntimeCaching } from 'workbox-build';

/** The app's own web settings (app.json, "web"), the texts the manifest repeats. */
export type ConfigWeb = {
  name: string;
  shortName: string;
  description: string;
  lang: string;
};

export type Icone = {
  fichier: string;
  taille: number;
  /** "any": the rounded tile as it is; "maskable": full-bleed navy, mark inside the safe circle. */
  but: 'any' | 'maskable';
};

export const DOSSIER_ICONES = 'icones';

export const ICONES: readonly Icone[] = [
  { fichier: 'icone-192.png', taille: 192, but: 'any' },
  { fichier: 'icone-512.png', taille: 512, but: 'any' },
  { fichier: 'icone-masquable-192.png', taille: 192, but: 'maskable' },
  { fichier: 'icone-masquable-512.png', taille: 512, but: 'maskable' },
];

/** iOS rounds the corners itself and paints transparent ones black: a full-bleed square. */
export const ICONE_APPLE: Icone = { fichier: 'apple-touch-icon.png', taille: 180, but: 'maskable' };

export const FICHIER_MANIFESTE = 'manifest.webmanifest';
export const FICHIER_TRAVAILLEUR = 'sw.js';

export function manifesteWeb(web: ConfigWeb, couleurs: { marine: string }) {
  return {
    id: '/',
    name: web.name,
    short_name: web.shortName,
    description: web.description,
    lang: web.lang,
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The splash and the page behind the app are navy too: no flash of another colour.
    theme_color: couleurs.marine,
    background_color: couleurs.marine,
    categories: ['shopping', 'business'],
    icons: ICONES.map((icone) => ({
      src: `/${DOSSIER_ICONES}/${icone.fichier}`,
      sizes: `${icone.taille}x${icone.taille}`,
      type: 'image/png',
      purpose: icone.but,
    })),
  };
}

function echapper(texte: string): string {
  return texte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The API's base as the app reads it: the build's setting, else "/api" on the page's own
 * origin. Only its pictures are kept by the worker.
 */
export function baseApi(env: Record<string, string | undefined>): string {
  const reglee = env.EXPO_PUBLIC_API_URL?.trim();
  if (!reglee) return '/api';
  return reglee.endsWith('/') ? reglee.slice(0, -1) : reglee;
}

/**
 * Product pictures, matched on the full address. The worker takes a match on another origin
 * only when it begins at the start of the address: a relative base, matched from just after
 * the host, so keeps to the page's own origin.
 */
export function motifPhotos(base: string): RegExp {
  const absolue = /^https?:\/\//i.test(base);
  return new RegExp(`${absolue ? '^' : '://[^/]+'}${echapper(base)}/media/`);
}

/**
 * Pages the server draws itself (checkout, terms, the admin console), the API with its
 * receipts, and anything named like a file: never answered with the app's page.
 */
export const HORS_APPLI: readonly RegExp[] = [
  /^\/api(?:[/?]|$)/,
  /^\/paiement(?:[/?]|$)/,
  /^\/cgv(?:[/?]|$)/,
  /^\/console(?:[/?]|$)/,
  /^[^?]*\.[a-z0-9]+(?:\?|$)/i,
];

// Expo names its bundles and assets after their content: no revision needed for those.
const NOM_EMPREINTE = /[.-][0-9a-f]{32}(?:@\dx)?\.[a-z0-9]+$/;

/**
 * Enough for one whole bundle and the largest asset; a file beyond the limit would quietly
 * be left out of the precache and the shop would not open offline.
 */
const TAILLE_MAX = 16 * 1024 * 1024;

export const CACHE_PHOTOS = 'vantelis-photos';
export const PHOTOS_MAX = 800;
const PHOTOS_DUREE_S = 30 * 24 * 3600;

export function cachePhotos(base: string): RuntimeCaching {
  const absolue = /^https?:\/\//i.test(base);
  return {
    urlPattern: motifPhotos(base),
    handler: 'CacheFirst',
    options: {
      cacheName: CACHE_PHOTOS,
      expiration: {
        maxEntries: PHOTOS_MAX,
        maxAgeSeconds: PHOTOS_DUREE_S,
        purgeOnQuotaError: true,
      },
      // Another origin's pictures come back opaque (status 0): kept too, or never offline.
      cacheableResponse: { statuses: absolue ? [0, 200] : [200] },
    },
  };
}

/**
 * The page the app draws itself in, for every address without a page of its own written at
 * build time, and for every page the worker answers: an empty root, taken over by no hydration.
 */
export const PAGE_APPLI = 'appli.html';

export function optionsTravailleur(
  dossier: string,
  env: Record<string, string | undefined>,
): GenerateSWOptions {
  return {
    globDirectory: dossier,
    // The shell, every bundle and every exported asset, whatever folder a build puts them in.
    globPatterns: [
      PAGE_APPLI,
      'favicon.ico',
      FICHIER_MANIFESTE,
      `${DOSSIER_ICONES}/*.png`,
      '_expo/**/*.{js,css,wasm,json,ttf,woff,woff2}',
      'assets/**/*',
    ],
    // The server's compressed copies of the same files are never fetched by their own names.
    globIgnores: [FICHIER_TRAVAILLEUR, 'metadata.json', '**/*.map', '**/*.br', '**/*.gz'],
    swDest: `${dossier}/${FICHIER_TRAVAILLEUR}`,
    maximumFileSizeToCacheInBytes: TAILLE_MAX,
    dontCacheBustURLsMatching: NOM_EMPREINTE,
    navigateFallback: `/${PAGE_APPLI}`,
    navigateFallbackDenylist: [...HORS_APPLI],
    // The API is not routed: the app keeps its catalogue itself and shows when it is offline.
    runtimeCaching: [cachePhotos(baseApi(env))],
    // A new version waits until no page runs the old one: a page never mixes two builds.
    skipWaiting: false,
    // The first visit is served by the worker at once, so the pictures it shows are kept.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    cacheId: 'vantelis',
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  };
}
