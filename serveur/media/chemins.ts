import { resolve, sep } from 'node:path';

/** What a media file may be named: no dot first, no separator, nothing encoded. */
const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
const LONGUEUR_MAX = 300;

export const TYPES_MEDIA: Record<string, string> = {
  webp: 'image/webp',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/**
 * The file that a path below "/media/" names inside `racine`, or null for anything that
 * could point elsewhere: dot segments (plain or percent-encoded), encoded separators,
 * backslashes, empty segments. Each segment is decoded once, then checked.
 */
export function fichierMedia(racine: string, chemin: string): string | null {
  if (chemin === '' || chemin.length > LONGUEUR_MAX) return null;
  const segments: string[] = [];
  for (const brut of chemin.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(brut);
    } catch {
      return null;
    }
    if (!SEGMENT.test(segment) || segment.includes('..')) return null;
    segments.push(segment);
  }
  const base = resolve(racine);
  const fichier = resolve(base, ...segments);
  return fichier.startsWith(base + sep) ? fichier : null;
}

export function typeMedia(fichier: string): string | null {
  const extension = /\.([a-z0-9]+)$/i.exec(fichier)?.[1].toLowerCase();
  return (extension && TYPES_MEDIA[extension]) || null;
}

/** "/media/produits/x.webp" → "produits/x.webp"; null for a path outside "/media/". */
export function cheminSousMedia(url: string): string | null {
  return url.startsWith('/media/') ? url.slice('/media/'.length) : null;
}
