/**
 * The console's staff session: the staff token in a cookie that scripts cannot read and
 * other sites cannot send, kept hashed like every token.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Bd } from '../bd';
import {
  fermerSessionEquipe,
  sessionEquipeDuJeton,
  type ReglesSessionEquipe,
  type SessionEquipe,
} from './sessionsEquipe';

export const COOKIE_CONSOLE = 'vantelis_console';
const CHEMIN_COOKIE = '/console';
const JOUR_S = 86_400;

/** The value of one cookie of the request's header; undefined when absent. */
export function lireCookie(entete: string | undefined, nom: string): string | undefined {
  if (!entete) return undefined;
  for (const morceau of entete.split(';')) {
    const egal = morceau.indexOf('=');
    if (egal < 0) continue;
    if (morceau.slice(0, egal).trim() === nom) return morceau.slice(egal + 1).trim();
  }
  return undefined;
}

/**
 * The origin the request was sent to: the request's own protocol and host (those the
 * trusted proxy forwards, when there is one).
 */
function origineDeLaRequete(requete: FastifyRequest): string {
  return `${requete.protocol}://${requete.host}`;
}

/** Secure whenever the console is reached over https, publicly or by this request. */
function attributs(requete: FastifyRequest, maxAge: number, urlPublique: string | null): string {
  const parts = [`Path=${CHEMIN_COOKIE}`, 'HttpOnly', 'SameSite=Strict', `Max-Age=${maxAge}`];
  if (urlPublique?.startsWith('https:') || requete.protocol === 'https') parts.push('Secure');
  return parts.join('; ');
}

export function poserCookie(
  requete: FastifyRequest,
  reponse: FastifyReply,
  {
    jeton,
    joursSession,
    urlPublique,
  }: { jeton: string; joursSession: number; urlPublique: string | null },
): void {
  reponse.header(
    'set-cookie',
    `${COOKIE_CONSOLE}=${jeton}; ${attributs(requete, joursSession * JOUR_S, urlPublique)}`,
  );
}

export function effacerCookie(
  requete: FastifyRequest,
  reponse: FastifyReply,
  urlPublique: string | null,
): void {
  reponse.header('set-cookie', `${COOKIE_CONSOLE}=; ${attributs(requete, 0, urlPublique)}`);
}

export function sessionConsole(
  bd: Bd,
  requete: FastifyRequest,
  options: ReglesSessionEquipe,
): SessionEquipe | null {
  const jeton = lireCookie(requete.headers.cookie, COOKIE_CONSOLE);
  return jeton ? sessionEquipeDuJeton(bd, jeton, options) : null;
}

export function fermerSessionConsole(bd: Bd, session: SessionEquipe | null): void {
  if (session) fermerSessionEquipe(bd, session.empreinte);
}

/**
 * A form may come only from the console's own pages: browsers say where a request comes
 * from, and a cross-site one is refused even before its cookie would be looked at. Its
 * origin is the public one (behind a TLS proxy) or the one the request was sent to.
 */
export function formulaireDuSite(requete: FastifyRequest, urlPublique: string | null): boolean {
  const site = requete.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origine = requete.headers.origin;
  if (origine === undefined) return true;
  return origine === urlPublique || origine === origineDeLaRequete(requete);
}
