import fp from 'fastify-plugin';
import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';

type Directives = Record<string, string[]>;

/** JSON, PDF and pictures: nothing in them may run, load or be framed. */
const DIRECTIVES_API: Directives = {
  defaultSrc: ["'none'"],
  frameAncestors: ["'none'"],
  baseUri: ["'none'"],
  formAction: ["'none'"],
};

/**
 * The one inline script of the pages written at build time: it tells the app to take the page
 * over in place. Allowed by its hash, and nothing else inline.
 */
export const SCRIPT_HYDRATATION = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
const EMPREINTE_HYDRATATION = `'sha256-${createHash('sha256').update(SCRIPT_HYDRATATION).digest('base64')}'`;

/**
 * The exported app: its own scripts only. Styles stay inline-able because the web
 * renderer writes its style sheets at run time. Photos from the picker are blob: and data:.
 */
const DIRECTIVES_APPLI: Directives = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'", EMPREINTE_HYDRATATION],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  // The photo picker reads its own blob: and data: pictures back with fetch.
  connectSrc: ["'self'", 'blob:', 'data:'],
  mediaSrc: ["'self'", 'blob:'],
  frameSrc: ["'self'"],
  workerSrc: ["'self'"],
  manifestSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

function enTexte(directives: Directives): string {
  return Object.entries(directives)
    .map(
      ([nom, valeurs]) =>
        `${nom.replace(/[A-Z]/g, (l) => `-${l.toLowerCase()}`)} ${valeurs.join(' ')}`,
    )
    .join(';');
}

/** Written as helmet writes it, so that an answer still bearing it is recognised. */
export const CSP_API = enTexte(DIRECTIVES_API);
export const CSP_APPLI = enTexte(DIRECTIVES_APPLI);

/**
 * Route options of a page the app shows inside itself (the console in an iframe on the
 * web): framed by this origin only, the rest of the app's policy unchanged.
 */
export const CADRE_PAR_APPLI = {
  helmet: {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { ...DIRECTIVES_APPLI, frameAncestors: ["'self'"] },
    },
    xFrameOptions: { action: 'sameorigin' },
  },
} as const;

const OPTIONS_HELMET = {
  contentSecurityPolicy: { useDefaults: false, directives: DIRECTIVES_API },
  xFrameOptions: { action: 'deny' },
  // Another origin's pages (the app in development) may show the pictures.
  crossOriginResourcePolicy: { policy: 'same-site' },
  // The checkout popup hands its result back to the app through window.opener.
  crossOriginOpenerPolicy: false,
} satisfies FastifyHelmetOptions;

/** The headers helmet writes with these options, asked of it once on a throwaway server. */
async function entetesDeHelmet(options: FastifyHelmetOptions): Promise<Record<string, string>> {
  const essai = async (avecHelmet: boolean) => {
    const serveur = Fastify();
    if (avecHelmet) await serveur.register(helmet, options);
    serveur.get('/', async () => '');
    const { headers } = await serveur.inject('/');
    await serveur.close();
    return headers;
  };
  const sans = await essai(false);
  const avec = await essai(true);
  return Object.fromEntries(
    Object.entries(avec)
      .filter(([nom]) => !(nom in sans))
      .map(([nom, valeur]) => [nom, String(valeur)]),
  );
}

/**
 * Security headers on every answer. An HTML page gets the app's policy unless its route
 * sets one of its own (the checkout page, with its nonces; a page framed by the app).
 * Helmet builds its middleware again on every request: the common headers are worked out
 * once and set as they are, helmet itself serving only the routes with options of their own.
 */
export async function enregistrerEntetes(app: FastifyInstance): Promise<void> {
  const communes = await entetesDeHelmet(OPTIONS_HELMET);
  await app.register(helmet, { ...OPTIONS_HELMET, global: false });
  app.addHook('onRequest', (requete, reponse, fini) => {
    const { helmet: propres } = requete.routeOptions.config as { helmet?: unknown };
    if (propres === undefined) reponse.headers(communes);
    fini();
  });
  app.addHook('onSend', async (requete, reponse, corps) => {
    if (
      (estPageAppli(requete.url, reponse) || estTravailleur(requete.url)) &&
      reponse.getHeader('content-security-policy') === CSP_API
    ) {
      reponse.header('content-security-policy', CSP_APPLI);
    }
    return corps;
  });
}

/** The shop's service worker runs under its own script's policy: it must fetch what it keeps. */
function estTravailleur(url: string): boolean {
  return url.split('?')[0] === '/sw.js';
}

/**
 * An HTML page, or the revalidation of one: a 304 carries no type, yet the browser takes
 * its headers for the page it keeps, so the app's page must keep the app's policy then too.
 */
function estPageAppli(url: string, reponse: FastifyReply): boolean {
  if (String(reponse.getHeader('content-type') ?? '').startsWith('text/html')) return true;
  if (reponse.statusCode !== 304) return false;
  const chemin = url.split('?')[0];
  const dernier = chemin.slice(chemin.lastIndexOf('/') + 1);
  return !chemin.startsWith('/api/') && (dernier === 'index.html' || !dernier.includes('.'));
}

/** As a plugin of the whole server. */
export const entetes = fp(enregistrerEntetes, { name: 'vantelis-entetes' });
