/**
 * The pages of the web build: the ones drawn at build time (home, catalogue, categories,
 * products, as HTML with their prices), the app's own page for every other address, and what
 * search engines read besides (the site map, the robots rules, each page's canonical address).
 */
import type { FastifyInstance } from 'fastify';
import { readdir } from 'node:fs/promises';
import { sep } from 'node:path';

import { originePublique } from '../originePublique';

/** The page the app draws itself in (written by the build beside the others). */
export const PAGE_APPLI = 'appli.html';

/** Pages of the build that are no address of the shop. */
const HORS_ROUTES = /(^|\/)(\[[^/]*\]|\+not-found|_sitemap)\.html$/;
/**
 * Addresses search engines are asked to leave alone: what is personal or for the staff. The
 * basket and the quote form are the shop's own pages and stay open to them.
 */
const PRIVEES = [
  '/compte',
  '/commande/',
  '/demande/',
  '/profil',
  '/connexion',
  '/console-admin',
  '/relances',
  '/affaires',
  '/clients',
  '/equipe',
  '/api/',
  '/console/',
  '/paiement',
];
/** Written at build time and worth a search engine's visit. */
const PUBLIQUES =
  /^(index|catalogue|rayon\/[^/]+|article\/[^/]+|mentions-legales|confidentialite)\.html$/;

export type PagesAppli = {
  /** The file to answer a route of the app with, from its path (query left out). */
  fichier(chemin: string, avecRequete: boolean): string;
  /** The address of the page written for this path, if one was. */
  adresseCanonique(chemin: string): string | null;
  /** The pre-rendered pages search engines may visit, as paths. */
  publiques: readonly string[];
};

function cheminDe(fichier: string): string {
  const sans = fichier.replace(/\.html$/, '');
  return sans === 'index' ? '/' : `/${sans.replace(/\/index$/, '')}`;
}

function decoder(chemin: string): string | null {
  try {
    return decodeURIComponent(chemin);
  } catch {
    return null;
  }
}

/** The pages present in the build when the server starts. */
export async function lirePagesAppli(dossierWeb: string): Promise<PagesAppli> {
  const fichiers = (await readdir(dossierWeb, { recursive: true, encoding: 'utf8' }))
    .map((f) => f.split(sep).join('/'))
    .filter((f) => f.endsWith('.html') && !f.startsWith('_expo/') && !HORS_ROUTES.test(f));
  const parChemin = new Map<string, string>();
  for (const fichier of fichiers) {
    if (fichier !== PAGE_APPLI) parChemin.set(cheminDe(fichier), fichier);
  }
  const trouver = (chemin: string): string | undefined => {
    const propre = decoder(chemin);
    return propre === null ? undefined : parChemin.get(propre.replace(/(.)\/+$/, '$1'));
  };
  return {
    fichier(chemin, avecRequete) {
      // A page drawn at build time shows it without the query's filters: the app draws those.
      const ecrite = avecRequete ? undefined : trouver(chemin);
      return ecrite ?? (fichiers.includes(PAGE_APPLI) ? PAGE_APPLI : 'index.html');
    },
    adresseCanonique(chemin) {
      const ecrite = trouver(chemin);
      return ecrite && PUBLIQUES.test(ecrite) ? cheminDe(ecrite) : null;
    },
    publiques: fichiers
      .filter((f) => PUBLIQUES.test(f))
      .map(cheminDe)
      .sort(),
  };
}

function echapperXml(texte: string): string {
  return texte.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function planDuSite(origine: string, chemins: readonly string[]): string {
  const urls = chemins.map(
    (chemin) => `  <url><loc>${echapperXml(origine + encodeURI(chemin))}</loc></url>`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n${urls.join('\n')}\n</urlset>\n`;
}

export function reglesRobots(origine: string): string {
  const interdits = PRIVEES.map((chemin) => `Disallow: ${chemin}`).join('\n');
  return `User-agent: *\n${interdits}\n\nSitemap: ${origine}/sitemap.xml\n`;
}

/** "/sitemap.xml" and "/robots.txt", from the pages of the build and the public origin. */
export function routesPlanSite(
  app: FastifyInstance,
  { pages, urlPublique }: { pages: PagesAppli; urlPublique: string | null },
): void {
  app.get('/sitemap.xml', async (_requete, reponse) => {
    reponse.type('application/xml; charset=utf-8').header('cache-control', 'no-cache');
    return planDuSite(originePublique(app, urlPublique), pages.publiques);
  });
  app.get('/robots.txt', async (_requete, reponse) => {
    reponse.type('text/plain; charset=utf-8').header('cache-control', 'no-cache');
    return reglesRobots(originePublique(app, urlPublique));
  });
}
