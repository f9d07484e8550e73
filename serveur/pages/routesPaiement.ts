/*
 * Answers GET and POST "/paiement" with the HTML payment page of one order. Both methods cancel
 * overdue orders, find the row behind the token, then choose between an unknown-link page, an
 * expired page, an outcome page and the card form. A POST also has its form nonce checked before
 * it cancels or pays, and on success it redirects to the GET page, which draws the result from the
 * database. A Contexte carries what all requests share, a Visite what belongs to the one being
 * answered. Body parser and error handler are registered in a scope of their own around the two
 * routes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { Bd } from '../bd';
import {
  DUREE_LIEN_MS,
  adressePage,
  annulerCommande,
  annulerCommandesExpirees,
  annuleeParExpiration,
  commandeParLien,
  estPayee,
  lienExpire,
  nonceValide,
  nouveauNonce,
  payerCommande,
  versCommande,
  type DemandeRetour,
  type LigneCommandeBd,
} from '../commandes';
import { texteUtf8 } from '../plugins/corps';
import { traduireErreur } from '../plugins/erreurs';
import { anneeMois } from '../formatage';
import {
  CARTE_TEST,
  TEXTES_PAGE,
  expirationTest,
  messageAccepte,
  messageAnnule,
  messageStockEpuise,
  pageMessage,
  pagePaiement,
  verifierCarte,
  type ErreursCarte,
  type Retour,
  type SaisieCarte,
} from './htmlPaiement';
import { originePublique, originesPropres } from '../originePublique';
import type { Reglages } from '../reglages';

/**
 * A key that was not sent reads as undefined, so each reader has to test it or give a default.
 */
type Champs = Record<string, string | undefined>;

/** The first value of each key, as text; anything else reads as absent. */
function champs(source: unknown): Champs {
  // Without a prototype, a lookup of "constructor" finds nothing unless the client really sent a
  // field of that name.
  const lus: Champs = Object.create(null);
  if (typeof source !== 'object' || source === null) return lus;
  for (const [cle, valeur] of Object.entries(source)) {
    // `?lien=a&lien=b` arrives as ['a', 'b'] and reads as 'a'; an empty array gives undefined and
    // the key is left out.
    const premier = Array.isArray(valeur) ? valeur[0] : valeur;
    if (typeof premier === 'string') lus[cle] = premier;
  }
  return lus;
}

/**
 * Decodes a URL-encoded body. The first value of a repeated key wins, as in champs:
 * `action=payer&action=annuler` reads as 'payer'.
 */
function formulaire(corps: string): Champs {
  const lus: Champs = Object.create(null);
  for (const [cle, valeur] of new URLSearchParams(corps)) {
    // `in` is exact only because the map has no prototype: on a plain {} a field called "toString"
    // would look already read and be dropped.
    if (!(cle in lus)) lus[cle] = valeur;
  }
  return lus;
}

/**
 * Sends an HTML page under a strict content policy. The page comes as a function because its style
 * and script tags must repeat the nonce that is drawn here for the header.
 */
function envoyer(
  reponse: FastifyReply,
  statut: number,
  dessiner: (csp: string) => string,
): FastifyReply {
  // Drawn anew for each answer, and unrelated to the form nonce that nouveauNonce gives: this one
  // only lets the page's own tags run.
  const csp = randomBytes(16).toString('base64');
  return reponse
    .code(statut)
    .headers({
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      // The address carries the payment token: it must not travel further.
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
      'content-security-policy': [
        "default-src 'none'",
        `style-src 'nonce-${csp}'`,
        `script-src 'nonce-${csp}'`,
        "form-action 'self'",
        "frame-ancestors 'none'",
        "base-uri 'none'",
      ].join('; '),
    })
    .send(dessiner(csp));
}

type Contexte = {
  bd: Bd;
  reglages: Pick<Reglages, 'lienAppli' | 'urlPublique' | 'membreSuivi'>;
  /**
   * Called at each use, so two calls within one request can give different instants; code that
   * needs a single one must keep it in a variable.
   */
  horloge: () => Date;
  /** The server's own web origins, the only ones a payment may send the popup back to. */
  origines: () => ReadonlySet<string>;
};

