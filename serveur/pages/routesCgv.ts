/*
 * Builds the terms page once, from the delivery fee known at registration, and sends that same
 * text for each request.
 */
import type { FastifyInstance } from 'fastify';

import { pageCgv } from './htmlCgv';
import { securitePage } from './htmlSite';
import type { Reglages } from '../reglages';

/** GET "/cgv": the terms of sale that the cart links to. */
export async function routesCgv(
  app: FastifyInstance,
  { reglages }: { reglages: Pick<Reglages, 'fraisLivraisonCents'> },
): Promise<void> {
  const page = pageCgv(reglages);
  await app.register(async (pages) => {
    // With no-cache, browsers may store the page but must check with the server before reusing it.
    pages.get('/cgv', { helmet: securitePage('aucun') }, async (_requete, reponse) =>
      reponse.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page),
    );
  });
}
