import { API_URL } from './reglages';

/** A media path from the API as an address to load; absolute addresses pass unchanged. */
export function urlMedia(chemin?: string | null): string | undefined {
  if (!chemin) return undefined;
  return /^https?:\/\//.test(chemin) ? chemin : API_URL + chemin;
}
