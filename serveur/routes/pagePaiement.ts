/*
 * Draws the HTML payment page of an order found by the token in its link, and takes the form that
 * pays or cancels it. GET and POST follow the same path: orders past their time are cancelled
 * first, then the row is looked up, and unknown, expired or settled orders are answered before
 * anything else happens. Drawing the form asks for a nonce, which the POST must bring back before
 * the order may move. A payment or cancellation ends in a redirect to the GET, which shows the
 * outcome from the database.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { Bd } from '../bd';
import {
  DUREE_LIEN_MS,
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
  type LigneCommandeBd,
} from '../commandes';
import { texteUtf8 } from '../corps';
import { traduireErreur } from '../erreurs';
import { anneeMois } from '../formatage';
import {
  CARTE_TEST,
  TEXTES_PAGE as T,
  expirationTest,
  messageAccepte,
  messageAnnule,
  messageStockEpuise,
  pageMessage,
  pagePaiement,
  verifierCarte,
  type DemandeRetour,
  type ErreursCarte,
  type Retour,
  type SaisieCarte,
} from '../htmlPaiement';
import { originesPropres } from '../originePublique';
import type { Reglages } from '../reglages';

/**
 * A missing key reads as undefined, so the compiler makes each reader choose a fallback.
 */
type Champs = Record<string, string | undefined>;

/** The first value of each key, as text; anything else reads as absent. */
function champs(source: unknown): Champs {
  // No prototype, so a key such as "constructor" cannot read as an inherited value.
  const lus: Champs = Object.create(null);
  if (typeof source !== 'object' || source === null) return lus;
  for (const [cle, valeur] of Object.entries(source)) {
    // A repeated key arrives as an array: lien=a&lien=b gives "a". An empty array gives undefined,
    // which the next test drops.
    const premier = Array.isArray(valeur) ? valeur[0] : valeur;
    if (typeof premier === 'string') lus[cle] = premier;
  }
  return lus;
}

/**
 * Keeps the first value of a repeated key, the same rule as for the query:
 * action=payer&action=annuler gives "payer".
 */
function formulaire(corps: string): Champs {
  const lus: Champs = Object.create(null);
  for (const [cle, valeur] of new URLSearchParams(corps)) {
    // Tests presence, not content: with cvc=&cvc=123 the empty first value stays.
    if (!(cle in lus)) lus[cle] = valeur;
  }
  return lus;
}

/**
 * Sends an HTML page with a fresh CSP nonce. The value in the header and the one given to dessiner
 * must be the same, or the browser blocks the page's own styles and scripts.
 */
