import type { FastifyInstance } from 'fastify';

import type { ReponseConnexion } from '../../core/contrat';
import type { Bd } from '../bd';
import {
  clientParEmail,
  creerClient,
  modifierClient,
  supprimerClient,
  versCompte,
} from './clients';
import { fermerSession, ouvrirSession } from '../plugins/sessionsClients';
import { ErreurHttp } from '../plugins/erreurs';
import { LimiteurEchecs } from '../plugins/limiteur';
import { empreinteFactice, hacherMotDePasse, verifierMotDePasse } from '../securite';
import { exigerClient, maintenantSessions } from '../plugins/session';
import { MESSAGES_COMPTE, verifier } from '../validation';
import { demanderReinitialisation } from './reinitialisation';
import { originePublique } from '../originePublique';
import { SchemaConnexion, SchemaInscription, SchemaOubli, SchemaProfil } from './validation';

export const ECHECS_MAX = 5;
export const FENETRE_ECHECS_MS = 15 * 60_000;
export const LIENS_PAR_ADRESSE_MAX = 20;

export const MESSAGES_CONNEXION = {
  identifiants: 'Mail ou mot de passe incorrect.',
  tropDEssais: 'Trop de tentatives de connexion. Réessayez dans quelques minutes.',
  doublon: 'Un compte existe déjà avec ce mail.',
  // Worded alike whether or not an account uses the address.
  lienEnvoye:
    'Si un compte existe avec cette adresse, un lien pour choisir un nouveau mot de passe vient de lui être envoyé.',
  tropDeDemandesLien: 'Trop de demandes de lien. Réessayez dans quelques minutes.',
} as const;

export async function routesCompte(
  api: FastifyInstance,
  {
    bd,
    horloge,
    urlPublique,
    limiteur = new LimiteurEchecs(ECHECS_MAX, FENETRE_ECHECS_MS),
    liensParEmail = new LimiteurEchecs(ECHECS_MAX, FENETRE_ECHECS_MS),
    liensParAdresse = new LimiteurEchecs(LIENS_PAR_ADRESSE_MAX, FENETRE_ECHECS_MS),
  }: {
    bd: Bd;
    horloge: () => Date;
    /** Origin of the reset links; null uses the listening address. */
    urlPublique: string | null;
    limiteur?: LimiteurEchecs;
    /** Reset links: every request counts, so nobody floods a mailbox. */
    liensParEmail?: LimiteurEchecs;
    /** Looser: several customers may share one public address. */
    liensParAdresse?: LimiteurEchecs;
  },
): Promise<void> {
  api.post('/account/login', async (requete): Promise<ReponseConnexion> => {
    const { email, password } = verifier(SchemaConnexion, requete.body);
    const parEmail = `email:${email}`;
    const parAdresse = `adresse:${requete.ip}`;
    const attente = limiteur.tenter([parEmail, parAdresse]);
    if (attente > 0) {
      throw new ErreurHttp(429, MESSAGES_CONNEXION.tropDEssais, {
        'retry-after': String(Math.ceil(attente / 1000)),
      });
    }
    const client = clientParEmail(bd, email);
    const valide = await verifierMotDePasse(
      password,
      client?.mot_de_passe ?? (await empreinteFactice()),
    );
    if (!client || !valide) throw new ErreurHttp(401, MESSAGES_CONNEXION.identifiants);
    limiteur.oublier(parEmail);
    limiteur.retirer(parAdresse);
    return {
      token: ouvrirSession(bd, client.id, maintenantSessions(requete)),
      customer: versCompte(client),
    };
  });

  api.post('/account/signup', async (requete, reponse): Promise<ReponseConnexion> => {
    const corps = verifier(SchemaInscription, requete.body);
    if (clientParEmail(bd, corps.email)) throw new ErreurHttp(409, MESSAGES_CONNEXION.doublon);
    const client = creerClient(bd, {
      email: corps.email,
      nom: corps.name,
      telephone: corps.phone,
      motDePasse: await hacherMotDePasse(corps.password),
    });
    // Taken meanwhile by a request that hashed faster.
    if (!client) throw new ErreurHttp(409, MESSAGES_CONNEXION.doublon);
    reponse.code(201);
    return {
      token: ouvrirSession(bd, client.id, maintenantSessions(requete)),
      customer: versCompte(client),
    };
  });

  api.post('/account/password/forgot', async (requete): Promise<{ message: string }> => {
    const { email } = verifier(SchemaOubli, requete.body);
    const attente = Math.max(liensParEmail.attente([email]), liensParAdresse.attente([requete.ip]));
    if (attente > 0) {
      throw new ErreurHttp(429, MESSAGES_CONNEXION.tropDeDemandesLien, {
        'retry-after': String(Math.ceil(attente / 1000)),
      });
    }
    liensParEmail.tenter([email]);
    liensParAdresse.tenter([requete.ip]);
    const client = clientParEmail(bd, email);
    if (client) {
      demanderReinitialisation(bd, client, {
        origine: originePublique(requete.server, urlPublique),
        maintenant: horloge(),
      });
    }
    // The mail goes after the answer, which must not tell whether the address is known.
    return { message: MESSAGES_CONNEXION.lienEnvoye };
  });

  api.get('/account/me', async (requete) => versCompte(exigerClient(bd, requete).client));

  api.patch('/account/me', async (requete) => {
    const { client } = exigerClient(bd, requete);
    const corps = verifier(SchemaProfil, requete.body);
    // The app never changes the e-mail here: one that differs must not pass as saved.
    if (corps.email !== undefined && corps.email !== client.email) {
      throw new ErreurHttp(400, MESSAGES_COMPTE.emailFixe);
    }
    const modifie = modifierClient(bd, client.id, { nom: corps.name, telephone: corps.phone });
    return versCompte(modifie ?? client);
  });

  api.delete('/account/me', async (requete, reponse) => {
    const { client } = exigerClient(bd, requete);
    supprimerClient(bd, client.id);
    return reponse.code(204).send();
  });

  api.post('/account/logout', async (requete, reponse) => {
    const { empreinte } = exigerClient(bd, requete);
    fermerSession(bd, empreinte);
    return reponse.code(204).send();
  });
}
