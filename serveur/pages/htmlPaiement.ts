/**
 * The web checkout page, drawn on the server: one self-contained document per answer,
 * no outside resources, every value escaped where it is written.
 */
import type { Commande } from '../../core/contrat';
import { MENTION_TVA } from '../catalogue';
import { echapperHtml as e, euros, heure } from '../formatage';

/**
 * The 30 minutes in `expire` are plain text, whereas the time shown on the checkout page comes
 * from `expireLe`. A change of the link's lifetime must be made in this sentence too.
 */
export const TEXTES_PAGE = {
  marque: 'Vantelis',
  securise: 'Paiement sécurisé',
  carte: 'Carte bancaire',
  simulation:
    'Paiement de démonstration : aucune carte n’est débitée. Une carte de test est déjà saisie.',
  payer: 'Payer',
  annuler: 'Annuler',
  accepte: 'Paiement accepté',
  annule: 'Paiement annulé',
  retourAppli: 'Retourner dans l’appli',
  invalideTitre: 'Lien de paiement invalide',
  invalide:
    'Ce lien de paiement ne correspond à aucune commande. Vérifiez l’adresse, ou repassez la commande depuis votre panier.',
  expireTitre: 'Lien de paiement expiré',
  expire:
    'Ce lien de paiement n’est plus valable : il l’est 30 minutes après la commande. Repassez la commande depuis votre panier, rien n’a été débité.',
  dejaPayee: 'Cette commande est déjà payée : aucun nouveau paiement n’a été effectué.',
  dejaAnnulee: 'Cette commande est annulée : elle ne peut plus être payée.',
  plusEnAttenteTitre: 'Commande déjà traitée',
  plusEnAttente: 'Cette commande n’attend plus de paiement.',
  formulaireTitre: 'Formulaire de paiement refusé',
  formulaire:
    'Ce formulaire n’a pas été ouvert depuis cette page de paiement, ou il n’est plus valable. Rouvrez la page de paiement pour réessayer.',
  rouvrir: 'Rouvrir la page de paiement',
  stockTitre: 'Paiement impossible',
  requeteTitre: 'Requête invalide',
  requete: 'La demande envoyée à la page de paiement est incomplète.',
  erreursCarte: 'Vérifiez les informations de la carte.',
  carteInvalide: 'Numéro de carte invalide.',
  expirationInvalide: 'Date d’expiration invalide ou dépassée (MM/AA).',
  cvcInvalide: 'Cryptogramme invalide : 3 ou 4 chiffres.',
} as const;

/**
 * These three messages return plain text, not HTML. pageMessage escapes its `texte`, so escaping
 * the reference or product name here would show entities to the customer.
 */
export const messageAccepte = (c: Pick<Commande, 'reference' | 'totalCents'>) =>
  `Merci ! Le paiement de ${euros(c.totalCents)} HT pour la commande ${c.reference} est enregistré. L’équipe prépare votre commande et vous appelle.`;
export const messageAnnule = (c: Pick<Commande, 'reference'>) =>
  `La commande ${c.reference} est annulée : aucun montant n’a été débité. Votre panier est conservé dans l’appli.`;
export const messageStockEpuise = (nom: string) =>
  `« ${nom} » n’est plus en stock en quantité suffisante : la commande est annulée et rien n’a été débité. Votre panier est conservé dans l’appli.`;

/** The card fields as typed, and their faults by field. */
export type SaisieCarte = { carte: string; expiration: string; cvc: string };
/**
 * A missing key means the field is good. pagePaiement counts keys, not messages, so a key present
 * with the value undefined would still bring up the error banner.
 */
export type ErreursCarte = Partial<Record<keyof SaisieCarte, string>>;

/**
 * Passes the check in `luhn`: eight pairs of 2 and a doubled 4 add up to 8 × (2 + 8) = 80, a
 * multiple of ten.
 */
export const CARTE_TEST = '4242 4242 4242 4242';

/** Where the result page leads back to the app; null outside the app's browser session. */
export type Retour = { lienAppli: string; auto: boolean } | null;

/**
 * Goes into the page unescaped. The classes `succes`, `erreur` and `info` must keep the names of
 * pageMessage's `ton` values, which are written straight into the class attribute.
 */
