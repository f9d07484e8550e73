import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';

import type { NiveauJournal } from './reglages';

/**
 * Payment and receipt tokens travel in paths and queries: the log keeps the route's
 * pattern ("/api/checkout/statut/:lien") and never a query, so no token is written down.
 */
export function cheminJournal(requete: Pick<FastifyRequest, 'url' | 'routeOptions'>): string {
  return requete.routeOptions?.url ?? requete.url.split('?')[0].replace(/[^/]{20,}/g, '…');
}

/**
 * Fastify's pino logger at the level set; its own request lines stay off (two a request,
 * a quarter of a cheap route's cost): `journaliserRequetes` writes one.
 */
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

/**
 * One line per answer at info: method, route, status and time in ms, never a query. The
 * arrival of a request is written only at debug, where the hook is added at all.
 */
export function journaliserRequetes(app: FastifyInstance): void {
  if (app.log.level === 'debug' || app.log.level === 'trace') {
    app.addHook('onRequest', (requete, _reponse, fini) => {
      requete.log.debug({ req: requete }, 'requête reçue');
      fini();
    });
  }
  app.addHook('onResponse', (requete, reponse, fini) => {
    requete.log.info(
      {
        method: requete.method,
        url: cheminJournal(requete),
        statusCode: reponse.statusCode,
        responseTime: Math.round(reponse.elapsedTime * 10) / 10,
      },
      'réponse',
    );
    fini();
  });
}