function envoyer(
  reponse: FastifyReply,
  statut: number,
  dessiner: (csp: string) => string,
): FastifyReply {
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

/**
 * The inverse of lireRetour: "abc" with a return and no origin gives
 * /paiement?lien=abc&retour=app; without a return, only the lien stays. An origin is written only
 * along with retour=app.
 */
export function adressePage(lien: string, retourApp: DemandeRetour): string {
  const origine = retourApp?.origine ? `&origine=${encodeURIComponent(retourApp.origine)}` : '';
  return `/paiement?lien=${encodeURIComponent(lien)}${retourApp ? `&retour=app${origine}` : ''}`;
}

/** The way back a page was asked for; an origin that is not this server's own is dropped. */
function lireRetour(valeurs: Champs, permises: ReadonlySet<string>): DemandeRetour {
  // Null means no way back at all; an object whose origine is null still leads back to the app.
  if (valeurs.retour !== 'app') return null;
  const origine = valeurs.origine;
  return { origine: origine !== undefined && permises.has(origine) ? origine : null };
}

/** GET and POST "/paiement": the only place where an order's status moves. */
export async function routesPagePaiement(
  app: FastifyInstance,
  {
    bd,
    reglages,
    horloge,
  }: { bd: Bd; reglages: Pick<Reglages, 'lienAppli' | 'urlPublique'>; horloge: () => Date },
): Promise<void> {
  // Its own scope: the form parser and the HTML errors stay off the JSON API.
  await app.register(async (page) => {
    // Fastify has no parser of its own for this type and would answer 415. The raw bytes are asked
    // for so that texteUtf8 does the decoding.
    page.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'buffer' },
      (_requete, corps, fait) => {
        try {
          fait(null, formulaire(texteUtf8(corps as Buffer)));
        } catch (erreur) {
          // An error raised while decoding goes on to the error handler below, so the browser
          // still gets an HTML page.
          fait(erreur as Error, undefined);
        }
      },
    );
    // A message may be a list: only its first entry is shown, and T.requete stands in when there
    // is none.
    page.setErrorHandler((erreur, _requete, reponse) => {
      const { statut, corps } = traduireErreur(erreur as Error);
      const texte = Array.isArray(corps.message) ? corps.message[0] : corps.message;
      return envoyer(reponse, statut, (csp) =>
        pageMessage({ titre: T.requeteTitre, texte: texte ?? T.requete, ton: 'erreur', csp }),
      );
    });

    const retourDe = (retourApp: DemandeRetour, auto: boolean): Retour =>
      retourApp ? { lienAppli: reglages.lienAppli, auto, origineWeb: retourApp.origine } : null;
    // Worked out on each request, since the app is not listening yet while its routes are
    // registered.
    const origines = () => originesPropres(app, reglages.urlPublique);

    // Built at each drawing: the expiry comes from the clock's current year, which a constant
    // would freeze at start-up.
    const saisieInitiale = (): SaisieCarte => ({
      carte: CARTE_TEST,
      expiration: expirationTest(anneeMois(horloge()).annee),
      cvc: '123',
    });

    function formulairePaiement(
      reponse: FastifyReply,
      statut: number,
      ligne: LigneCommandeBd,
      lien: string,
      retourApp: DemandeRetour,
      saisie: SaisieCarte = saisieInitiale(),
      erreurs: ErreursCarte = {},
    ) {
      // Every drawing asks for a nonce of its own, also when a refused card brings the form back.
      const nonce = nouveauNonce(bd, ligne.id, horloge());
      // The deadline counts from the order's creation, not from this visit, so reopening the page
      // gains no time.
      const expireLe = new Date(new Date(ligne.cree_le).getTime() + DUREE_LIEN_MS);
      const commande = versCommande(bd, ligne);
      return envoyer(reponse, statut, (csp) =>
        pagePaiement({ commande, lien, nonce, retourApp, saisie, erreurs, expireLe, csp }),
      );
    }

    function inconnu(reponse: FastifyReply, retourApp: DemandeRetour) {
      return envoyer(reponse, 404, (csp) =>
        pageMessage({
          titre: T.invalideTitre,
          texte: T.invalide,
          ton: 'erreur',
          csp,
          retour: retourDe(retourApp, false),
        }),
      );
    }

    // Serves two cases: an order already cancelled by expiry, and one still waiting whose link has
    // run out. Unlike inconnu, it has a row and can show the order.
    function expire(reponse: FastifyReply, ligne: LigneCommandeBd, retourApp: DemandeRetour) {
      return envoyer(reponse, 410, (csp) =>
        pageMessage({
          titre: T.expireTitre,
          texte: T.expire,
          ton: 'erreur',
          csp,
          commande: versCommande(bd, ligne),
          retour: retourDe(retourApp, false),
        }),
      );
    }

    /**
     * The page of an order that no longer waits: its outcome, leading back to the app on its
     * own; or, with a text, why a form sent to it was refused.
     */
    function issue(
      reponse: FastifyReply,
      ligne: LigneCommandeBd,
      retourApp: DemandeRetour,
      refus?: { statut: number; texte: string; titre?: string },
    ) {
      const commande = versCommande(bd, ligne);
      const payee = estPayee(ligne.statut);
      const annulee = ligne.statut === 'ANNULEE';
      // A refusal replaces title and text separately: a paid order refused with only T.dejaPayee
      // keeps the title T.accepte, in the error tone. The automatic return needs a paid or
      // cancelled order and no refusal, so that the reason can be read.
      const titre = refus?.titre ?? (payee ? T.accepte : annulee ? T.annule : T.plusEnAttenteTitre);
      const texte =
        refus?.texte ??
        (payee ? messageAccepte(commande) : annulee ? messageAnnule(commande) : T.plusEnAttente);
      return envoyer(reponse, refus?.statut ?? 200, (csp) =>
        pageMessage({
          titre,
          texte,
          ton: refus ? 'erreur' : payee ? 'succes' : 'info',
          csp,
          commande,
          retour: retourDe(retourApp, !refus && (payee || annulee)),
        }),
      );
    }

    page.get('/paiement', async (requete, reponse) => {
      const query = champs(requete.query);
      const lien = query.lien ?? '';
      const retourApp = lireRetour(query, origines());
      // Must come before the lookup, or the row read below could still show as waiting an order
      // that this call cancels.
      annulerCommandesExpirees(bd, horloge());
      const ligne = commandeParLien(bd, lien);
      if (!ligne) return inconnu(reponse, retourApp);
      // Comes before the status test: an order closed by expiry no longer waits either, and issue
      // would answer it with 200 instead of 410.
      if (annuleeParExpiration(ligne)) return expire(reponse, ligne, retourApp);
      if (ligne.statut !== 'EN_ATTENTE_PAIEMENT') return issue(reponse, ligne, retourApp);
      // The clock is read again, so the link may have run out since the cancellation above.
      if (lienExpire(ligne, horloge())) return expire(reponse, ligne, retourApp);
      return formulairePaiement(reponse, 200, ligne, lien, retourApp);
    });

    page.post('/paiement', async (requete, reponse) => {
      const corps = champs(requete.body);
      const lien = corps.lien ?? '';
      const retourApp = lireRetour(corps, origines());
      annulerCommandesExpirees(bd, horloge());
      const ligne = commandeParLien(bd, lien);
      if (!ligne) return inconnu(reponse, retourApp);
      if (annuleeParExpiration(ligne)) return expire(reponse, ligne, retourApp);
      // A form sent twice ends here: the second finds the order paid and gets a 409, without
      // reaching payerCommande.
      if (ligne.statut !== 'EN_ATTENTE_PAIEMENT') {
        const texte = estPayee(ligne.statut)
          ? T.dejaPayee
          : ligne.statut === 'ANNULEE'
            ? T.dejaAnnulee
            : T.plusEnAttente;
        return issue(reponse, ligne, retourApp, { statut: 409, texte });
      }
      // One instant serves the expiry test, the cancellation, the card check and the payment, so
      // they cannot disagree around a deadline or a change of month.
      const maintenant = horloge();
      if (lienExpire(ligne, maintenant)) return expire(reponse, ligne, retourApp);
      // Only a form this server drew for this order, from this site, may move it.
      if (
        requete.headers['sec-fetch-site'] === 'cross-site' ||
        !nonceValide(bd, ligne.id, corps.nonce)
      ) {
        // The order is left as it was. The link offered leads to the GET, which draws a form with
        // a new nonce.
        return envoyer(reponse, 403, (csp) =>
          pageMessage({
            titre: T.formulaireTitre,
            texte: T.formulaire,
            ton: 'erreur',
            csp,
            action: { libelle: T.rouvrir, href: adressePage(lien, retourApp) },
          }),
        );
      }
      if (corps.action === 'annuler') {
        annulerCommande(bd, ligne.id, maintenant);
        // With 303 the browser follows by GET, so reloading the outcome does not send the form
        // again.
        return reponse.redirect(adressePage(lien, retourApp), 303);
      }
      if (corps.action !== 'payer') {
        return envoyer(reponse, 400, (csp) =>
          pageMessage({ titre: T.requeteTitre, texte: T.requete, ton: 'erreur', csp }),
        );
      }
      // Absent fields become empty text, which verifierCarte judges like any other entry.
      const saisie: SaisieCarte = {
        carte: corps.carte ?? '',
        expiration: corps.expiration ?? '',
        cvc: corps.cvc ?? '',
      };
      // An empty object means the card is accepted. Otherwise the form comes back with what was
      // typed and the order is not touched.
      const erreurs = verifierCarte(saisie, anneeMois(maintenant));
      if (Object.keys(erreurs).length > 0) {
        return formulairePaiement(reponse, 400, ligne, lien, retourApp, saisie, erreurs);
      }
      const resultat = payerCommande(bd, ligne.id, maintenant);
      if (resultat.issue === 'PAYEE') return reponse.redirect(adressePage(lien, retourApp), 303);
      // Read again because the payment was refused and the first row may be out of date; that row
      // serves only if the lookup now finds nothing.
      const apres = commandeParLien(bd, lien) ?? ligne;
      return issue(
        reponse,
        apres,
        retourApp,
        resultat.issue === 'STOCK'
          ? { statut: 409, titre: T.stockTitre, texte: messageStockEpuise(resultat.nom) }
          : { statut: 409, texte: T.plusEnAttente },
      );
    });
  });
}
