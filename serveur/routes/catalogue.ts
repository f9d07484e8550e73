import type { FastifyInstance } from 'fastify';

import type { Catalogue, FicheProduit } from '../../core/contrat';
import type { Bd } from '../bd';
import { lireCatalogue, lireFiche } from '../donneesCatalogue';
import { ErreurHttp } from '../erreurs';

export const MESSAGE_ARTICLE_INTROUVABLE = 'Cet article n’est plus au catalogue.';

export async function routesCatalogue(api: FastifyInstance, { bd }: { bd: Bd }): Promise<void> {
  api.get('/catalog', async (): Promise<Catalogue> => lireCatalogue(bd));

  api.get<{ Params: { slug: string } }>(
    '/catalog/products/:slug',
    async (requete): Promise<FicheProduit> => {
      const fiche = lireFiche(bd, requete.params.slug);
      if (!fiche) throw new ErreurHttp(404, MESSAGE_ARTICLE_INTROUVABLE);
      return fiche;
    },
  );
}
