/**
 * Anti-forgery tokens for the server's own HTML forms: a secret in a cookie only this
 * server's pages can send, and in each form a token derived from it. Checked on top of the
 * origin check, so a form posted from elsewhere fails even where a browser says nothing.
 */
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import type { FastifyError, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

/** The form field that carries the token. */
export const CHAMP_JETON = '_csrf';

export type OptionsCsrf = {
  /** The cookie holding the secret, and the path it is sent on. */
  cookie: string;
  chemin: string;
  /** The public origin: over https, the secret's cookie is Secure like the session's. */
  urlPublique: string | null;
};

function jetonDuFormulaire(requete: FastifyRequest): string | undefined {
  const corps = requete.body;
  if (typeof corps !== 'object' || corps === null) return undefined;
  const jeton = (corps as Record<string, unknown>)[CHAMP_JETON];
  return typeof jeton === 'string' ? jeton : undefined;
}

/**
 * Registers the cookie reader and the token check in the scope it is registered in:
 * `reponse.generateCsrf()` gives a form its token, `csrfProtection` (a preHandler) checks it.
 */
export const protectionCsrf = fp<OptionsCsrf>(
  async (app, { cookie, chemin, urlPublique }) => {
    // As the session cookie: Secure when the public origin is https, or this request is.
    const secure = urlPublique?.startsWith('https:') ? true : 'auto';
    await app.register(fastifyCookie);
    await app.register(fastifyCsrf, {
      cookieKey: cookie,
      cookieOpts: { path: chemin, httpOnly: true, sameSite: 'strict', secure },
      getToken: jetonDuFormulaire,
    });
  },
  { name: 'vantelis-csrf', fastify: '5.x' },
);

/** A refusal of the token check: missing secret, missing or wrong token. */
export function estRefusCsrf(erreur: FastifyError): boolean {
  return erreur.code === 'FST_CSRF_MISSING_SECRET' || erreur.code === 'FST_CSRF_INVALID_TOKEN';
}
