/** The terms of sale of the online shop, as the app's cart links to them. */
import { COMMUNES } from '../../core/communes';
import { SOCIETE_PAR_DEFAUT as SOCIETE } from '../../core/societe';
import { MENTION_TVA } from '../catalogue';
import { echapperHtml as e, euros } from '../formatage';
import { DUREE_LIEN_MS } from '../commandes';
import { gabaritSite } from './htmlSite';

/**
 * Used for both the browser title and the page's heading, so the two stay the same.
 */
export const TITRE_CGV = 'Conditions générales de vente';
/**
 * Printed as it stands under the heading. Nothing derives it from the articles, so an edit to the
 * terms leaves it unchanged until it is edited here as well.
 */
export const VERSION_CGV = '21 octobre 2026';

/**
 * Both fields hold plain text, not markup: pageCgv escapes them, so a tag written here would
 * appear on the page as characters. Each string of paragraphes becomes one paragraph of its own.
 */
type Article = { titre: string; paragraphes: string[] };

/** The articles, in the order a buyer reads them; the delivery fee is the server's own. */
// eslint-disable-next-line max-lines-per-function -- the text of the terms: a data table
export function articlesCgv({ fraisLivraisonCents }: { fraisLivraisonCents: number }): Article[] {
  // Milliseconds to minutes, taken from the constant of the orders module so that article 4
  // follows it when it changes. A duration of 1,800,000 ms would read as 30. Nothing rounds the
  // result: 90,000 ms would print 1.5, so whole minutes keep the sentence readable.
  const minutesLien = DUREE_LIEN_MS / 60_000;
  // A complete sentence for each case, placed at the end of the first paragraph of article 6. The
  // amount is in cents: 500 takes the first branch and is formatted by euros, 0 takes the second
  // and announces free delivery instead of a price of zero.
  const frais =
    fraisLivraisonCents > 0
      ? `La livraison est facturée ${euros(fraisLivraisonCents)} HT par commande, quel que soit le nombre d’articles.`
      : 'La livraison est offerte.';
  // The numbers are typed into the titles, so adding, removing or moving an article means
  // renumbering those after it. Within paragraphes, pieces joined by + form one paragraph and a
  // comma starts the next; each piece ends with its own space, without which two words would run
  // together. Company details, the VAT wording and the number of communes come from shared
  // constants, so they are changed at their source and not in these sentences.
  return [
    {
      titre: '1. Objet et vendeur',
      paragraphes: [
        `Les présentes conditions s’appliquent à toute commande passée depuis l’appli ${SOCIETE.nom} ` +
          `ou son site auprès de ${SOCIETE.raisonSociale}, ${SOCIETE.forme}, ${SOCIETE.rcs}, ` +
          `SIRET ${SOCIETE.siret}, ${SOCIETE.adresse} (téléphone ${SOCIETE.telephone}, ` +
          `e-mail ${SOCIETE.email}).`,
        'Passer commande vaut acceptation de ces conditions, que l’acheteur coche avant de payer. ' +
          'La version applicable est celle en ligne au jour de la commande.',
      ],
    },
    {
      titre: '2. Produits et prix',
      paragraphes: [
        `Les prix sont indiqués en euros hors taxes (HT). ${MENTION_TVA} : le prix HT est le prix ` +
          'payé, sans TVA ajoutée.',
        'Les prix du catalogue portent sur le matériel seul. La pose, le câblage, la mise en service ' +
          'et les déplacements font l’objet d’un devis : seul le devis établi par notre équipe ' +
          'engage la société sur le prix d’une installation.',
        'Certains articles ne s’achètent que sur devis (matériel volumineux, port calculé au cas ' +
          'par cas, produits configurés) : l’appli les signale et propose d’en faire la demande. ' +
          'Les photos sont indicatives ; la référence et la description font foi.',
      ],
    },
    {
      titre: '3. Commande',
      paragraphes: [
        'L’acheteur choisit ses articles, le retrait ou la livraison, indique ses coordonnées puis ' +
          'paie en ligne. La commande est ferme une fois le paiement accepté ; elle reçoit alors ' +
          'une référence, visible dans l’appli et sur le reçu.',
        'Si un article vient à manquer entre la commande et le paiement, la commande est annulée ' +
          'sans aucun débit et le panier est conservé.',
      ],
    },
    {
      titre: '4. Paiement',
      paragraphes: [
        'Le paiement se fait par carte bancaire sur une page de paiement sécurisée. Nous ne voyons ' +
          'ni ne conservons les données de la carte.',
        `Le lien de paiement est valable ${minutesLien} minutes après la commande ; passé ce délai, ` +
          'la commande non payée est abandonnée et rien n’est débité. Un reçu est disponible dans ' +
          'l’appli dès le paiement accepté.',
      ],
    },
    {
      titre: '5. Retrait au magasin',
      paragraphes: [
        'Le retrait est gratuit, au magasin de Zevazeviz, aux heures d’ouverture. L’équipe appelle ' +
          'l’acheteur dès que sa commande est prête ; elle est gardée quinze jours, puis remboursée ' +
          'si personne ne vient la chercher.',
        'Le retrait se fait sur présentation de la référence de la commande et d’une pièce ' +
          'd’identité au nom de l’acheteur, ou d’une procuration.',
      ],
    },
    {
      titre: '6. Livraison à Mayotte',
      paragraphes: [
        `Nous livrons dans les ${COMMUNES.length} communes de Mayotte, Petite-Terre comprise, à ` +
          `l’adresse indiquée à la commande. ${frais}`,
        'L’équipe appelle l’acheteur pour convenir du jour de livraison, en général sous deux à ' +
          'cinq jours ouvrés pour un article en stock. Les articles dont le port est calculé sur ' +
          'devis ne sont pas livrés par ce service.',
        'L’acheteur vérifie le colis à la remise et note ses réserves sur le bon de livraison ; ' +
          'un colis abîmé peut être refusé.',
      ],
    },
    {
      titre: '7. Droit de rétractation',
      paragraphes: [
        'Un acheteur particulier dispose de quatorze jours après la remise des articles pour se ' +
          'rétracter, sans avoir à se justifier, en écrivant à ' +
          `${SOCIETE.email} ou en appelant le ${SOCIETE.telephone}.`,
        'Les articles sont rendus au magasin, ou renvoyés aux frais de l’acheteur, complets, dans ' +
          'leur emballage et en état d’être revendus, au plus tard quatorze jours après ' +
          'l’annonce de la rétractation. Nous remboursons le prix et les frais de livraison ' +
          'initiaux dans les quatorze jours, par le moyen de paiement utilisé.',
        'La rétractation ne s’applique pas au matériel fabriqué ou configuré sur mesure, ni au ' +
          'câble coupé à la longueur demandée, ni à un article installé à la demande de ' +
          'l’acheteur.',
      ],
    },
    {
      titre: '8. Garanties',
      paragraphes: [
        'Les articles bénéficient de la garantie légale de conformité (deux ans à compter de la ' +
          'remise) et de la garantie des vices cachés, en plus de la garantie du fabricant ' +
          'lorsqu’elle existe. Pour la faire jouer, il suffit de nous contacter avec la référence ' +
          'de la commande.',
      ],
    },
    {
      titre: '9. Réclamations et litiges',
      paragraphes: [
        `Toute réclamation s’adresse à ${SOCIETE.email}. Un acheteur particulier peut aussi ` +
          'recourir gratuitement à un médiateur de la consommation. Ces conditions relèvent du ' +
          'droit français ; à défaut d’accord, le litige est porté devant le tribunal compétent ' +
          'de Mamoudzou.',
      ],
    },
  ];
}

