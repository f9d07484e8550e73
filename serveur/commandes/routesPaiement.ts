/*
 * Gives the checkout page its settings, including the same paiementActif flag that makes POST
 * /checkout answer 503 when off, and the delivery fee in cents.
 */
import type { FastifyInstance } from 'fastify';

import type { ConfigPaiement } from '../../core/contrat';
import type { Reglages } from '../reglages';

export async function routesPaiement(
  api: FastifyInstance,
  {
    reglages,
  }: { reglages: Pick<Reglages, 'paiementActif' | 'clePublique' | 'fraisLivraisonCents'> },
): Promise<void> {
  api.get('/checkout/config', async (): Promise<ConfigPaiement> => ({
    enabled: reglages.paiementActif,
    publishableKey: reglages.clePublique,
    deliveryFeeCents: reglages.fraisLivraisonCents,
  }));
}
