/**
 * What an order's customer hears by mail: the confirmation once paid, then the steps the
 * back office moves it through. Each notice only records its mail, so it is called inside
 * the transaction that changes the order.
 */
import type { StatutCommande } from '../../core/contrat';
import { SOCIETE_PAR_DEFAUT as SOCIETE } from '../../core/societe';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { avecAdresse, mettreEnBoite, rendreCourriel, type Avis } from '../courriels';
import { euros } from '../formatage';
import type { LigneCommandeBd } from './lecture';

/** Where and when a pickup order is collected. */
export const RETRAIT = {
  adresse: 'Magasin Vantelis, route nationale 1, 97680 Zevazeviz, Mayotte',
  horaires: 'Du lundi au vendredi de 7 h 30 à 12 h et de 13 h 30 à 17 h, le samedi de 8 h à 12 h',
} as const;

/**
 * The columns of an order that the mails use. There is no id among them, which is why `articlesDe`
 * finds the lines by reference. Amounts are whole cents.
 */
export type CommandeAvis = Pick<
  LigneCommandeBd,
  | 'reference'
  | 'email'
  | 'prenom'
  | 'nom'
  | 'mode'
  | 'adresse'
  | 'commune'
  | 'sous_total_cents'
  | 'frais_cents'
  | 'total_cents'
>;

/**
 * `prix_cents` is the price of one unit; `avisCommandePayee` multiplies it by the quantity.
 */
export type ArticleAvis = { nom: string; quantite: number; prix_cents: number };

/** The order's statuses a customer is told about after the payment. */
export const STATUTS_AVISES = ['PRETE', 'LIVREE', 'ANNULEE', 'REMBOURSEE'] as const;

/**
 * Falls back to the family name when the given name is blank.
 */
function bonjour(commande: CommandeAvis): string {
  return `Bonjour ${commande.prenom.trim() || commande.nom},`;
}

/**
 * Any mode other than RETRAIT reads as a delivery. Null or blank parts are left out: 12 rue du
 * Lagon with Dembéni gives « Livraison : 12 rue du Lagon, Dembéni », the commune alone gives «
 * Livraison : Dembéni », and neither gives just « Livraison ».
 */
function modeDe(commande: CommandeAvis): string {
  if (commande.mode === 'RETRAIT') return 'Retrait à Zevazeviz';
  const lieu = [commande.adresse, commande.commune].filter((t) => t?.trim()).join(', ');
  return lieu ? `Livraison : ${lieu}` : 'Livraison';
}

/**
 * The facts common to the confirmation and the later notices. The total is `total_cents`, delivery
 * fee included, and the status is passed as the wording to show rather than as its code.
 */
function faitsDe(commande: CommandeAvis, statut: string): [string, string][] {
  return [
    ['Référence', commande.reference],
    ['Statut', statut],
    ['Mode', modeDe(commande)],
    ['Total HT', euros(commande.total_cents)],
  ];
}

const QUESTION = `Une question ? Appelez-nous au ${SOCIETE.telephone} en rappelant la référence de la commande.`;

/**
 * Builds the confirmation without touching the database; `notifierCommandePayee` reads the
 * articles and records the result. For 2 units at 6250 cents the line shows 12 500 cents, followed
 * by the subtotal and the delivery or pickup fee, where 0 is shown as « Gratuit ».
 */
export function avisCommandePayee(
  commande: CommandeAvis,
  articles: readonly ArticleAvis[],
  lienRecu: string,
): Avis {
  const retrait = commande.mode === 'RETRAIT';
  return {
    nature: 'commande-payee',
    destinataire: commande.email,
    sujet: `Commande ${commande.reference} confirmée`,
    titre: 'Merci pour votre commande',
    salutation: bonjour(commande),
    paragraphes: [
      'Nous avons bien reçu votre paiement : l’équipe prépare votre commande.',
      retrait
        ? 'Nous vous écrivons dès qu’elle vous attend à Zevazeviz.'
        : 'L’équipe vous appelle pour convenir de la livraison.',
    ],
    faits: faitsDe(commande, 'Payée'),
    articles: [
      ...articles.map(
        (a) => [`${a.quantite} × ${a.nom}`, euros(a.prix_cents * a.quantite)] as const,
      ),
      ['Sous-total HT', euros(commande.sous_total_cents)],
      [
        retrait ? 'Retrait' : 'Livraison',
        commande.frais_cents ? euros(commande.frais_cents) : 'Gratuit',
      ],
    ],
    action: { libelle: 'Télécharger le reçu (PDF)', url: lienRecu },
    ensuite: ['Ce reçu ne tient pas lieu de facture : la facture est émise séparément.', QUESTION],
  };
}

/**
 * The part of a notice that changes with the status; `avisStatutCommande` adds the recipient, the
 * greeting and the common facts. `faits` holds extra facts, shown after those.
 */
type Etape = Pick<Avis, 'sujet' | 'titre' | 'paragraphes'> & {
  statut: string;
  faits?: [string, string][];
};