const STYLE = `
:root{--marine:#14283C;--cyan:#1ABCE4;--fond:#F2F5F8;--trait:#C9D3DD;--doux:#4A5B6C}
*{box-sizing:border-box}
body{margin:0;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:var(--marine);background:var(--fond)}
header{background:var(--marine);color:#fff;padding:14px 20px;display:flex;justify-content:space-between;align-items:center}
.marque{font-weight:800;font-size:20px;letter-spacing:.02em}
.marque::after{content:"";display:inline-block;width:8px;height:8px;margin-left:4px;border-radius:50%;background:var(--cyan)}
.securise{font-size:14px;color:var(--cyan)}
main{max-width:480px;margin:0 auto;padding:20px 16px 40px}
h1{font-size:22px;margin:0 0 4px}
h2{font-size:17px;margin:0 0 8px}
.carte{background:#fff;border-radius:12px;padding:16px;margin:16px 0;box-shadow:0 1px 3px rgba(20,40,60,.12)}
table{width:100%;border-collapse:collapse}
td{padding:6px 0;vertical-align:top}
.montant{text-align:right;white-space:nowrap;font-variant-numeric:tabular-nums;padding-left:12px}
.separe td{border-top:1px solid var(--trait);padding-top:10px}
.total td{font-weight:700}
label{display:block;font-weight:600;margin:12px 0 4px}
input{width:100%;font:inherit;padding:10px 12px;border:1px solid var(--trait);border-radius:8px;color:var(--marine)}
input[aria-invalid=true]{border-color:#B42318}
input:focus{outline:2px solid var(--cyan);outline-offset:1px}
.rangee{display:flex;flex-wrap:wrap;gap:0 12px;align-items:flex-end}.rangee>div{flex:1 1 11em}.rangee>div+div{flex-basis:5em}
button,.bouton{display:block;width:100%;font:inherit;font-weight:700;text-align:center;text-decoration:none;padding:14px;border-radius:10px;margin-top:12px;cursor:pointer}
.payer{background:var(--cyan);color:var(--marine);border:0}
.annuler{background:transparent;color:var(--marine);border:2px solid var(--marine)}
.bouton{background:var(--marine);color:#fff}
.note{font-size:14px;color:var(--doux);margin:8px 0 0}
.bandeau{border-radius:10px;padding:12px 14px;margin:16px 0}
.succes{background:#E2F5E9;color:#14532D}.erreur{background:#FDE8E8;color:#8A1C1C}.info{background:#E3F6FC;color:var(--marine)}
.erreur-champ{color:#B42318;font-size:14px;margin:4px 0 0}
`;

/**
 * `titre` and `csp` are escaped here, but `contenu` and `script` go in as they are, so callers
 * must have escaped every value inside them. `csp` must be the nonce announced in the response's
 * Content-Security-Policy header, or the browser drops the style and the script. An empty script
 * leaves out the tag altogether.
 */
function gabarit({
  titre,
  contenu,
  csp,
  script = '',
}: {
  titre: string;
  contenu: string;
  csp: string;
  script?: string;
}): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${e(titre)} – ${e(TEXTES_PAGE.marque)}</title>
<style nonce="${e(csp)}">${STYLE}</style>
</head>
<body>
<header><span class="marque">${e(TEXTES_PAGE.marque)}</span><span class="securise">${e(TEXTES_PAGE.securise)}</span></header>
<main>
${contenu}
</main>
${script ? `<script nonce="${e(csp)}">${script}</script>` : ''}
</body>
</html>
`;
}

/**
 * Only the line amounts are computed here, in whole cents: 2 at 1500 cents give 3000. Subtotal and
 * total are printed as the order holds them, so the page shows the sum the order carries rather
 * than one of its own.
 */
function recapitulatif(commande: Commande): string {
  const lignes = commande.lignes
    .map(
      (l) =>
        `<tr><td>${e(l.quantite)} × ${e(l.nom)}</td><td class="montant">${e(euros(l.prixCents * l.quantite))}</td></tr>`,
    )
    .join('\n');
  // A missing or null fee counts as zero, which the table shows as "Gratuit".
  const frais = commande.fraisCents ?? 0;
  // Empty parts are dropped before joining, so no stray comma appears: "3 rue du Port" and "Sada"
  // give "3 rue du Port, Sada". With neither, the colon after "Mayotte" goes too.
  const livraison = [commande.adresse, commande.commune].filter(Boolean).join(', ');
  // Any mode other than RETRAIT reads as a delivery. The address is still raw in this string and
  // is escaped once, where `mode` is written into the section.
  const mode =
    commande.mode === 'RETRAIT'
      ? 'Retrait à Zevazeviz'
      : `Livraison à Mayotte${livraison ? ` : ${livraison}` : ''}`;
  return `<section class="carte" aria-label="Récapitulatif">
