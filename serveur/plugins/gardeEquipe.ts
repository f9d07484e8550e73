import type { FastifyRequest } from 'fastify';

import type { RoleEquipe } from '../../core/contrat';
import type { Bd } from '../bd';
import {
  sessionEquipeDuJeton,
  type ReglesSessionEquipe,
  type SessionEquipe,
} from './sessionsEquipe';
import { ErreurHttp } from './erreurs';

/** Sent by the app's staff client on every request of the staff area. */
export const ENTETE_EQUIPE = 'x-vantelis-admin';

export const MESSAGES_EQUIPE = {
  entete: 'Accès réservé à l’espace équipe de l’application.',
  connexionRequise: 'Connectez-vous à l’espace équipe.',
  sessionExpiree: 'Session équipe expirée, reconnectez-vous.',
  champsConnexion: 'Indiquez votre mail et votre mot de passe.',
  identifiants: 'Mail ou mot de passe incorrect.',
  tropDEssais: 'Trop de tentatives de connexion. Réessayez dans quelques minutes.',
  gestionSeulement: 'Action réservée à la gestion et à l’administration.',
  relanceDUnAutre: 'Cette relance est suivie par un autre membre de l’équipe.',
  affaireIntrouvable: 'Affaire introuvable.',
  clientIntrouvable: 'Client introuvable.',
  relanceIntrouvable: 'Relance introuvable.',
} as const;

/** Failed staff sign-ins allowed per address and per mail, in this window (app and console). */
export const ECHECS_EQUIPE_MAX = 5;
export const FENETRE_ECHECS_EQUIPE_MS = 15 * 60_000;

export function exigerEnteteEquipe(requete: FastifyRequest): void {
  if (requete.headers[ENTETE_EQUIPE] !== '1') throw new ErreurHttp(403, MESSAGES_EQUIPE.entete);
}

const sessions = new WeakMap<FastifyRequest, SessionEquipe>();

/**
 * Checks the staff token and keeps its session for the handler. A customer's token is
 * not in the staff table, so it is refused like any unknown one.
 */
export function ouvrirRequeteEquipe(
  bd: Bd,
  requete: FastifyRequest,
  options: ReglesSessionEquipe,
): void {
  const entete = requete.headers.authorization;
  if (entete === undefined || entete.trim() === '') {
    throw new ErreurHttp(401, MESSAGES_EQUIPE.connexionRequise);
  }
  const jeton = /^Bearer +(\S+)$/i.exec(entete.trim())?.[1];
  const session = jeton ? sessionEquipeDuJeton(bd, jeton, options) : null;
  if (!session) throw new ErreurHttp(401, MESSAGES_EQUIPE.sessionExpiree);
  sessions.set(requete, session);
}

/** The session the hook checked; only for routes behind that hook. */
export function sessionDe(requete: FastifyRequest): SessionEquipe {
  const session = sessions.get(requete);
  if (!session) throw new Error('sessionDe hors des routes de l’espace équipe');
  return session;
}

export function exigerRole(
  session: SessionEquipe,
  roles: readonly RoleEquipe[],
  message: string = MESSAGES_EQUIPE.gestionSeulement,
): void {
  if (!roles.includes(session.membre.role)) throw new ErreurHttp(403, message);
}
