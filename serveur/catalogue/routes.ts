import type { FastifyInstance } from 'fastify';

import type { Bd } from '../bd';
import { envoyerPrepare } from './corpsPrepare';
import { ErreurHttp } from '../plugins/erreurs';
import { ReponsesCatalogue } from './reponses';

export const MESSAGE_ARTICLE_INTROUVABLE = 'Cet article n’est plus au catalogue.';

// Stock and prices move: a client keeps its copy but asks each time whether it still holds.
const REVALIDER = 'no-cache';

export async function routesCatalogue(api: FastifyInstance, { bd }: { bd: Bd }): Promise<void> {
  const reponses = new ReponsesCatalogue(bd, {
    signaler: (erreur) => api.log.error({ err: erreur }, 'catalogue non reconstruit'),
  });
  api.addHook('onClose', () => reponses.fermer());

  // Sent already compressed: the on-the-fly compression has nothing to do here.
  api.get('/catalog', { compress: false }, async (requete, reponse) =>
    envoyerPrepare(requete, reponse, await reponses.catalogue(), REVALIDER),
  );

  api.get<{ Params: { slug: string } }>(
    '/catalog/products/:slug',
    { compress: false },
    async (requete, reponse) => {
      const fiche = reponses.fiche(requete.params.slug);
      if (!fiche) throw new ErreurHttp(404, MESSAGE_ARTICLE_INTROUVABLE);
      return envoyerPrepare(requete, reponse, fiche, REVALIDER);
    },
  );
}
