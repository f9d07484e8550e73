import { expect, type APIRequestContext } from '@playwright/test';

import type { CorpsCommande, ReponseCommande } from '../core/contrat';

/** One unit of a product, ordered as the app orders it, for pickup unless told otherwise. */
export async function commanderParApi(
  requete: APIRequestContext,
  productId: string,
  autres: Partial<CorpsCommande> = {},
): Promise<ReponseCommande> {
  const reponse = await requete.post('/api/checkout', {
    data: {
      lines: [{ productId, quantity: 1 }],
      mode: 'RETRAIT',
      nom: 'Houmadi',
      prenom: 'Fatima',
      telephone: '0639 12 34 56',
      email: 'fatima@exemple.yt',
      cgvAccepted: true,
      ...autres,
    },
  });
  expect(reponse.status()).toBe(201);
  return (await reponse.json()) as ReponseCommande;
}
