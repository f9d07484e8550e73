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

/**
 * Registers the limiter for the routes that name a limit; the others are not counted.
 * Switched off, every route passes (load tests, browser tests on one address).
 */
export async function enregistrerLimites(
  app: FastifyInstance,
  { actives }: { actives: boolean },
): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    allowList: () => !actives,
    // The limiter sets Retry-After before it throws this; the error handler words the body.
    errorResponseBuilder: () => new ErreurHttp(429, MESSAGE_TROP_DE_REQUETES),
  });
}
