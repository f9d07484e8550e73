import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Bd } from '../../bd';
import { resumeConsole } from './donnees';
import { routesGestion } from './routesGestion';
import { membreParEmail } from '../../equipe';
import { ouvrirSessionEquipe, type SessionEquipe } from '../../plugins/sessionsEquipe';
import {
  TEXTES_CONSOLE,
  pageAide,
  pageConnexion,
  pageFormulaireRefuse,
  pageTableau,
  type CheminConsole,
} from './html';
import { securitePage } from '../htmlSite';
import { estRefusCsrf, protectionCsrf } from '../../plugins/csrf';
import { repondreErreur } from '../../plugins/erreurs';
import { LimiteurEchecs } from '../../plugins/limiteur';
import { empreinteFactice, verifierMotDePasse } from '../../securite';
import {
  COOKIE_CONSOLE,
  effacerCookie,
  fermerSessionConsole,
  formulaireDuSite,
  poserCookie,
  sessionConsole,
} from '../../plugins/sessionConsole';
import { ECHECS_EQUIPE_MAX, FENETRE_ECHECS_EQUIPE_MS } from '../../plugins/gardeEquipe';

export type OptionsConsole = {
  bd: Bd;
  /** Where the quote requests' photos are kept. */
  dossierDemandes: string;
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
  const lus: Champs = Object.create(null);
  for (const [cle, valeur] of new URLSearchParams(corps)) if (!(cle in lus)) lus[cle] = valeur;
  return lus;
}

function html(reponse: FastifyReply, statut: number, page: string): FastifyReply {
  return reponse
    .code(statut)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(page);
}

/** The cookie of the forms' secret: beside the session's, sent only to the console. */
const COOKIE_CSRF = `${COOKIE_CONSOLE}_csrf`;

type Contexte = {
  bd: Bd;
  horloge: () => Date;
  joursSession: number;
  urlPublique: string | null;
  limiteur: LimiteurEchecs;
  session: (requete: FastifyRequest) => SessionEquipe | null;
};

/** POST sign-in: the mail and password of a staff account, a few tries at a time. */
async function seConnecter(ctx: Contexte, requete: FastifyRequest, reponse: FastifyReply) {
  const jeton = reponse.generateCsrf();
  if (!formulaireDuSite(requete, ctx.urlPublique)) {
    return html(reponse, 403, pageConnexion({ jeton, erreur: TEXTES_CONSOLE.formulaire }));
  }
  const corps = (requete.body ?? {}) as Champs;
  const email = (corps.email ?? '').trim().toLowerCase();
  const motDePasse = corps.motDePasse ?? '';
  const parEmail = `email:${email}`;
  const parAdresse = `adresse:${requete.ip}`;
  const attente = ctx.limiteur.tenter([parEmail, parAdresse]);
  if (attente > 0) {
    reponse.header('retry-after', String(Math.ceil(attente / 1000)));
    return html(reponse, 429, pageConnexion({ jeton, email, erreur: TEXTES_CONSOLE.tropDEssais }));
  }
  const membre = email ? membreParEmail(ctx.bd, email) : null;
  const valide = await verifierMotDePasse(
    motDePasse,
    membre?.mot_de_passe ?? (await empreinteFactice()),
  );
  if (!membre || !valide) {
    return html(reponse, 401, pageConnexion({ jeton, email, erreur: TEXTES_CONSOLE.identifiants }));
  }
  ctx.limiteur.oublier(parEmail);
  ctx.limiteur.retirer(parAdresse);
  const ouverte = ouvrirSessionEquipe(ctx.bd, membre.id, ctx.horloge());
  poserCookie(requete, reponse, {
    jeton: ouverte,
    joursSession: ctx.joursSession,
    urlPublique: ctx.urlPublique,
  });
  return reponse.redirect(ACCUEIL, 303);
}

