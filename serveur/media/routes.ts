import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';

import { ErreurHttp } from '../plugins/erreurs';
import { AdressesMedia } from './adresses';
import { CacheOctets } from './cacheOctets';
import { DatesFichiers } from './datesFichiers';
import { estTailleImage, TAILLES_IMAGES, VariantesImages } from './variantes';

export const MESSAGES_MEDIA = {
  chemin: 'Chemin de fichier invalide.',
  introuvable: 'Image introuvable.',
  taille: `Taille d’image inconnue : choisissez ${Object.keys(TAILLES_IMAGES).join(', ')}.`,
} as const;

// Names never change once drawn: a new picture gets a new name.
const CACHE_LONG = 'public, max-age=31536000, immutable';
/** The pictures of a few thousand products, in each size asked for. */
const OCTETS_EN_MEMOIRE = 64 * 1024 * 1024;

export async function routesMedia(
  api: FastifyInstance,
  { dossierMedia }: { dossierMedia: string },
): Promise<void> {
  const variantes = new VariantesImages(dossierMedia);
  // A file read (and a variant made or checked) per request would cap the pictures' rate:
  // kept by the files' dates, so a picture drawn again is read again.
  const enMemoire = new CacheOctets(OCTETS_EN_MEMOIRE);
  const dates = new DatesFichiers();
  const adresses = new AdressesMedia(dossierMedia, variantes);

  // Pictures are compressed already: on-the-fly compression would only cost time.
  api.get<{ Querystring: { taille?: string } }>(
    '/media/*',
    { compress: false },
    async (requete, reponse) => {
      // The raw path, so that each segment is decoded exactly once before it is checked.
      const brut = requete.url.split('?')[0];
      const debut = brut.indexOf('/media/') + '/media/'.length;
      const adresse = adresses.lire(brut.slice(debut));
      if (adresse.erreur === 'chemin') throw new ErreurHttp(400, MESSAGES_MEDIA.chemin);
      // A file of no picture type is as unknown as a missing one.
      if (adresse.erreur !== null) throw new ErreurHttp(404, MESSAGES_MEDIA.introuvable);
      const { fichier, type, sous } = adresse;
      const { taille } = requete.query;
      if (taille !== undefined && !estTailleImage(taille)) {
        throw new ErreurHttp(400, MESSAGES_MEDIA.taille);
      }
      let octets: Buffer;
      try {
        const [original, variante] = await Promise.all([
          dates.date(fichier),
          taille === undefined ? null : dates.date(adresses.variante(adresse, taille)),
        ]);
        if (original === null) throw new ErreurHttp(404, MESSAGES_MEDIA.introuvable);
        const cle = `${fichier}?${taille ?? ''}@${original}@${variante ?? '-'}`;
        octets =
          enMemoire.lire(cle) ??
          enMemoire.garder(
            cle,
            taille === undefined
              ? await readFile(fichier)
              : await variantes.octets(fichier, sous, taille),
          );
      } catch {
        throw new ErreurHttp(404, MESSAGES_MEDIA.introuvable);
      }
      return reponse
        .type(taille === undefined ? type : 'image/webp')
        .header('cache-control', CACHE_LONG)
        .send(octets);
    },
  );
}
