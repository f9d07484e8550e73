import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Affaire, ClientCrm, Echange, Relance, RelancesDuJour } from '../../core/contrat';
import type { Bd } from '../bd';
import {
  affaireExiste,
  affaireParId,
  ajouterEchange,
  clientExiste,
  clientParId,
  listerAffaires,
  listerClients,
  listerEchanges,
  modifierAffaire,
  modifierStatutRelance,
  relanceParId,
  relancesDuJour,
  type Sujet,
} from './crm';
import { ErreurHttp } from '../plugins/erreurs';
import { MESSAGES_EQUIPE, ROLES_GESTION, sessionDe } from '../plugins/gardeEquipe';
import { verifier } from '../validation';
import {
  SchemaEchange,
  SchemaRelance,
  SchemaRequeteAffaires,
  SchemaRequeteClients,
  identifiant,
  verifierAffaire,
  verifierRequete,
} from './validation';

type ParId = { Params: { id: string } };

/** The CRM behind the staff guard of "/admin": every handler has a checked staff session. */
export async function routesCrm(
  admin: FastifyInstance,
  { bd, horloge }: { bd: Bd; horloge: () => Date },
): Promise<void> {
  admin.get('/crm/relances/aujourdhui', async (requete): Promise<RelancesDuJour> =>
    relancesDuJour(bd, sessionDe(requete).membre.id, horloge()),
  );

  admin.patch<ParId>('/crm/relances/:id', async (requete): Promise<Relance> => {
    const id = identifiant(requete.params.id);
    const { statut } = verifier(SchemaRelance, requete.body);
    const relance = relanceParId(bd, id);
    if (!relance) throw new ErreurHttp(404, MESSAGES_EQUIPE.relanceIntrouvable);
    const { membre } = sessionDe(requete);
    // Another member's task is theirs to close, unless management steps in.
    if (
      relance.assigneId !== null &&
      relance.assigneId !== membre.id &&
      !ROLES_GESTION.includes(membre.role)
    ) {
      throw new ErreurHttp(403, MESSAGES_EQUIPE.relanceDUnAutre);
    }
    const modifiee = modifierStatutRelance(bd, id, statut, horloge());
    if (!modifiee) throw new ErreurHttp(404, MESSAGES_EQUIPE.relanceIntrouvable);
    return modifiee;
  });

  admin.get('/crm/affaires', async (requete): Promise<Affaire[]> =>
    listerAffaires(bd, verifierRequete(SchemaRequeteAffaires, requete.query)),
  );

  admin.get<ParId>('/crm/affaires/:id', async (requete): Promise<Affaire> => {
    const affaire = affaireParId(bd, identifiant(requete.params.id));
    if (!affaire) throw new ErreurHttp(404, MESSAGES_EQUIPE.affaireIntrouvable);
    return affaire;
  });

  admin.patch<ParId>('/crm/affaires/:id', async (requete): Promise<Affaire> => {
    const id = identifiant(requete.params.id);
    const changements = verifierAffaire(requete.body);
    const affaire = modifierAffaire(bd, id, changements, horloge());
    if (!affaire) throw new ErreurHttp(404, MESSAGES_EQUIPE.affaireIntrouvable);
    return affaire;
  });

  admin.get('/crm/clients', async (requete): Promise<ClientCrm[]> =>
    listerClients(bd, verifierRequete(SchemaRequeteClients, requete.query).q),
  );

  admin.get<ParId>('/crm/clients/:id', async (requete): Promise<ClientCrm> => {
    const client = clientParId(bd, identifiant(requete.params.id));
    if (!client) throw new ErreurHttp(404, MESSAGES_EQUIPE.clientIntrouvable);
    return client;
  });

  const sujetAffaire = (requete: FastifyRequest<ParId>): Sujet => {
    const id = identifiant(requete.params.id);
    if (!affaireExiste(bd, id)) throw new ErreurHttp(404, MESSAGES_EQUIPE.affaireIntrouvable);
    return { affaireId: id };
  };
  const sujetClient = (requete: FastifyRequest<ParId>): Sujet => {
    const id = identifiant(requete.params.id);
    if (!clientExiste(bd, id)) throw new ErreurHttp(404, MESSAGES_EQUIPE.clientIntrouvable);
    return { clientId: id };
  };

  for (const [chemin, sujetDe] of [
    ['/crm/affaires/:id/echanges', sujetAffaire],
    ['/crm/clients/:id/echanges', sujetClient],
  ] as const) {
    admin.get<ParId>(chemin, async (requete): Promise<Echange[]> =>
      listerEchanges(bd, sujetDe(requete)),
    );
    admin.post<ParId>(chemin, async (requete, reponse): Promise<Echange> => {
      const sujet = sujetDe(requete);
      const { type, resume } = verifier(SchemaEchange, requete.body);
      reponse.code(201);
      return ajouterEchange(bd, sujet, {
        type,
        resume,
        auteurId: sessionDe(requete).membre.id,
        date: horloge(),
      });
    });
  }
}
