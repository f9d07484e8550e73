import type { FastifyInstance } from 'fastify';

import type { Demande } from '../../core/contrat';
import type { Bd } from '../bd';
import { ErreurHttp } from '../erreurs';
import { exigerClient } from '../session';
import { demandeDuClient, demandesDuClient, MESSAGES_DEMANDE } from '../suiviDemandes';

/** The signed-in customer's own quote requests, and nobody else's. */
export async function routesDemandesCompte(api: FastifyInstance, { bd }: { bd: Bd }) {
  api.get('/account/demandes', async (requete): Promise<Demande[]> => {
    const { client } = exigerClient(bd, requete);
    return demandesDuClient(bd, client.id);
  });

  api.get<{ Params: { reference: string } }>(
    '/account/demandes/:reference',
    async (requete): Promise<Demande> => {
      const { client } = exigerClient(bd, requete);
      const demande = demandeDuClient(bd, client.id, requete.params.reference);
      // Another customer's request is as unknown as one that does not exist.
      if (!demande) throw new ErreurHttp(404, MESSAGES_DEMANDE.introuvable);
      return demande;
    },
  );
}
