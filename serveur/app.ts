import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';

export type OptionsServeur = {
  dossierWeb?: string;
};

export async function construireServeur(options: OptionsServeur = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });

  await app.register(
    async (api) => {
      api.get('/sante', async () => ({ ok: true }));
    },
    { prefix: '/api' },
  );

  const { dossierWeb } = options;
  if (dossierWeb && existsSync(dossierWeb)) {
    await app.register(fastifyStatic, { root: dossierWeb, wildcard: false });
  }
  app.setNotFoundHandler((requete, reponse) => {
    const chemin = requete.url.split('?')[0];
    // Single-page app: a path without a file extension is a route of the app.
    if (
      requete.method === 'GET' &&
      dossierWeb &&
      !chemin.startsWith('/api') &&
      !/\.[a-z0-9]+$/i.test(chemin)
    ) {
      return reponse.type('text/html').sendFile('index.html', dossierWeb);
    }
    return reponse.code(404).send({ message: 'Ressource introuvable.' });
  });
  return app;
}