/** One order's page being answered: its row, its token and whether it goes back to the app. */
type Visite = {
  reponse: FastifyReply;
  /**
   * The row as read at the start of the request. After a payment attempt it may be stale, so payer
   * puts a fresh one in its place.
   */
  ligne: LigneCommandeBd;
  lien: string;
  /**
   * Null when the page was not asked to lead back to the app.
   */
  retourApp: DemandeRetour;
};

/** The way back a page was asked for; an origin that is not this server's own is dropped. */
function lireRetour(valeurs: Champs, permises: ReadonlySet<string>): DemandeRetour {
  if (valeurs.retour !== 'app') return null;
  const origine = valeurs.origine;
  // `retour=app` with a foreign origin gives { origine: null }, not null: retourDe still offers
  // the app link, only without a web origin.
  return { origine: origine !== undefined && permises.has(origine) ? origine : null };
}

/**
 * Turns the way back into what pageMessage draws. `auto` makes the page go back by itself; error
 * pages pass false, so that their text stays readable.
 */
function retourDe(ctx: Contexte, retourApp: DemandeRetour, auto: boolean): Retour {
  return retourApp
    ? { lienAppli: ctx.reglages.lienAppli, auto, origineWeb: retourApp.origine }
    : null;
}

function pageErreur(reponse: FastifyReply, statut: number, titre: string, texte: string) {
  return envoyer(reponse, statut, (csp) => pageMessage({ titre, texte, ton: 'erreur', csp }));
}

function formulairePaiement(
  ctx: Contexte,
  { reponse, ligne, lien, retourApp }: Visite,
  statut: number,
  { saisie, erreurs = {} }: { saisie?: SaisieCarte; erreurs?: ErreursCarte } = {},
) {
  // A first view starts with the test card filled in, its expiry worked out from the current year.
  // After a refusal the typed values replace all three fields, even the empty ones.
  const remplie = saisie ?? {
    carte: CARTE_TEST,
    expiration: expirationTest(anneeMois(ctx.horloge()).annee),
    cvc: '123',
  };
  // Each drawing of the form asks for a nonce tied to this order; the POST must bring one back to
  // pass formulaireRefuse.
  const nonce = nouveauNonce(ctx.bd, ligne.id, ctx.horloge());
  // Counted from the order's creation, not from this view: reloading the page ten minutes later
  // shows the same deadline.
  const expireLe = new Date(new Date(ligne.cree_le).getTime() + DUREE_LIEN_MS);
  const commande = versCommande(ctx.bd, ligne);
  return envoyer(reponse, statut, (csp) =>
    pagePaiement({ commande, lien, nonce, retourApp, saisie: remplie, erreurs, expireLe, csp }),
  );
}

/**
 * A missing token reads as '' and ends here like an unknown one. With no row there is no Visite to
 * pass, hence the separate arguments.
 */
function inconnu(ctx: Contexte, reponse: FastifyReply, retourApp: DemandeRetour) {
  return envoyer(reponse, 404, (csp) =>
    pageMessage({
      titre: TEXTES_PAGE.invalideTitre,
      texte: TEXTES_PAGE.invalide,
      ton: 'erreur',
      csp,
      retour: retourDe(ctx, retourApp, false),
    }),
  );
}

/**
 * Serves two cases: an order already cancelled by expiry, and one still waiting whose link has run
 * out.
 */
function expire(ctx: Contexte, { reponse, ligne, retourApp }: Visite) {
  return envoyer(reponse, 410, (csp) =>
    pageMessage({
      titre: TEXTES_PAGE.expireTitre,
      texte: TEXTES_PAGE.expire,
      ton: 'erreur',
      csp,
      commande: versCommande(ctx.bd, ligne),
      retour: retourDe(ctx, retourApp, false),
    }),
  );
}

/**
 * The page of an order that no longer waits: its outcome, leading back to the app on its
 * own; or, with a text, why a form sent to it was refused.
 */
function issue(
  ctx: Contexte,
  { reponse, ligne, retourApp }: Visite,
  refus?: { statut: number; texte: string; titre?: string },
) {
  const commande = versCommande(ctx.bd, ligne);
  const payee = estPayee(ligne.statut);
  const annulee = ligne.statut === 'ANNULEE';
  // A refusal may bring only a text, as in dejaTraitee. The title then still tells the order's
  // state: a paid order keeps its "accepted" title above the error text.
  const titre =
    refus?.titre ??
    (payee ? TEXTES_PAGE.accepte : annulee ? TEXTES_PAGE.annule : TEXTES_PAGE.plusEnAttenteTitre);
  const texte =
    refus?.texte ??
    (payee
      ? messageAccepte(commande)
      : annulee
        ? messageAnnule(commande)
        : TEXTES_PAGE.plusEnAttente);
  // Only a paid or cancelled order shown without a refusal leads back by itself; other statuses
  // get the 'info' tone and wait for a click.
  return envoyer(reponse, refus?.statut ?? 200, (csp) =>
    pageMessage({
      titre,
      texte,
      ton: refus ? 'erreur' : payee ? 'succes' : 'info',
      csp,
      commande,
      retour: retourDe(ctx, retourApp, !refus && (payee || annulee)),
    }),
  );
}

