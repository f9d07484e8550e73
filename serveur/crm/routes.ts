/*
 * Serves the staff area's HTTP routes for follow-ups, deals, customers and their exchanges. A
 * request's path id, query or body is checked first, then the functions of './crm' read or write
 * SQLite, and a missing record becomes a 404. Three list routes answer through one shared
 * ReponsesParGeneration under a key built from what the request asks; single records and exchanges
 * are read directly. The write routes take the member from the session and check the role's right.
 * They then make the change and its journal line in one transaction, so neither is kept without
 * the other.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Affaire, ClientCrm, Echange, Relance, RelancesDuJour } from '../../core/contrat';
import type { Bd } from '../bd';
import { envoyerJson, ReponsesParGeneration } from '../bd/generation';
import {
  affaireExiste,
  affaireParId,
  ajouterEchange,
  bornesDuJour,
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
import { MESSAGES_EQUIPE, sessionDe } from '../plugins/gardeEquipe';
import { exigerDroit } from '../plugins/droits';
import { noterJournal } from '../plugins/journalEquipe';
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

/**
 * The first item of each pair indexes the deal itself, the second is the action shown in the
 * journal. A field not listed here can change without leaving a journal line.
 */
const CHAMPS_AFFAIRE = [
  ['statut', 'Statut'],
  ['devisAbby', 'N° de devis Abby'],
  ['factureAbby', 'N° de facture Abby'],
] as const;

/** One log line per field of the deal that changed. */
function noterAffaire(
  bd: Bd,
  par: { id: number; nom: string },
  le: Date,
  avant: Affaire,
  apres: Affaire,
): void {
  for (const [champ, libelle] of CHAMPS_AFFAIRE) {
    // Strict comparison, so a number that was null and stays null logs nothing. A change of status
    // plus a new quote number gives two lines, with the same time and key.
    if (avant[champ] === apres[champ]) continue;
    noterJournal(bd, par, le, {
      objet: 'affaire',
      cle: `${apres.reference} · ${apres.titre}`,
      action: libelle,
      avant: avant[champ],
      apres: apres[champ],
    });
  }
}

/** A follow-up's status: one's own or an unassigned one, another's only for management. */
function fermerRelance(bd: Bd, horloge: () => Date, requete: FastifyRequest<ParId>): Relance {
  const id = identifiant(requete.params.id);
  const { statut } = verifier(SchemaRelance, requete.body);
  const { membre } = sessionDe(requete);
  exigerDroit(membre.role, 'fermerSesRelances');
  // Read before the change for two uses: its assignee decides which right is needed, and its old
  // status is the journal's "avant" value.
  const relance = relanceParId(bd, id);
  if (!relance) throw new ErreurHttp(404, MESSAGES_EQUIPE.relanceIntrouvable);
  // Another member's task is theirs to close, unless management steps in.
  if (relance.assigneId !== null && relance.assigneId !== membre.id) {
    exigerDroit(membre.role, 'fermerRelanceDUnAutre');
  }
  const maintenant = horloge();
  // Nothing is awaited between the read above and this transaction, so no other request of this
  // process can slip in between. If the journal line throws, the status change is rolled back with
  // it.
  const modifiee = bd.transaction(() => {
    const faite = modifierStatutRelance(bd, id, statut, maintenant);
    // Sending the status the follow-up already has still answers with the record, but adds no
    // journal line.
    if (faite && faite.statut !== relance.statut) {
      noterJournal(bd, { id: membre.id, nom: membre.nom }, maintenant, {
        objet: 'relance',
        cle: `${id} · ${relance.titre}`,
        action: 'Statut de la relance',
        avant: relance.statut,
        apres: faite.statut,
      });
    }
    return faite;
  })();
  // The update can also come back empty; that gets the same 404 as an unknown id.
  if (!modifiee) throw new ErreurHttp(404, MESSAGES_EQUIPE.relanceIntrouvable);
  return modifiee;
}

