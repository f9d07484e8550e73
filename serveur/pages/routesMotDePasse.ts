/*
 * Lets a customer choose a new password from a mailed link. The GET checks the link's token and
 * shows a form holding it beside a CSRF token. The POST checks the CSRF token, where the form came
 * from, the link again and the two password fields, in that order, before it hashes and saves.
 * Refusals are answered with a page and a matching status.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as v from 'valibot';
import { envoyerPage, ouvrirFormulaires, type Champs } from './formulaires';

import type { Bd } from '../bd';
import {
  CHEMIN_REINITIALISATION,
  clientDuJeton,
  reinitialiserMotDePasse,
  type RefusJeton,
} from '../comptes';
import { motDePasse } from '../comptes';
import { formulaireDuSite } from '../plugins/sessionConsole';
import { hacherMotDePasse } from '../securite';
import {
  TEXTES_MOT_DE_PASSE,
  pageChange,
  pageFormulaire,
  pageRefus,
  type ErreursMotDePasse,
} from './htmlMotDePasse';
import { securitePage } from './htmlSite';

const COOKIE_CSRF = 'vantelis_mdp_csrf';

/** A refused link: gone for good when expired or used, unknown otherwise. */
const STATUT_REFUS: Record<RefusJeton, number> = { expire: 410, utilise: 410, inconnu: 404 };

/**
 * Returns at most one error, as the confirmation is compared only once the password passes its
 * schema. An empty object means that both fields are accepted.
 */
function erreursDe(saisie: Champs): ErreursMotDePasse {
  const erreurs: ErreursMotDePasse = {};
  const lu = v.safeParse(motDePasse, saisie.motDePasse ?? '');
  if (!lu.success) erreurs.motDePasse = lu.issues[0].message;
  else if ((saisie.confirmation ?? '') !== saisie.motDePasse) {
    erreurs.confirmation = TEXTES_MOT_DE_PASSE.differents;
  }
  return erreurs;
}

type Contexte = {
  bd: Bd;
  horloge: () => Date;
  /** The public origin behind a TLS proxy: the form is taken from it alone. */
  urlPublique: string | null;
};

function afficher(ctx: Contexte, requete: FastifyRequest, reponse: FastifyReply) {
  // A link without a token is looked up as an empty string.
  const jeton = String((requete.query as Champs).jeton ?? '');
  const lu = clientDuJeton(ctx.bd, jeton, ctx.horloge());
  if ('refus' in lu) return envoyerPage(reponse, STATUT_REFUS[lu.refus], pageRefus(lu.refus));
  const page = pageFormulaire({
    action: CHEMIN_REINITIALISATION,
    jeton,
    csrf: reponse.generateCsrf(),
    email: lu.client.email,
  });
  return envoyerPage(reponse, 200, page);
}

async function enregistrer(ctx: Contexte, requete: FastifyRequest, reponse: FastifyReply) {
  const saisie = (requete.body ?? {}) as Champs;
  // This comes before the link is looked up, so a form from elsewhere gets the same 403 whatever
  // its link token.
  if (!formulaireDuSite(requete, ctx.urlPublique))
    return envoyerPage(reponse, 403, pageRefus('formulaire'));
  const jeton = saisie.jeton ?? '';
  const lu = clientDuJeton(ctx.bd, jeton, ctx.horloge());
  if ('refus' in lu) return envoyerPage(reponse, STATUT_REFUS[lu.refus], pageRefus(lu.refus));
  const erreurs = erreursDe(saisie);
  if (Object.keys(erreurs).length > 0) {
    // The link's token goes back into the form with a new CSRF token, so the customer can correct
    // the fields and send again.
    const page = pageFormulaire({
      action: CHEMIN_REINITIALISATION,
      jeton,
      csrf: reponse.generateCsrf(),
      email: lu.client.email,
      erreurs,
    });
    return envoyerPage(reponse, 400, page);
  }
  const empreinte = await hacherMotDePasse(saisie.motDePasse ?? '');
  // Hashing is awaited, so time passes after the first look at the link. This call can refuse it
  // as well, and its refusal is answered like the earlier one.
  const fait = reinitialiserMotDePasse(
    ctx.bd,
    { jeton, email: saisie.compte ?? '', empreinte },
    ctx.horloge(),
  );
  if ('refus' in fait) return envoyerPage(reponse, STATUT_REFUS[fait.refus], pageRefus(fait.refus));
  return envoyerPage(reponse, 200, pageChange());
}

/** The reset page, at the public origin: the link of the mail opens it. */
export async function routesMotDePasse(app: FastifyInstance, ctx: Contexte): Promise<void> {
  // The site's policy: the address carries the token, so its referrer stays on this origin
  // (no-referrer would make the browser send the form with a null origin).
  const securite = securitePage('aucun');
  await app.register(async (site) => {
    // Awaited before the routes are declared, because site.csrfProtection is read at the moment
    // the POST route is set up.
    await ouvrirFormulaires(site, {
      cookie: COOKIE_CSRF,
      chemin: CHEMIN_REINITIALISATION,
      urlPublique: ctx.urlPublique,
      refuser: (_requete, reponse) => envoyerPage(reponse, 403, pageRefus('formulaire')),
    });
    site.get(CHEMIN_REINITIALISATION, { helmet: securite }, async (requete, reponse) =>
      afficher(ctx, requete, reponse),
    );
    site.post(
      CHEMIN_REINITIALISATION,
      { helmet: securite, preHandler: site.csrfProtection },
      (requete, reponse) => enregistrer(ctx, requete, reponse),
    );
  });
}
