import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Bd } from '../bd';
import { dernieresCommandes, rayonsConsole, resumeConsole } from '../donneesConsole';
import { membreParEmail, ouvrirSessionEquipe, type SessionEquipe } from '../equipe';
import {
  TEXTES_CONSOLE as T,
  pageAide,
  pageCatalogue,
  pageCommandes,
  pageConnexion,
  pageTableau,
} from '../htmlConsole';
import { securitePage } from '../htmlSite';
import { LimiteurEchecs } from '../limiteur';
import { empreinteFactice, verifierMotDePasse } from '../securite';
import {
  effacerCookie,
  fermerSessionConsole,
  formulaireDuSite,
  poserCookie,
  sessionConsole,
} from '../sessionConsole';
import { ECHECS_EQUIPE_MAX, FENETRE_ECHECS_EQUIPE_MS } from './equipe';

export type OptionsConsole = {
  bd: Bd;
  horloge: () => Date;
  joursSession: number;
  joursMaxSession: number;
  /** The public origin, behind a TLS proxy: forms come from it, cookies are Secure. */
  urlPublique: string | null;
  /** Shared with the app's staff sign-in: one count of failures per account. */
  limiteur?: LimiteurEchecs;
};

const CONNEXION = '/console/connexion';
const ACCUEIL = '/console/';
// Form fields are short: a longer body is no sign-in.
const LIMITE_FORMULAIRE = 4 * 1024;

type Champs = Record<string, string | undefined>;

/** The first value of each field, as the browser sent it. */
function champs(corps: string): Champs {
  // No prototype, because `in` also sees inherited names: on a plain object a field called
  // `toString` would look already read and be dropped.
  const lus: Champs = Object.create(null);
  for (const [cle, valeur] of new URLSearchParams(corps)) if (!(cle in lus)) lus[cle] = valeur;
  return lus;
}

/**
 * Sends a page with `no-store`, since these pages show staff data or an e-mail just typed.
 */
function html(reponse: FastifyReply, statut: number, page: string): FastifyReply {
  return reponse
    .code(statut)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(page);
}

/** "/console/": a few staff pages behind the same sign-in as the app's staff area. */
export async function routesConsole(
  app: FastifyInstance,
  {
    bd,
    horloge,
    joursSession,
    joursMaxSession,
    urlPublique,
    limiteur = new LimiteurEchecs(ECHECS_EQUIPE_MAX, FENETRE_ECHECS_EQUIPE_MS),
  }: OptionsConsole,
): Promise<void> {
  const securite = securitePage('meme-origine');
  const session = (requete: FastifyRequest) =>
    sessionConsole(bd, requete, {
      maintenant: horloge(),
      joursSession,
      joursMax: joursMaxSession,
    });

  await app.register(async (site) => {
    site.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: LIMITE_FORMULAIRE },
      (_requete, corps, fait) => fait(null, champs(corps as string)),
    );

    site.get('/console', { helmet: securite }, async (_requete, reponse) =>
      reponse.redirect(ACCUEIL, 301),
    );

    site.get(CONNEXION, { helmet: securite }, async (requete, reponse) => {
      if (session(requete)) return reponse.redirect(ACCUEIL, 303);
      return html(reponse, 200, pageConnexion());
    });

    site.post(CONNEXION, { helmet: securite }, async (requete, reponse) => {
      if (!formulaireDuSite(requete, urlPublique)) {
        return html(reponse, 403, pageConnexion({ erreur: T.formulaire }));
      }
      const corps = (requete.body ?? {}) as Champs;
      const email = (corps.email ?? '').trim().toLowerCase();
      const motDePasse = corps.motDePasse ?? '';
      const parEmail = `email:${email}`;
      const parAdresse = `adresse:${requete.ip}`;
      const attente = limiteur.tenter([parEmail, parAdresse]);
      if (attente > 0) {
        reponse.header('retry-after', String(Math.ceil(attente / 1000)));
        return html(reponse, 429, pageConnexion({ email, erreur: T.tropDEssais }));
      }
      const membre = email ? membreParEmail(bd, email) : null;
      const valide = await verifierMotDePasse(
        motDePasse,
        membre?.mot_de_passe ?? (await empreinteFactice()),
      );
      if (!membre || !valide) {
        return html(reponse, 401, pageConnexion({ email, erreur: T.identifiants }));
      }
      limiteur.oublier(parEmail);
      limiteur.retirer(parAdresse);
      const jeton = ouvrirSessionEquipe(bd, membre.id, horloge());
      poserCookie(requete, reponse, { jeton, joursSession, urlPublique });
      return reponse.redirect(ACCUEIL, 303);
    });

    site.post('/console/deconnexion', { helmet: securite }, async (requete, reponse) => {
      if (!formulaireDuSite(requete, urlPublique)) return reponse.redirect(ACCUEIL, 303);
      fermerSessionConsole(bd, session(requete));
      effacerCookie(requete, reponse, urlPublique);
      return reponse.redirect(CONNEXION, 303);
    });

    /** A page for signed-in staff; anyone else goes to the sign-in form. */
    const protegee = (chemin: string, dessiner: (session: SessionEquipe) => string) => {
      site.get(chemin, { helmet: securite }, async (requete, reponse) => {
        const ouverte = session(requete);
        if (!ouverte) return reponse.redirect(CONNEXION, 303);
        return html(reponse, 200, dessiner(ouverte));
      });
    };

    protegee(ACCUEIL, ({ membre }) => pageTableau(membre.nom, resumeConsole(bd, horloge())));
    protegee('/console/commandes', () => pageCommandes(dernieresCommandes(bd)));
    protegee('/console/catalogue', () => pageCatalogue(rayonsConsole(bd)));
    protegee('/console/aide', () => pageAide());
  });
}
