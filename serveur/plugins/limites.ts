import fp from 'fastify-plugin';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import { ErreurHttp } from './erreurs';

// The app shows its own words for any 429; these are the same, for other clients.
export const MESSAGE_TROP_DE_REQUETES = 'Trop d’essais en peu de temps. Patientez une minute.';

const MINUTE_MS = 60_000;

/** Route config of a limit per address: `{ config: LIMITES.inscription }` in a route's options. */
function limite(max: number, fenetreMs: number) {
  return { rateLimit: { max, timeWindow: fenetreMs } } as const;
}

/**
 * Requests per address and per minute. A person never needs more; a script gets a 429.
 * Sign-in also keeps its own count of failures per e-mail (see the account routes).
 */
export const LIMITES = {
  connexion: limite(10, MINUTE_MS),
  inscription: limite(5, MINUTE_MS),
  motDePasse: limite(5, MINUTE_MS),
  commande: limite(10, MINUTE_MS),
  demande: limite(5, MINUTE_MS),
} as const;

type Limite = (typeof LIMITES)[keyof typeof LIMITES];

/** The routes a shop must not leave open to scripts, limited wherever they are declared. */
export const LIMITES_PAR_ROUTE: Readonly<Record<string, Limite>> = {
  'POST /api/account/login': LIMITES.connexion,
  'POST /api/account/signup': LIMITES.inscription,
  'POST /api/account/password/forgot': LIMITES.motDePasse,
  'POST /api/checkout': LIMITES.commande,
  'POST /api/demandes': LIMITES.demande,
};

/**
 * Registers the limiter: the routes of the table above, and any route whose options name
 * a limit, are counted; the others are not. Switched off, every route passes (load tests,
 * browser tests from one address). Routes must be declared after this.
 */
export async function enregistrerLimites(
  app: FastifyInstance,
  { actives }: { actives: boolean },
): Promise<void> {
  // Before the limiter's own hook, which reads the config of each route as it is declared.
  app.addHook('onRoute', (route) => {
    const methodes = Array.isArray(route.method) ? route.method : [route.method];
    const limite = methodes.map((m) => LIMITES_PAR_ROUTE[`${m} ${route.url}`]).find(Boolean);
    const config = route.config as { rateLimit?: unknown } | undefined;
    if (limite && config?.rateLimit === undefined) route.config = { ...route.config, ...limite };
  });
  await app.register(rateLimit, {
    global: false,
    allowList: () => !actives,
    // The limiter sets Retry-After before it throws this; the error handler words the body.
    errorResponseBuilder: () => new ErreurHttp(429, MESSAGE_TROP_DE_REQUETES),
  });
}

/** As a plugin of the whole server: register it before any route. */
export const limites = fp<{ actives: boolean }>(enregistrerLimites, { name: 'vantelis-limites' });