/** The order behind a link, once unpaid orders past theirs are cancelled; null when unknown. */
function ligneDuLien(ctx: Contexte, lien: string): LigneCommandeBd | null {
  // Runs before the read, so the row returned already shows a cancellation made here. It also
  // means that a plain GET can write to the database.
  annulerCommandesExpirees(ctx.bd, ctx.horloge());
  return commandeParLien(ctx.bd, lien) ?? null;
}

function afficher(ctx: Contexte, requete: FastifyRequest, reponse: FastifyReply) {
  const query = champs(requete.query);
  const lien = query.lien ?? '';
  const retourApp = lireRetour(query, ctx.origines());
  const ligne = ligneDuLien(ctx, lien);
  if (!ligne) return inconnu(ctx, reponse, retourApp);
  const visite: Visite = { reponse, ligne, lien, retourApp };
  // Asked before the general status test, so that an order cancelled by expiry gets the 410 page
  // and not the ordinary outcome page.
  if (annuleeParExpiration(ligne)) return expire(ctx, visite);
  if (ligne.statut !== 'EN_ATTENTE_PAIEMENT') return issue(ctx, visite);
  // The clock may have moved since the sweep in ligneDuLien, so a waiting order is tested once
  // more before a form is drawn for it.
  if (lienExpire(ligne, ctx.horloge())) return expire(ctx, visite);
  return formulairePaiement(ctx, visite, 200);
}

/**
 * Answers a form sent too late, for instance from a second tab after the payment: a 409 whose text
 * depends on the status, with no automatic return.
 */
function dejaTraitee(ctx: Contexte, visite: Visite) {
  const { statut } = visite.ligne;
  const texte = estPayee(statut)
    ? TEXTES_PAGE.dejaPayee
    : statut === 'ANNULEE'
      ? TEXTES_PAGE.dejaAnnulee
      : TEXTES_PAGE.plusEnAttente;
  return issue(ctx, visite, { statut: 409, texte });
}

/** Only a form this server drew for this order, from this site, may move it. */
function formulaireRefuse(ctx: Contexte, requete: FastifyRequest, visite: Visite, nonce?: string) {
  // Both tests must pass. A browser that sends no Sec-Fetch-Site header gets through the first,
  // and the nonce then decides alone.
  if (
    requete.headers['sec-fetch-site'] !== 'cross-site' &&
    nonceValide(ctx.bd, visite.ligne.id, nonce)
  ) {
    // Null means accepted. Otherwise the 403 is already sent, and the caller must return it
    // without touching the order.
    return null;
  }
  return envoyer(visite.reponse, 403, (csp) =>
    pageMessage({
      titre: TEXTES_PAGE.formulaireTitre,
      texte: TEXTES_PAGE.formulaire,
      ton: 'erreur',
      csp,
      action: {
        libelle: TEXTES_PAGE.rouvrir,
        href: adressePage(visite.lien, visite.retourApp),
      },
    }),
  );
}