/**
 * Turns the articles into sections, then hands them to the site's shared layout. The delivery fee
 * passes through untouched to articlesCgv, the only place that reads it, so the caller must supply
 * the fee that orders are really charged for the terms to agree with the till.
 */
export function pageCgv(options: { fraisLivraisonCents: number }): string {
  // Escaping is done on each title and paragraph, before the tags are put around them. Doing it on
  // the finished string would turn the section and p tags into visible text. The order of the
  // array is the order on the page, and the line breaks in the joins only keep the HTML source
  // readable.
  const articles = articlesCgv(options)
    .map(
      ({ titre, paragraphes }) =>
        `<section>\n<h2>${e(titre)}</h2>\n${paragraphes.map((p) => `<p>${e(p)}</p>`).join('\n')}\n</section>`,
    )
    .join('\n');
  // entete and contenu are passed as ready markup, which is why the plain text placed in them goes
  // through e first. articles is the exception: its text was escaped above, and a second pass
  // would display its tags and entities literally.
  return gabaritSite({
    titre: `${TITRE_CGV} · ${SOCIETE.nom}`,
    description: `Conditions générales de vente de la boutique en ligne ${SOCIETE.nom}, Mayotte.`,
    entete: `<span class="marque">${e(SOCIETE.nom)}</span>`,
    contenu: `<h1>${e(TITRE_CGV)}</h1>
<p class="note">Version du ${e(VERSION_CGV)}.</p>
${articles}`,
  });
}
