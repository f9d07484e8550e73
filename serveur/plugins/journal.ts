import type { FastifyRequest, FastifyServerOptions } from 'fastify';

import type { NiveauJournal } from '../reglages';

/**
 * Payment and receipt tokens travel in paths and queries: the log keeps the route's
 * pattern ("/api/checkout/statut/:lien") and never a query, so no token is written down.
 */
export function cheminJournal(requete: Pick<FastifyRequest, 'url' | 'routeOptions'>): string {
  return requete.routeOptions?.url ?? requete.url.split('?')[0].replace(/[^/]{20,}/g, '…');
}

/** Fastify's pino logger: one line per request and per answer, at the level set. */
export function optionsJournal(niveau: NiveauJournal): FastifyServerOptions['logger'] {
  return {
    level: niveau,
    serializers: {
      req: (requete: FastifyRequest) => ({
        method: requete.method,
        url: cheminJournal(requete),
        remoteAddress: requete.ip,
      }),
    },
  };
}
