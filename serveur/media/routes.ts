import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { relative } from 'node:path';

import { ErreurHttp } from '../plugins/erreurs';
import { fichierMedia, typeMedia } from './chemins';
import { estTailleImage, TAILLES_IMAGES, VariantesImages } from './variantes';

export const MESSAGES_MEDIA = {
  chemin: 'Chemin de fichier invalide.',
  introuvable: 'Image introuvable.',
  taille: `Taille d’image inconnue : choisissez ${Object.keys(TAILLES_IMAGES).join(', ')}.`,
} as const;

// Names never change once drawn: a new picture gets a new name.
const CACHE_LONG = 'public, max-age=31536000, immutable';

export async function routesMedia(
  api: FastifyInstance,
  { dossierMedia }: { dossierMedia: string },
): Promise<void> {
  const variantes = new VariantesImages(dossierMedia);

  // Pictures are compressed already: on-the-fly compression would only cost time.
  api.get<{ Querystring: { taille?: string } }>(
    '/media/*',
    { compress: false },
    async (requete, reponse) => {
      // The raw path, so that each segment is decoded exactly once before it is checked.
      const brut = requete.url.split('?')[0];
      const debut = brut.indexOf('/media/') + '/media/'.length;
      const fichier = fichierMedia(dossierMedia, brut.slice(debut));
      if (fichier === null) throw new ErreurHttp(400, MESSAGES_MEDIA.chemin);
      const type = typeMedia(fichier);
      if (type === null) throw new ErreurHttp(404, MESSAGES_MEDIA.introuvable);
      const { taille } = requete.query;
      if (taille !== undefined && !estTailleImage(taille)) {
        throw new ErreurHttp(400, MESSAGES_MEDIA.taille);
      }
      let octets: Buffer;
      try {
        octets =
          taille === undefined
            ? await readFile(fichier)
            : await variantes.octets(fichier, relative(dossierMedia, fichier), taille);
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
