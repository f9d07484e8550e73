import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';

import { ErreurHttp } from '../erreurs';
import { fichierMedia, typeMedia } from '../cheminsMedia';

export const MESSAGES_MEDIA = {
  chemin: 'Chemin de fichier invalide.',
  introuvable: 'Image introuvable.',
} as const;

// Names never change once drawn: a new picture gets a new name.
const CACHE_LONG = 'public, max-age=31536000, immutable';

export async function routesMedia(
  api: FastifyInstance,
  { dossierMedia }: { dossierMedia: string },
): Promise<void> {
  api.get('/media/*', async (requete, reponse) => {
    // The raw path, so that each segment is decoded exactly once before it is checked.
    const brut = requete.url.split('?')[0];
    const debut = brut.indexOf('/media/') + '/media/'.length;
    const fichier = fichierMedia(dossierMedia, brut.slice(debut));
    if (fichier === null) throw new ErreurHttp(400, MESSAGES_MEDIA.chemin);
    const type = typeMedia(fichier);
    if (type === null) throw new ErreurHttp(404, MESSAGES_MEDIA.introuvable);
    let octets: Buffer;
    try {
      octets = await readFile(fichier);
    } catch {
      throw new ErreurHttp(404, MESSAGES_MEDIA.introuvable);
    }
    return reponse.type(type).header('cache-control', CACHE_LONG).send(octets);
  });
}