<p class="note">${e(mode)}</p>
<table>
${lignes}
<tr class="separe"><td>Sous-total HT</td><td class="montant">${e(euros(commande.sousTotalCents))}</td></tr>
<tr><td>${commande.mode === 'RETRAIT' ? 'Retrait' : 'Livraison'}</td><td class="montant">${frais === 0 ? 'Gratuit' : e(euros(frais))}</td></tr>
<tr class="total"><td>Total à payer HT</td><td class="montant">${e(euros(commande.totalCents))}</td></tr>
</table>
<p class="note">${e(MENTION_TVA)}.</p>
</section>`;
}

/**
 * `nom` serves as id, field name, label target and prefix of the error's id, so these links cannot
 * drift apart. `attributs` is written raw and must stay a literal from the code; the value, label
 * and message are escaped.
 */
function champ(
  nom: keyof SaisieCarte,
  etiquette: string,
  valeur: string,
  erreur: string | undefined,
  attributs: string,
): string {
  const aide = erreur ? ` aria-invalid="true" aria-describedby="${nom}-erreur"` : '';
  return `<label for="${nom}">${e(etiquette)}</label>
<input id="${nom}" name="${nom}" value="${e(valeur)}" ${attributs}${aide}>
${erreur ? `<p class="erreur-champ" id="${nom}-erreur">${e(erreur)}</p>` : ''}`;
}

/** A card expiry a few years ahead of the given year, for the prefilled form. */
export function expirationTest(annee: number): string {
  // 2026 gives (2026 + 3) % 100 = 29, hence "12/29". The padding matters for years ending in a
  // single digit, as verifierCarte's pattern wants exactly two.
  return `12/${String((annee + 3) % 100).padStart(2, '0')}`;
}

export function pagePaiement({
  commande,
  lien,
  nonce,
  retourApp,
  saisie,
  erreurs = {},
  expireLe,
  csp,
}: {
  commande: Commande;
  lien: string;
  /**
   * Posted back in a hidden field to tie the form to a page that was opened. It is not `csp`,
   * which only lets the browser apply the inline style.
   */
  nonce: string;
  retourApp: boolean;
  saisie: SaisieCarte;
  erreurs?: ErreursCarte;
  expireLe: Date;
  csp: string;
}): string {
  const enErreur = Object.keys(erreurs).length > 0;
  // "Payer" stands first because pressing Enter in a field triggers a form's first submit button.
  // "Annuler" carries formnovalidate so the browser's checks on the card fields cannot hold back a
  // cancellation. The hidden `retour` field carries the app session through the post. A maxlength
  // of 23 leaves room for 19 digits in groups of four with four separators, and 7 fits "12 / 29".
  const contenu = `<h1>Commande ${e(commande.reference)}</h1>
