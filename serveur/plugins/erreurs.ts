import fp from 'fastify-plugin';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import type { CorpsErreur } from '../../core/contrat';
import { cheminJournal } from './journal';

/** A refusal with its status and the French text the app shows as is. */
export class ErreurHttp extends Error {
  readonly statut: number;
  readonly enTetes: Record<string, string>;

  constructor(statut: number, message: string, enTetes: Record<string, string> = {}) {
    super(message);
    this.name = 'ErreurHttp';
    this.statut = statut;
    this.enTetes = enTetes;
  }
}

export const MESSAGES = {
  introuvable: 'Ressource introuvable.',
  serveur: 'Le serveur a rencontré un problème. Réessayez dans un instant.',
  requete: 'Requête invalide.',
  adresse: 'Adresse de la requête invalide.',
  jsonInvalide: 'Le corps de la requête n’est pas un JSON valide.',
  jsonVide: 'Le corps de la requête est vide.',
  tropVolumineux: 'La requête est trop volumineuse.',
  typeContenu: 'Type de contenu non pris en charge : envoyez du JSON.',
  sessionExpiree: 'Session expirée, reconnectez-vous.',
  connexionRequise: 'Connectez-vous pour accéder à votre compte.',
  espaceDisque: 'Le serveur manque d’espace disque : rien n’a été enregistré. Réessayez plus tard.',
} as const;

/** A full disk, whether SQLite or the file system says so: no fault of the request's. */
const CODES_DISQUE_PLEIN = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);

/** Fastify's own failures, worded for the app. */
const PAR_CODE: Record<string, { statut: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { statut: 400, message: MESSAGES.jsonInvalide },
  FST_ERR_CTP_EMPTY_JSON_BODY: { statut: 400, message: MESSAGES.jsonVide },
  FST_ERR_CTP_BODY_TOO_LARGE: { statut: 413, message: MESSAGES.tropVolumineux },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { statut: 415, message: MESSAGES.typeContenu },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { statut: 400, message: MESSAGES.requete },
  FST_ERR_BAD_URL: { statut: 400, message: MESSAGES.adresse },
  FST_ERR_MAX_PARAM_LENGTH: { statut: 400, message: MESSAGES.adresse },
};

export function traduireErreur(erreur: FastifyError | ErreurHttp | Error): {
  statut: number;
  corps: CorpsErreur;
  enTetes: Record<string, string>;
} {
  if (erreur instanceof ErreurHttp) {
    return { statut: erreur.statut, corps: { message: erreur.message }, enTetes: erreur.enTetes };
  }
  const code = (erreur as FastifyError).code;
  const connue = code ? PAR_CODE[code] : undefined;
  if (connue) return { statut: connue.statut, corps: { message: connue.message }, enTetes: {} };
  if (code && CODES_DISQUE_PLEIN.has(code)) {
    return { statut: 503, corps: { message: MESSAGES.espaceDisque }, enTetes: {} };
  }
  const statut = (erreur as FastifyError).statusCode ?? 500;
  if (statut >= 400 && statut < 500) {
    return { statut, corps: { message: MESSAGES.requete }, enTetes: {} };
  }
  return { statut: 500, corps: { message: MESSAGES.serveur }, enTetes: {} };
}

/**
 * Every answer for an error; a server-side one (5xx) is logged with its route and error,
 * the request id coming with the request's logger. Never the body nor a header: they may
 * carry a password or a token.
 */
export function repondreErreur(
  erreur: FastifyError | ErreurHttp | Error,
  requete: FastifyRequest,
  reponse: FastifyReply,
): FastifyReply {
  const { statut, corps, enTetes } = traduireErreur(erreur);
  if (statut >= 500) {
    requete.log.error(
      { err: erreur, route: `${requete.method} ${cheminJournal(requete)}`, statut },
      'erreur du serveur',
    );
  }
  return reponse.code(statut).headers(enTetes).send(corps);
}

/** Every error of the server answered in French, as a plugin of the whole server. */
export const gestionErreurs = fp(
  async (app) => {
    app.setErrorHandler(repondreErreur);
  },
  { name: 'vantelis-erreurs' },
);
