import type { FastifyReply } from 'fastify';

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