<p class="note">Lien valable jusqu’à ${e(heure(expireLe))} (heure de Mayotte).</p>
${recapitulatif(commande)}
${enErreur ? `<div class="bandeau erreur" role="alert">${e(TEXTES_PAGE.erreursCarte)}</div>` : ''}
<form class="carte" method="post" action="/paiement">
<h2>${e(TEXTES_PAGE.carte)}</h2>
<p class="note">${e(TEXTES_PAGE.simulation)}</p>
<input type="hidden" name="lien" value="${e(lien)}">
<input type="hidden" name="nonce" value="${e(nonce)}">
${retourApp ? '<input type="hidden" name="retour" value="app">' : ''}
${champ('carte', 'Numéro de carte', saisie.carte, erreurs.carte, 'inputmode="numeric" autocomplete="cc-number" maxlength="23"')}
<div class="rangee">
<div>${champ('expiration', 'Expiration (MM/AA)', saisie.expiration, erreurs.expiration, 'inputmode="numeric" autocomplete="cc-exp" maxlength="7"')}</div>
<div>${champ('cvc', 'CVC', saisie.cvc, erreurs.cvc, 'inputmode="numeric" autocomplete="cc-csc" maxlength="4"')}</div>
</div>
<button type="submit" name="action" value="payer" class="payer">${e(TEXTES_PAGE.payer)}</button>
<button type="submit" name="action" value="annuler" class="annuler" formnovalidate>${e(TEXTES_PAGE.annuler)}</button>
</form>`;
  return gabarit({ titre: `Paiement de la commande ${commande.reference}`, contenu, csp });
}

/**
 * Back to the app: the web app's popup goes to the app's own root, which completes its
 * browser session; a phone's browser opens the app's deep link.
 */
function scriptRetour(auto: boolean): string {
  // Only the boolean shapes this text, so no order data ever enters the script. It runs at once,
  // which works because gabarit places it after the main element holding the link. The delayed
  // jump reads href when it fires, after any change made for a popup, and `replace` keeps this
  // page out of the history.
  return `(function(){var a=document.getElementById("retour");if(!a)return;if(window.opener){a.setAttribute("href",location.origin+"/");}${
    auto ? 'setTimeout(function(){location.replace(a.getAttribute("href"));},1200);' : ''
  }})();`;
}

export function pageMessage({
  titre,
  texte,
  ton,
  csp,
  commande,
  retour = null,
  action,
}: {
  titre: string;
  texte: string;
  /**
   * Chooses both the banner's colour and its role: an error is announced at once as an alert, the
   * other two politely as a status.
   */
  ton: 'succes' | 'erreur' | 'info';
  csp: string;
  commande?: Commande;
  retour?: Retour;
  /** A link of its own, such as reopening the checkout page. */
  action?: { libelle: string; href: string };
}): string {
  const contenu = `<h1>${e(titre)}</h1>
${commande ? `<p class="note">Commande ${e(commande.reference)}</p>` : ''}
<div class="bandeau ${ton}" role="${ton === 'erreur' ? 'alert' : 'status'}">${e(texte)}</div>
${action ? `<a class="bouton" href="${e(action.href)}">${e(action.libelle)}</a>` : ''}
${retour ? `<a id="retour" class="bouton" href="${e(retour.lienAppli)}">${e(TEXTES_PAGE.retourAppli)}</a>` : ''}`;
  // Without `retour` the page has no script. With `auto` false the script still adjusts the link
  // for a popup, but leaving takes a click.
  return gabarit({
    titre,
    contenu,
    csp,
    script: retour ? scriptRetour(retour.auto) : '',
  });
}

/** Faults of the simulated card: a Luhn-valid number, an expiry not past, a 3-4 digit code. */
export function verifierCarte(
  saisie: SaisieCarte,
  { annee, mois }: { annee: number; mois: number },
): ErreursCarte {
  // Every field is checked even after a first fault, so the customer sees them all together. An
  // empty object means the card is accepted.
  const erreurs: ErreursCarte = {};
  const chiffres = saisie.carte.replace(/[\s-]/g, '');
  // The pattern comes first so that `luhn` runs on 12 to 19 digits only; a letter would turn its
  // sum into NaN.
  if (!/^\d{12,19}$/.test(chiffres) || !luhn(chiffres)) erreurs.carte = TEXTES_PAGE.carteInvalide;
  // Spaces around the slash are allowed and the month must be 01 to 12. Both dates are then
  // compared as a count of months, with `mois` running from 1 to 12: for May 2026, "05/26" gives
  // 2026 × 12 + 5 = 24317, equal and so accepted, while "04/26" gives 24316 and is refused.
  const exp = /^(0[1-9]|1[0-2])\s*\/\s*(\d{2})$/.exec(saisie.expiration.trim());
  // A card is good until the end of its expiry month.
  if (!exp || (2000 + Number(exp[2])) * 12 + Number(exp[1]) < annee * 12 + mois) {
    erreurs.expiration = TEXTES_PAGE.expirationInvalide;
  }
  if (!/^\d{3,4}$/.test(saisie.cvc.trim())) erreurs.cvc = TEXTES_PAGE.cvcInvalide;
  return erreurs;
}

/**
 * Counts from the right, so the check digit is never doubled whatever the number's length. An
 * empty string would sum to 0 and pass, which the caller's digit pattern rules out.
 */
function luhn(chiffres: string): boolean {
  let somme = 0;
  for (let i = 0; i < chiffres.length; i += 1) {
    let c = Number(chiffres[chiffres.length - 1 - i]);
    if (i % 2 === 1) {
      c *= 2;
      // Taking away 9 equals adding the two digits of the double: 7 becomes 14, then 5, which is 1
      // + 4.
      if (c > 9) c -= 9;
    }
    somme += c;
  }
  return somme % 10 === 0;
}