/** The card form sent: checked, then the payment, or the form again with its problems. */
function payer(
  ctx: Contexte,
  visite: Visite,
  corps: Champs,
  { maintenant, origine }: { maintenant: Date; origine: string },
) {
  const { reponse, ligne, lien, retourApp } = visite;
  const saisie: SaisieCarte = {
    carte: corps.carte ?? '',
    expiration: corps.expiration ?? '',
    cvc: corps.cvc ?? '',
  };
  const erreurs = verifierCarte(saisie, anneeMois(maintenant));
  // No key means a valid card. Otherwise the form comes back with what was typed, and the order
  // has not been touched.
  if (Object.keys(erreurs).length > 0) {
    return formulairePaiement(ctx, visite, 400, { saisie, erreurs });
  }
  // The payment token opens the receipt too: the confirmation mail links to it.
  const lienRecu = `${origine}/api/checkout/recu/${encodeURIComponent(lien)}`;
  const resultat = payerCommande(ctx.bd, ligne.id, maintenant, {
    membreSuivi: ctx.reglages.membreSuivi,
    lienRecu,
  });
  // A 303 makes the browser fetch the page with GET, so reloading the result does not send the
  // card form again.
  if (resultat.issue === 'PAYEE') return reponse.redirect(adressePage(lien, retourApp), 303);
  // The attempt failed, perhaps because the status changed meanwhile: the row is read again so
  // that issue shows the present state, with the old row as fallback.
  const apres = commandeParLien(ctx.bd, lien) ?? ligne;
  return issue(
    ctx,
    { ...visite, ligne: apres },
    resultat.issue === 'STOCK'
      ? { statut: 409, titre: TEXTES_PAGE.stockTitre, texte: messageStockEpuise(resultat.nom) }
      : { statut: 409, texte: TEXTES_PAGE.plusEnAttente },
  );
}

/**
 * Applies the same checks as afficher, in the same order, to the body instead of the query; then
 * come the nonce and the action.
 */
function envoyerFormulaire(ctx: Contexte, requete: FastifyRequest, reponse: FastifyReply) {
  const corps = champs(requete.body);
  const lien = corps.lien ?? '';
  const retourApp = lireRetour(corps, ctx.origines());
  const ligne = ligneDuLien(ctx, lien);
  if (!ligne) return inconnu(ctx, reponse, retourApp);
  const visite: Visite = { reponse, ligne, lien, retourApp };
  if (annuleeParExpiration(ligne)) return expire(ctx, visite);
  if (ligne.statut !== 'EN_ATTENTE_PAIEMENT') return dejaTraitee(ctx, visite);
  // One instant serves the expiry test, the card check and the write, so a request that straddles
  // a deadline or a month's end is judged by a single time.
  const maintenant = ctx.horloge();
  if (lienExpire(ligne, maintenant)) return expire(ctx, visite);
  // Comes after the status test: resending the form of a paid order answers "already paid", not
  // "form refused".
  const refus = formulaireRefuse(ctx, requete, visite, corps.nonce);
  if (refus) return refus;
  if (corps.action === 'annuler') {
    annulerCommande(ctx.bd, ligne.id, maintenant);
    return reponse.redirect(adressePage(lien, retourApp), 303);
  }
  // An absent or unknown action stops here with a 400 and leaves the order as it was.
  if (corps.action !== 'payer') {
    return pageErreur(reponse, 400, TEXTES_PAGE.requeteTitre, TEXTES_PAGE.requete);
  }
  const origine = originePublique(requete.server, ctx.reglages.urlPublique);
  return payer(ctx, visite, corps, { maintenant, origine });
}

/** GET and POST "/paiement": the only place where an order's status moves. */
export async function routesPagePaiement(
  app: FastifyInstance,
  options: Omit<Contexte, 'origines'>,
): Promise<void> {
  const ctx: Contexte = {
    ...options,
    // Kept as a function, so the origins are worked out at each request and not while the routes
    // are being registered.
    origines: () => originesPropres(app, options.reglages.urlPublique),
  };
  // Its own scope: the form parser and the HTML errors stay off the JSON API.
  await app.register(async (page) => {
    page.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'buffer' },
      (_requete, corps, fait) => {
        // texteUtf8 throws on bytes that are not UTF-8. Passing the error to `fait` sends it to
        // the error handler below, which answers with an HTML page.
        try {
          fait(null, formulaire(texteUtf8(corps as Buffer)));
        } catch (erreur) {
          fait(erreur as Error, undefined);
        }
      },
    );
    page.setErrorHandler((erreur, _requete, reponse) => {
      const { statut, corps } = traduireErreur(erreur as Error);
      // The message may be a list: only its first entry is shown, and an empty list falls back to
      // the general text.
      const texte = Array.isArray(corps.message) ? corps.message[0] : corps.message;
      return pageErreur(reponse, statut, TEXTES_PAGE.requeteTitre, texte ?? TEXTES_PAGE.requete);
    });
    page.get('/paiement', async (requete, reponse) => afficher(ctx, requete, reponse));
    page.post('/paiement', async (requete, reponse) => envoyerFormulaire(ctx, requete, reponse));
  });
}