/**
 * Chooses the wording from the new status and, for PRETE and LIVREE, from the mode. The statuses
 * handled here are those of `STATUTS_AVISES`; nothing ties the two together, so a status added to
 * one needs adding to the other.
 */
function etapeDe(commande: CommandeAvis, nouveau: StatutCommande): Etape | null {
  const ref = commande.reference;
  const retrait = commande.mode === 'RETRAIT';
  switch (nouveau) {
    case 'PRETE':
      return retrait
        ? {
            statut: 'Prête à retirer',
            sujet: `Commande ${ref} prête : elle vous attend à Zevazeviz`,
            titre: 'Votre commande vous attend à Zevazeviz',
            paragraphes: ['Présentez la référence de la commande au comptoir pour la retirer.'],
            faits: [
              ['Adresse de retrait', RETRAIT.adresse],
              ['Horaires', RETRAIT.horaires],
            ],
          }
        : {
            statut: 'Prête à livrer',
            sujet: `Commande ${ref} prête à être livrée`,
            titre: 'Votre commande est prête',
            paragraphes: ['Votre commande est prête, l’équipe vous appelle pour la livraison.'],
          };
    // One status ends both modes, so a pickup order is told as « retirée » and a delivery as «
    // livrée ».
    case 'LIVREE':
      return {
        statut: retrait ? 'Retirée' : 'Livrée',
        sujet: `Commande ${ref} ${retrait ? 'retirée' : 'livrée'}`,
        titre: retrait ? 'Commande retirée' : 'Commande livrée',
        paragraphes: [
          `Votre commande a été ${retrait ? 'retirée' : 'livrée'}. Merci de votre confiance !`,
        ],
      };
    // The order as passed here does not say whether it was paid, so the sentence about the refund
    // stays conditional.
    case 'ANNULEE':
      return {
        statut: 'Annulée',
        sujet: `Commande ${ref} annulée`,
        titre: 'Commande annulée',
        paragraphes: [
          'Votre commande a été annulée. Si elle était payée, le remboursement suit et vous en êtes informé par mail.',
        ],
      };
    // Announces the whole total, delivery fee included: 14 000 cents are told as 140,00.
    case 'REMBOURSEE':
      return {
        statut: 'Remboursée',
        sujet: `Commande ${ref} remboursée`,
        titre: 'Commande remboursée',
        paragraphes: [
          `Nous vous avons remboursé ${euros(commande.total_cents)} sur le moyen de paiement utilisé. Selon votre banque, le montant apparaît sous quelques jours.`,
        ],
      };
    // Statuses such as PAYEE or EN_PREPARATION end here and produce no mail from this path; the
    // payment has its own notice in `avisCommandePayee`.
    default:
      return null;
  }
}

/** The notice of a back-office step; null for a status the customer is not told about. */
export function avisStatutCommande(commande: CommandeAvis, nouveau: StatutCommande): Avis | null {
  const etape = etapeDe(commande, nouveau);
  if (!etape) return null;
  // `nature` derives from the status code: PRETE gives commande-prete.
  return {
    nature: `commande-${nouveau.toLowerCase()}`,
    destinataire: commande.email,
    sujet: etape.sujet,
    titre: etape.titre,
    salutation: bonjour(commande),
    paragraphes: etape.paragraphes,
    faits: [...faitsDe(commande, etape.statut), ...(etape.faits ?? [])],
    ensuite: [QUESTION],
  };
}

/**
 * Names and prices come from the order's own lines, not from the catalogue, so the mail repeats
 * what was ordered, in the order of `rang`.
 */
function articlesDe(bd: Bd, reference: string): ArticleAvis[] {
  return preparer(
    bd,
    `SELECT l.nom, l.quantite, l.prix_cents FROM lignes_commandes l
       JOIN commandes c ON c.id = l.commande_id WHERE c.reference = ? ORDER BY l.rang`,
  ).all(reference) as ArticleAvis[];
}

/** Records the confirmation of a paid order. False when the order has no address. */
export function notifierCommandePayee(
  bd: Bd,
  commande: CommandeAvis,
  { lienRecu, maintenant }: { lienRecu: string; maintenant: Date },
): boolean {
  // Tested before anything else, so an order without an address costs no query.
  if (!avecAdresse(commande.email)) return false;
  const avis = avisCommandePayee(commande, articlesDe(bd, commande.reference), lienRecu);
  // The mail is rendered now and stored as such, so it describes the order as it was passed in,
  // whatever changes later.
  mettreEnBoite(bd, rendreCourriel(avis), maintenant);
  return true;
}

/**
 * Records the notice of an order's new status, for the statuses that have one. Only a
 * write: call it inside the transaction that changes the status.
 */
export function notifierStatutCommande(
  bd: Bd,
  commande: CommandeAvis,
  nouveau: StatutCommande,
  maintenant: Date,
): boolean {
  // False has two meanings here, no address or no notice for this status; in both cases nothing is
  // written.
  if (!avecAdresse(commande.email)) return false;
  const avis = avisStatutCommande(commande, nouveau);
  if (!avis) return false;
  mettreEnBoite(bd, rendreCourriel(avis), maintenant);
  return true;
}
