import Constants from 'expo-constants';

import { ORIGINE } from './origine';
import { SOCIETE_PAR_DEFAUT, type Societe } from './societe';

export { SOCIETE_PAR_DEFAUT, type Societe } from './societe';

/** An unset or blank variable counts as absent. */
export function valeurOu(valeur: string | undefined, defaut: string): string {
  const texte = valeur?.trim();
  return texte ? texte : defaut;
}

/** Removes one trailing "/", so that paths beginning with "/" join cleanly. */
export function sansBarreFinale(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** Overrides the fields given as text in a JSON object; anything unreadable leaves the base as is. */
export function fusionnerSociete(base: Readonly<Societe>, json: string | undefined): Societe {
  const societe: Societe = { ...base };
  if (!json?.trim()) return societe;
  let lu: unknown;
  try {
    lu = JSON.parse(json);
  } catch {
    return societe;
  }
  if (typeof lu !== 'object' || lu === null || Array.isArray(lu)) return societe;
  const champs = lu as Record<string, unknown>;
  for (const champ of Object.keys(base) as (keyof Societe)[]) {
    const valeur = champs[champ];
    if (typeof valeur === 'string') societe[champ] = valeur;
  }
  return societe;
}

const PORTS_PAR_DEFAUT: Record<string, string> = { http: '80', https: '443' };

/** The host with its port, as a browser's URL gives it; the empty text when the address has none. */
export function hoteDe(url: string): string {
  const trouve = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url.trim());
  if (!trouve) return '';
  const schema = trouve[1].toLowerCase();
  const hote = trouve[2].toLowerCase();
  const port = PORTS_PAR_DEFAUT[schema];
  return port && hote.endsWith(`:${port}`) ? hote.slice(0, -(port.length + 1)) : hote;
}

/** A comma-separated list when given, otherwise the hosts of the given addresses; no blanks, no repeats. */
export function listeHotes(texte: string | undefined, adresses: string[]): string[] {
  const hotes = texte?.trim()
    ? texte.split(',').map((hote) => hote.trim().toLowerCase())
    : adresses.map(hoteDe);
  return [...new Set(hotes.filter((hote) => hote !== ''))];
}

/** "scheme://host[:port]" of an absolute address; undefined for anything else. */
export function origineDe(url: string | undefined): string | undefined {
  const trouve = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url?.trim() ?? '');
  return trouve ? trouve[1] : undefined;
}

export function versionDe(version: string | null | undefined): string {
  return version?.trim() ? version.trim() : '1.0.0';
}

// Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads: keep them spelled out.
export const API_URL = sansBarreFinale(valeurOu(process.env.EXPO_PUBLIC_API_URL, `${ORIGINE}/api`));

// The other addresses default to the API's own server, so one variable is enough for a
// build against another machine (a phone on the local network, say).
const SERVEUR = origineDe(API_URL) ?? ORIGINE;

export const SOCIETE: Readonly<Societe> = Object.freeze(
  fusionnerSociete(SOCIETE_PAR_DEFAUT, process.env.EXPO_PUBLIC_SOCIETE),
);

export const MENTION_TVA = valeurOu(
  process.env.EXPO_PUBLIC_MENTION_TVA,
  'TVA non applicable, art. 294 du CGI',
);

export const URL_CGV = valeurOu(process.env.EXPO_PUBLIC_URL_CGV, `${SERVEUR}/cgv`);

export const URL_MANIFESTE_VERSION = valeurOu(
  process.env.EXPO_PUBLIC_URL_MANIFESTE_VERSION,
  `${SERVEUR}/version.json`,
);

export const URL_CONSOLE = valeurOu(process.env.EXPO_PUBLIC_URL_CONSOLE, `${SERVEUR}/console/`);

export const HOTES_CONSOLE: string[] = listeHotes(process.env.EXPO_PUBLIC_HOTES_CONSOLE, [
  URL_CONSOLE,
  API_URL,
]);

/** The local demo's code; every real deployment sets its own. */
export const CODE_INTERNE = valeurOu(process.env.EXPO_PUBLIC_CODE_INTERNE, '2580');

export const VERSION = versionDe(Constants.expoConfig?.version);