/** A console form whose token is missing or wrong: refused, with a fresh form to retry. */
function refuserFormulaire(ctx: Contexte, requete: FastifyRequest, reponse: FastifyReply) {
  const jeton = reponse.generateCsrf();
  const ouverte = ctx.session(requete);
  const page = ouverte
    ? pageFormulaireRefuse({ actuelle: null, jeton })
    : pageConnexion({ jeton, erreur: TEXTES_CONSOLE.formulaire });
  return html(reponse, 403, page);
}

/** The pages for signed-in staff, each with its navigation entry. */
const PAGES: Record<
  CheminConsole,
  (ctx: Contexte, session: SessionEquipe, jeton: string) => string
> = {
  '/console/': (ctx, { membre }, jeton) =>
    pageTableau(membre.nom, resumeConsole(ctx.bd, ctx.horloge()), {
      actuelle: '/console/',
      jeton,
      role: membre.role,
    }),
  '/console/aide': (_ctx, { membre }, jeton) =>
    pageAide({ actuelle: '/console/aide', jeton, role: membre.role }),
};

/** "/console/": a few staff pages behind the same sign-in as the app's staff area. */
export async function routesConsole(
  app: FastifyInstance,
  {
    bd,
    dossierDemandes,
    horloge,
    joursSession,
    joursMaxSession,
    urlPublique,
    limiteur = new LimiteurEchecs(ECHECS_EQUIPE_MAX, FENETRE_ECHECS_EQUIPE_MS),
  }: OptionsConsole,
): Promise<void> {
  const securite = securitePage('meme-origine');
  const ctx: Contexte = {
    bd,
    horloge,
    joursSession,
    urlPublique,
    limiteur,
    session: (requete) =>
      sessionConsole(bd, requete, {
        maintenant: horloge(),
        joursSession,
        joursMax: joursMaxSession,
      }),
  };

  await app.register(async (site) => {
    await site.register(protectionCsrf, { cookie: COOKIE_CSRF, chemin: '/console' });
    site.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: LIMITE_FORMULAIRE },
      (_requete, corps, fait) => fait(null, champs(corps as string)),
    );
    site.setErrorHandler((erreur: FastifyError, requete, reponse) =>
      estRefusCsrf(erreur)
        ? refuserFormulaire(ctx, requete, reponse)
        : repondreErreur(erreur, requete, reponse),
    );
    // Every form of the console carries its token; none is taken without it.
    const formulaire = { helmet: securite, preHandler: site.csrfProtection };

    site.get('/console', { helmet: securite }, async (_requete, reponse) =>
      reponse.redirect(ACCUEIL, 301),
    );

    site.get(CONNEXION, { helmet: securite }, async (requete, reponse) => {
      if (ctx.session(requete)) return reponse.redirect(ACCUEIL, 303);
      return html(reponse, 200, pageConnexion({ jeton: reponse.generateCsrf() }));
    });

    site.post(CONNEXION, formulaire, (requete, reponse) => seConnecter(ctx, requete, reponse));

    site.post('/console/deconnexion', formulaire, async (requete, reponse) => {
      if (!formulaireDuSite(requete, urlPublique)) return reponse.redirect(ACCUEIL, 303);
      fermerSessionConsole(bd, ctx.session(requete));
      effacerCookie(requete, reponse, urlPublique);
      return reponse.redirect(CONNEXION, 303);
    });

    // A page for signed-in staff; anyone else goes to the sign-in form.
    for (const [chemin, dessiner] of Object.entries(PAGES)) {
      site.get(chemin, { helmet: securite }, async (requete, reponse) => {
        const ouverte = ctx.session(requete);
        if (!ouverte) return reponse.redirect(CONNEXION, 303);
        return html(reponse, 200, dessiner(ctx, ouverte, reponse.generateCsrf()));
      });
    }
    routesGestion(site, { bd, horloge, dossierDemandes, urlPublique, session: ctx.session });
  });
}
