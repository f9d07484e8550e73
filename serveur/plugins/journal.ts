import {
  LogController,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import pino from 'pino';

import type { NiveauJournal } from '../reglages';

/**
 * Payment and receipt tokens travel in paths and queries: the log keeps the route's
 * pattern ("/api/checkout/statut/:lien") and never a query, so no token is written down.
 */
export function cheminJournal(requete: Pick<FastifyRequest, 'url' | 'routeOptions'>): string {
  return requete.routeOptions?.url ?? requete.url.split('?')[0].replace(/[^/]{20,}/g, '…');
}

/**
 * Fastify's pino logger at the level set; its own request lines stay off (two a request,
 * a quarter of a cheap route's cost): `JournalRequetes` writes one.
 */
export function optionsJournal(niveau: NiveauJournal): FastifyServerOptions['logger'] {
  return {
    level: niveau,
    // Written in the background, the lines of a busy moment together: a write per line held
    // every request up. What is still pending is written out when the process leaves.
    ...(niveau !== 'silent' && { stream: pino.destination({ dest: 1, sync: false }) }),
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
 * arrival of a request is written only at debug.
 */
export class JournalRequetes extends LogController {
  override incomingRequest(requete: FastifyRequest): void {
    requete.log.debug({ req: requete }, 'requête reçue');
  }

  override requestCompleted(
    erreur: Error | null | undefined,
    requete: FastifyRequest,
    reponse: FastifyReply,
  ): void {
    const ligne = {
      method: requete.method,
      url: cheminJournal(requete),
      statusCode: reponse.statusCode,
      responseTime: Math.round(reponse.elapsedTime * 10) / 10,
    };
    if (erreur) requete.log.error({ ...ligne, err: erreur }, 'réponse interrompue');
    else requete.log.info(ligne, 'réponse');
  }
}
