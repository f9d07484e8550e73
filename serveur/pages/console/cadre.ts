/**
 * How a console page or form is served: the staff session from its cookie, the right the
 * rule table asks, the token and origin of every form, and French pages for every refusal.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Bd } from '../../bd';
import { peut, MESSAGES_DROITS, type Droit } from '../../plugins/droits';
import { ErreurHttp } from '../../plugins/erreurs';
import type { Auteur } from '../../plugins/journalEquipe';
import { formulaireDuSite } from '../../plugins/sessionConsole';
import type { SessionEquipe } from '../../plugins/sessionsEquipe';
import { securitePage } from '../htmlSite';
import { TEXTES_CONSOLE, pageMessage, type Contexte as ContexteHtml, type Message } from './html';

import { envoyerPage, type Champs } from '../formulaires';

export const CONNEXION = '/console/connexion';

export type { Champs };

export type ContexteConsole = {
  bd: Bd;
  horloge: () => Date;
  dossierDemandes: string;
  /** The public origin behind a TLS proxy: forms are taken from it alone. */
  urlPublique: string | null;
  session: (requete: FastifyRequest) => SessionEquipe | null;
};

/** What a page is drawn from; null for a record that does not exist. */
export type Vue = (
  requete: FastifyRequest,
  session: SessionEquipe,
  html: ContexteHtml,
  message: Message | null,
) => string | null;

export const FAIT: Message = { ton: 'succes', texte: 'Modification enregistrée.' };

export function auteur(session: SessionEquipe): Auteur {
  return { id: session.membre.id, nom: session.membre.nom };
}

function contexteHtml(chemin: string, session: SessionEquipe, jeton: string): ContexteHtml {
  return { actuelle: chemin, jeton, role: session.membre.role };
}

function dessiner(
  reponse: FastifyReply,
  statut: number,
  vue: Vue,
  args: Parameters<Vue>,
): FastifyReply {
  const page = vue(...args);
  if (page === null) {
    return envoyerPage(
      reponse,
      404,
      pageMessage('Introuvable', 'Cette fiche n’existe pas.', args[2]),
    );
  }
  return envoyerPage(reponse, statut, page);
}

/** A page of the console: `section` is the navigation entry it sits under. */
export function page(
  site: FastifyInstance,
  ctx: ContexteConsole,
  { chemin, section, droit, vue }: { chemin: string; section: string; droit: Droit; vue: Vue },
): void {
  site.get(chemin, { helmet: securitePage('meme-origine') }, async (requete, reponse) => {
    const session = ctx.session(requete);
    if (!session) return reponse.redirect(CONNEXION, 303);
    const contexte = contexteHtml(section, session, reponse.generateCsrf());
    if (!peut(session.membre.role, droit)) {
      return envoyerPage(
        reponse,
        403,
        pageMessage('Accès refusé', MESSAGES_DROITS[droit], contexte),
      );
    }
    const fait = (requete.query as Record<string, unknown>).fait === '1';
    return dessiner(reponse, 200, vue, [requete, session, contexte, fait ? FAIT : null]);
  });
}

/**
 * A form of the console: nothing is read or written before the token, the origin, the
 * session and the right are checked. Done, it leads back to `retour`; refused, the page is
 * drawn again with the French reason.
 */
export function action(
  site: FastifyInstance,
  ctx: ContexteConsole,
  {
    chemin,
    section,
    droit,
    vue,
    agir,
  }: {
    chemin: string;
    section: string;
    droit: Droit;
    vue: Vue;
    agir: (
      requete: FastifyRequest,
      champs: Champs,
      session: SessionEquipe,
    ) => Promise<string> | string;
  },
): void {
  const options = { helmet: securitePage('meme-origine'), preHandler: site.csrfProtection };
  site.post(chemin, options, async (requete, reponse) => {
    const session = ctx.session(requete);
    if (!session) return reponse.redirect(CONNEXION, 303);
    const contexte = contexteHtml(section, session, reponse.generateCsrf());
    if (!formulaireDuSite(requete, ctx.urlPublique)) {
      return envoyerPage(
        reponse,
        403,
        pageMessage('Formulaire refusé', TEXTES_CONSOLE.formulaire, contexte),
      );
    }
    if (!peut(session.membre.role, droit)) {
      return envoyerPage(
        reponse,
        403,
        pageMessage('Accès refusé', MESSAGES_DROITS[droit], contexte),
      );
    }
    try {
      const retour = await agir(requete, (requete.body ?? {}) as Champs, session);
      return reponse.redirect(`${retour}?fait=1`, 303);
    } catch (erreur) {
      if (!(erreur instanceof ErreurHttp)) throw erreur;
      const message: Message = { ton: 'erreur', texte: erreur.message };
      return dessiner(reponse, erreur.statut, vue, [requete, session, contexte, message]);
    }
  });
}
