import fp from 'fastify-plugin';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Bd } from '../bd';
import { sessionDuJeton, type DureesSession } from './sessionsClients';
import { ErreurHttp, MESSAGES } from './erreurs';

/** The clock and limits every customer session is judged by, set once for the server. */
export type RegleSessions = DureesSession & { horloge: () => Date };

declare module 'fastify' {
  interface FastifyInstance {
    regleSessions: RegleSessions;
  }
}

/** Without a setting (a route tested on its own), sessions last as the defaults say. */
const REGLE_DEFAUT: RegleSessions = {
  horloge: () => new Date(),
  inactiviteMs: 30 * 86_400_000,
  dureeMaxMs: 90 * 86_400_000,
};

export function fixerRegleSessions(app: FastifyInstance, regle: RegleSessions): void {
  app.decorate('regleSessions', regle);
}

/** The signed-in customer of a request; a 401 for a missing, malformed, unknown, revoked or expired token. */
export function exigerClient(bd: Bd, requete: FastifyRequest) {
  const entete = requete.headers.authorization;
  if (entete === undefined || entete.trim() === '') {
    throw new ErreurHttp(401, MESSAGES.connexionRequise);
  }
  const jeton = /^Bearer +(\S+)$/i.exec(entete.trim())?.[1];
  const regle = requete.server.regleSessions ?? REGLE_DEFAUT;
  const session = jeton ? sessionDuJeton(bd, jeton, regle.horloge(), regle) : null;
  if (!session) throw new ErreurHttp(401, MESSAGES.sessionExpiree);
  return session;
}

/** Now, by the clock sessions are judged by: a session opened with it expires by it. */
export function maintenantSessions(requete: FastifyRequest): Date {
  return (requete.server.regleSessions ?? REGLE_DEFAUT).horloge();
}

/** As a plugin of the whole server: the rule every customer session is judged by. */
export const regleSessions = fp<RegleSessions>(
  async (app, { horloge, inactiviteMs, dureeMaxMs }) =>
    fixerRegleSessions(app, { horloge, inactiviteMs, dureeMaxMs }),
  { name: 'vantelis-regle-sessions' },
);
