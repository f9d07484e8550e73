import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { envoyerPage, ouvrirFormulaires, type Champs } from '../formulaires';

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
  pageMessage,
  PAGES_CONSOLE,
  pageTableau,
  type CheminConsole,
} from './html';
import { CHEMIN_COURRIELS, pageCourriels } from './courriels';
import { courrielParId, derniersCourriels } from '../../courriels';
import { securitePage } from '../htmlSite';
import { MESSAGES_DROITS, peut } from '../../plugins/droits';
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
  /** Where mail goes, and the .eml folder the mails are read from when there is one. */
  courriels?: { transport: string; dossier: string | null };
};

const CONNEXION = '/console/connexion';
const ACCUEIL = '/console/';

/** The cookie of the forms' secret: beside the session's, sent only to the console. */
const COOKIE_CSRF = `${COOKIE_CONSOLE}_csrf`;

type Contexte = {
  bd: Bd;
  horloge: () => Date;
  joursSession: number;
  urlPublique: string | null;
  limiteur: LimiteurEchecs;
  courriels: { transport: string; dossier: string | null };
  session: (requete: FastifyRequest) => SessionEquipe | null;
};

/** POST sign-in: the mail and password of a staff account, a few tries at a time. */
async function seConnecter(ctx: Contexte, requete: FastifyRequest, reponse: FastifyReply) {
  const jeton = reponse.generateCsrf();
  if (!formulaireDuSite(requete, ctx.urlPublique)) {
    return envoyerPage(reponse, 403, pageConnexion({ jeton, erreur: TEXTES_CONSOLE.formulaire }));
  }
  const corps = (requete.body ?? {}) as Champs;
  const email = (corps.email ?? '').trim().toLowerCase();
  const motDePasse = corps.motDePasse ?? '';
  const parEmail = `email:${email}`;
  const parAdresse = `adresse:${requete.ip}`;
  const attente = ctx.limiteur.tenter([parEmail, parAdresse]);
  if (attente > 0) {
    reponse.header('retry-after', String(Math.ceil(attente / 1000)));
    return envoyerPage(
      reponse,
      429,
      pageConnexion({ jeton, email, erreur: TEXTES_CONSOLE.tropDEssais }),
    );
  }
  const membre = email ? membreParEmail(ctx.bd, email) : null;
  const valide = await verifierMotDePasse(
    motDePasse,
    membre?.mot_de_passe ?? (await empreinteFactice()),
  );
  if (!membre || !valide) {
    return envoyerPage(
      reponse,
      401,
      pageConnexion({ jeton, email, erreur: TEXTES_CONSOLE.identifiants }),
    );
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
  return envoyerPage(reponse, 403, page);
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
  '/console/courriels': (ctx, { membre }, jeton) =>
    pageCourriels(
      derniersCourriels(ctx.bd),
      { transport: ctx.courriels.transport, lisibles: ctx.courriels.dossier !== null },
      { actuelle: '/console/courriels', jeton, role: membre.role },
    ),
  '/console/aide': (_ctx, { membre }, jeton) =>
    pageAide({ actuelle: '/console/aide', jeton, role: membre.role }),
};

/** The role guard of the staff area, as a console page: refused pages say so in HTML. */
/** A page whose right the member lacks: refused with the French reason; true when so. */
function refus(
  session: SessionEquipe,
  chemin: string,
  reponse: FastifyReply,
  jeton = reponse.generateCsrf(),
): boolean {
  const droit = PAGES_CONSOLE.find((p) => p.chemin === chemin)?.droit ?? 'lire';
  if (peut(session.membre.role, droit)) return false;
  const contexte = { actuelle: '/console/', jeton, role: session.membre.role };
  envoyerPage(reponse, 403, pageMessage('Accès refusé', MESSAGES_DROITS[droit], contexte));
  return true;
}

/** One mail of the .eml folder, shown as text: nothing in it runs in the console. */
function lireCourriel(ctx: Contexte, id: number, reponse: FastifyReply) {
  const courriel = Number.isSafeInteger(id) ? courrielParId(ctx.bd, id) : null;
  const dossier = ctx.courriels.dossier;
  if (!courriel?.fichier || dossier === null || !/^\d+\.eml$/.test(courriel.fichier)) {
    return reponse.code(404).type('text/plain; charset=utf-8').send('Courriel introuvable.');
  }
  let octets: Buffer;
  try {
    octets = readFileSync(join(dossier, courriel.fichier));
  } catch {
    return reponse.code(404).type('text/plain; charset=utf-8').send('Courriel introuvable.');
  }
  return reponse
    .type('text/plain; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-disposition', `inline; filename="${courriel.fichier}"`)
    .send(octets);
}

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
    courriels = { transport: '', dossier: null },
  }: OptionsConsole,
): Promise<void> {
  const securite = securitePage('meme-origine');
  const ctx: Contexte = {
    bd,
    horloge,
    joursSession,
    urlPublique,
    limiteur,
    courriels,
    session: (requete) =>
      sessionConsole(bd, requete, {
        maintenant: horloge(),
        joursSession,
        joursMax: joursMaxSession,
      }),
  };

  await app.register(async (site) => {
    await ouvrirFormulaires(site, {
      cookie: COOKIE_CSRF,
      chemin: '/console',
      urlPublique,
      refuser: (requete, reponse) => refuserFormulaire(ctx, requete, reponse),
    });
    // Every form of the console carries its token; none is taken without it.
    const formulaire = { helmet: securite, preHandler: site.csrfProtection };

    site.get('/console', { helmet: securite }, async (_requete, reponse) =>
      reponse.redirect(ACCUEIL, 301),
    );

    site.get(CONNEXION, { helmet: securite }, async (requete, reponse) => {
      if (ctx.session(requete)) return reponse.redirect(ACCUEIL, 303);
      return envoyerPage(reponse, 200, pageConnexion({ jeton: reponse.generateCsrf() }));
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
        const jeton = reponse.generateCsrf();
        if (refus(ouverte, chemin, reponse, jeton)) return reponse;
        return envoyerPage(reponse, 200, dessiner(ctx, ouverte, jeton));
      });
    }
    routesGestion(site, { bd, horloge, dossierDemandes, urlPublique, session: ctx.session });

    site.get<{ Params: { id: string } }>(
      `${CHEMIN_COURRIELS}/:id`,
      { helmet: securite },
      async (requete, reponse) => {
        const ouverte = ctx.session(requete);
        if (!ouverte) return reponse.redirect(CONNEXION, 303);
        if (refus(ouverte, CHEMIN_COURRIELS, reponse)) return reponse;
        return lireCourriel(ctx, Number(requete.params.id), reponse);
      },
    );
  });
}
