import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { estRefusCsrf, protectionCsrf, type OptionsCsrf } from '../plugins/csrf';
import { repondreErreur } from '../plugins/erreurs';

/** The fields of a server page's form. */
export type Champs = Record<string, string | undefined>;

// Form fields are short: a longer body is no form of ours.
export const LIMITE_FORMULAIRE = 4 * 1024;

/** The first value of each field, as the browser sent it. */
export function champsFormulaire(corps: string): Champs {
  const lus: Champs = Object.create(null);
  for (const [cle, valeur] of new URLSearchParams(corps)) if (!(cle in lus)) lus[cle] = valeur;
  return lus;
}

/** A server page, never kept by a cache: it carries a form's token or a session's state. */
export function envoyerPage(reponse: FastifyReply, statut: number, page: string): FastifyReply {
  return reponse
    .code(statut)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(page);
}

type Refus = (
  requete: FastifyRequest,
  reponse: FastifyReply,
) => FastifyReply | Promise<FastifyReply>;

/**
 * Makes `site` a scope of server forms: the token's secret on its path, bodies read as fields
 * (short ones only), and a refused token answered by `refuser`; any other error as everywhere.
 */
export async function ouvrirFormulaires(
  site: FastifyInstance,
  { refuser, ...csrf }: OptionsCsrf & { refuser: Refus },
): Promise<void> {
  await site.register(protectionCsrf, csrf);
  site.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: LIMITE_FORMULAIRE },
    (_requete, corps, fait) => fait(null, champsFormulaire(corps as string)),
  );
  site.setErrorHandler((erreur: FastifyError, requete, reponse) =>
    estRefusCsrf(erreur) ? refuser(requete, reponse) : repondreErreur(erreur, requete, reponse),
  );
}