/** The CRM behind the staff guard of "/admin": every handler has a checked staff session. */
export async function routesCrm(
  admin: FastifyInstance,
  { bd, horloge }: { bd: Bd; horloge: () => Date },
): Promise<void> {
  // The lists are read far more often than the CRM changes.
  const listes = new ReponsesParGeneration(bd);

  admin.get('/crm/relances/aujourdhui', async (requete, reponse) => {
    const membreId = sessionDe(requete).membre.id;
    const maintenant = horloge();
    // The key carries the member and the start of the day's bounds, because the list depends on
    // both. Without the first, one member could get another's list; without the second,
    // yesterday's list could still match today.
    const cle = `relances:${membreId}:${bornesDuJour(maintenant).debut}`;
    const corps = listes.json(cle, (): RelancesDuJour => relancesDuJour(bd, membreId, maintenant));
    return envoyerJson(reponse, corps);
  });

  admin.patch<ParId>('/crm/relances/:id', (requete) => fermerRelance(bd, horloge, requete));

  admin.get('/crm/affaires', async (requete, reponse) => {
    const filtre = verifierRequete(SchemaRequeteAffaires, requete.query);
    // The JSON array keeps the two filters apart whatever the search text holds: a search for
    // GAGNEE gives ["","GAGNEE"], while the status GAGNEE gives ["GAGNEE",""]. Joining them bare
    // would mix the two up.
    const cle = `affaires:${JSON.stringify([filtre.statut, filtre.q])}`;
    const corps = listes.json(cle, (): Affaire[] => listerAffaires(bd, filtre));
    return envoyerJson(reponse, corps);
  });

  admin.get<ParId>('/crm/affaires/:id', async (requete): Promise<Affaire> => {
    const affaire = affaireParId(bd, identifiant(requete.params.id));
    if (!affaire) throw new ErreurHttp(404, MESSAGES_EQUIPE.affaireIntrouvable);
    return affaire;
  });

  admin.patch<ParId>('/crm/affaires/:id', async (requete): Promise<Affaire> => {
    const { membre } = sessionDe(requete);
    exigerDroit(membre.role, 'modifierAffaire');
    const id = identifiant(requete.params.id);
    const changements = verifierAffaire(requete.body);
    const maintenant = horloge();
    // The old deal is read inside the transaction, so the journal compares exactly the states
    // before and after this update. An unknown id gives null here, writes nothing and becomes the
    // 404 below.
    const affaire = bd.transaction(() => {
      const avant = affaireParId(bd, id);
      const apres = avant ? modifierAffaire(bd, id, changements, maintenant) : null;
      if (avant && apres)
        noterAffaire(bd, { id: membre.id, nom: membre.nom }, maintenant, avant, apres);
      return apres;
    })();
    if (!affaire) throw new ErreurHttp(404, MESSAGES_EQUIPE.affaireIntrouvable);
    return affaire;
  });

  admin.get('/crm/clients', async (requete, reponse) => {
    const { q } = verifierRequete(SchemaRequeteClients, requete.query);
    const corps = listes.json(`clients:${q}`, (): ClientCrm[] => listerClients(bd, q));
    return envoyerJson(reponse, corps);
  });

  admin.get<ParId>('/crm/clients/:id', async (requete): Promise<ClientCrm> => {
    const client = clientParId(bd, identifiant(requete.params.id));
    if (!client) throw new ErreurHttp(404, MESSAGES_EQUIPE.clientIntrouvable);
    return client;
  });

  // These two helpers turn the path id into the subject of an exchange. The existence check makes
  // an unknown id a 404 rather than an empty list or an orphan row.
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

  // Deals and customers share the same pair of handlers; only the path and the subject helper
  // differ.
  for (const [chemin, sujetDe] of [
    ['/crm/affaires/:id/echanges', sujetAffaire],
    ['/crm/clients/:id/echanges', sujetClient],
  ] as const) {
    admin.get<ParId>(chemin, async (requete): Promise<Echange[]> =>
      listerEchanges(bd, sujetDe(requete)),
    );
    admin.post<ParId>(chemin, async (requete, reponse): Promise<Echange> => {
      const { membre } = sessionDe(requete);
      exigerDroit(membre.role, 'ajouterEchange');
      // Resolved before the body is checked, so an unknown deal or customer answers 404 even when
      // the body is invalid too.
      const sujet = sujetDe(requete);
      const { type, resume } = verifier(SchemaEchange, requete.body);
      // One reading of the clock serves both the exchange and its journal line, so their times
      // agree.
      const date = horloge();
      const echange = bd.transaction(() => {
        const cree = ajouterEchange(bd, sujet, { type, resume, auteurId: membre.id, date });
        // A subject holds either affaireId or clientId, and the presence of the key tells which.
        // For deal 12 the line gets the object "affaire" and the key "12".
        noterJournal(bd, { id: membre.id, nom: membre.nom }, date, {
          objet: 'affaireId' in sujet ? 'affaire' : 'client',
          cle: String('affaireId' in sujet ? sujet.affaireId : sujet.clientId),
          action: 'Échange ajouté',
          apres: `${type} : ${resume}`,
        });
        return cree;
      })();
      reponse.code(201);
      return echange;
    });
  }
}
