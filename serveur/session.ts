import type { FastifyRequest } from 'fastify';

import type { Bd } from './bd';
import { sessionDuJeton } from './comptes';
import { ErreurHttp, MESSAGES } from './erreurs';

/** The signed-in customer of a request; a 401 for a missing, malformed, unknown or revoked token. */
export function exigerClient(bd: Bd, requete: FastifyRequest) {
  const entete = requete.headers.authorization;
  if (entete === undefined || entete.trim() === '') {
    throw new ErreurHttp(401, MESSAGES.connexionRequise);
  }
  const jeton = /^Bearer +(\S+)$/i.exec(entete.trim())?.[1];
  const session = jeton ? sessionDuJeton(bd, jeton) : null;
  if (!session) throw new ErreurHttp(401, MESSAGES.sessionExpiree);
  return session;
}
