/*
 * Mounts the staff API under `/admin` in its own Fastify scope, so one `onRequest` hook covers the
 * routes declared here and those of `routesCrm`. The hook checks the staff header, then opens the
 * session that handlers read back through `sessionDe`. Sign-in skips that second step and creates
 * the session itself, once the failure limiter and the password check have let it through.
 */
import type { FastifyInstance } from 'fastify';

import type { ReponseConnexionStaff, ReponseMoiStaff } from '../../core/contrat';
import type { Bd } from '../bd';
import { membreParEmail, versMembre } from './membres';
import { fermerSessionEquipe, ouvrirSessionEquipe } from '../plugins/sessionsEquipe';
import { ErreurHttp } from '../plugins/erreurs';
import {
  MESSAGES_EQUIPE,
  exigerEnteteEquipe,
  ouvrirRequeteEquipe,
  sessionDe,
  ECHECS_EQUIPE_MAX,
  FENETRE_ECHECS_EQUIPE_MS,
} from '../plugins/gardeEquipe';
import { LimiteurEchecs } from '../plugins/limiteur';
import { empreinteFactice, verifierMotDePasse } from '../securite';
import { schemaConnexion, verifier } from '../validation';
import { routesCrm } from '../crm';

const SchemaConnexionEquipe = schemaConnexion(MESSAGES_EQUIPE.champsConnexion);

/** The only staff path open without a staff token. */
const CHEMIN_CONNEXION = '/api/admin/auth/connexion-app';

export type OptionsEquipe = {
  bd: Bd;
  /**
   * A function rather than a date, so each request reads the current time and tests can set it.
   */
  horloge: () => Date;
  joursSession: number;
  joursMaxSession: number;
  /** Shared with the console's sign-in: one count of failures per account. */
  limiteur?: LimiteurEchecs;
};

/**
 * Everything under "/admin": the staff header always, a staff token everywhere but at
 * sign-in. A customer's token is never one.
 */
export async function routesEquipe(api: FastifyInstance, options: OptionsEquipe): Promise<void> {
  const { bd, horloge, joursSession, joursMaxSession } = options;
  await api.register(
    async (admin) => {
      admin.addHook('onRequest', async (requete) => {
        exigerEnteteEquipe(requete);
        // Compares the route's full pattern, outer prefix included, so a query string changes
        // nothing. If the route or a prefix moves, the constant must follow, or sign-in would
        // itself demand a token.
        if (requete.routeOptions.url === CHEMIN_CONNEXION) return;
        ouvrirRequeteEquipe(bd, requete, {
          maintenant: horloge(),
          joursSession,
          joursMax: joursMaxSession,
        });
      });
      await routesAuthEquipe(admin, options);
      await routesCrm(admin, { bd, horloge });
    },
    { prefix: '/admin' },
  );
}

async function routesAuthEquipe(
  admin: FastifyInstance,
  {
    bd,
    horloge,
    limiteur = new LimiteurEchecs(ECHECS_EQUIPE_MAX, FENETRE_ECHECS_EQUIPE_MS),
  }: OptionsEquipe,
): Promise<void> {
  admin.post('/auth/connexion-app', async (requete): Promise<ReponseConnexionStaff> => {
    const { email, password } = verifier(SchemaConnexionEquipe, requete.body);
    const parEmail = `email:${email}`;
    const parAdresse = `adresse:${requete.ip}`;
    // Asked before the lookup and the hash, so a blocked caller costs no password check.
    const attente = limiteur.tenter([parEmail, parAdresse]);
    if (attente > 0) {
      // The wait is in milliseconds and the header in whole seconds, rounded up: 1500 gives "2".
      throw new ErreurHttp(429, MESSAGES_EQUIPE.tropDEssais, {
        'retry-after': String(Math.ceil(attente / 1000)),
      });
    }
    const membre = membreParEmail(bd, email);
    // An unknown or disabled mail is still verified, against a dummy hash, so that it costs
    // similar work to a wrong password; both then get the same 401.
    const valide = await verifierMotDePasse(
      password,
      membre?.mot_de_passe ?? (await empreinteFactice()),
    );
    if (!membre || !valide) throw new ErreurHttp(401, MESSAGES_EQUIPE.identifiants);
    limiteur.oublier(parEmail);
    limiteur.retirer(parAdresse);
    return { jeton: ouvrirSessionEquipe(bd, membre.id, horloge()), membre: versMembre(membre) };
  });

  admin.get('/auth/moi', async (requete): Promise<ReponseMoiStaff> => ({
    membre: versMembre(sessionDe(requete).membre),
  }));

  admin.post('/auth/deconnexion', async (requete, reponse) => {
    fermerSessionEquipe(bd, sessionDe(requete).empreinte);
    return reponse.code(204).send();
  });
}
