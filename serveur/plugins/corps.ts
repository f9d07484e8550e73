import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

import { ErreurHttp } from './erreurs';

export const MESSAGE_UTF8 =
  'Le corps de la requête contient des caractères invalides : envoyez du texte en UTF-8.';

const decodeur = new TextDecoder('utf-8', { fatal: true });

/** The body as text; a byte sequence that is not UTF-8 is refused, never patched with "�". */
export function texteUtf8(octets: Buffer): string {
  try {
    return decodeur.decode(octets);
  } catch {
    throw new ErreurHttp(400, MESSAGE_UTF8);
  }
}

/**
 * Fastify's own JSON parser (it refuses prototype keys) over strict UTF-8, except that a
 * bodiless DELETE or logout sent with a JSON content type is no error: the route judges
 * a missing body.
 */
export function enregistrerLecteurJson(app: FastifyInstance): void {
  const parserJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (requete, octets, fait) => {
    let texte: string;
    try {
      texte = texteUtf8(octets as Buffer);
    } catch (erreur) {
      fait(erreur as Error, undefined);
      return;
    }
    if (texte === '') fait(null, undefined);
    else parserJson(requete, texte, fait);
  });
}

/** As a plugin of the whole server. */
export const lecteurJson = fp(async (app) => enregistrerLecteurJson(app), {
  name: 'vantelis-lecteur-json',
});
