/*
 * Builds the texts and indicative amounts for one request, from its contact sentence to its lines
 * and total. The optional parts each have their own fallback: the contact way falls back to the
 * phone, the photo text to null and the variant to nothing. Amounts stay in cents throughout,
 * leaving formatting to the caller.
 */
import type { Demande, LigneDemande } from '../core/contrat';
import { dateCourte } from '../core/format';
import { MENTION_TVA } from '../core/reglages';
import { entreePropre } from '../core/tables';

export const MESSAGE_CONNEXION_DEMANDE =
  'Connectez-vous dans l’onglet Compte pour voir cette demande.';
export const MESSAGE_DEMANDE_INTROUVABLE = 'Demande introuvable.';
export const MESSAGE_DEMANDE_INDISPONIBLE = 'Demande indisponible.';

const CONTACTS: Readonly<Record<string, string>> = {
  telephone: 'par téléphone',
  whatsapp: 'sur WhatsApp',
  email: 'par mail',
};

/** How the team gets back to the customer; the phone unless another way was chosen. */
export function moyenContact(contactPrefere: string | null | undefined): string {
  // An empty string stops at the && and comes out as '', which || replaces but ?? would keep; a
  // null choice or a code without an entry ends on the phone too.
  return (contactPrefere && entreePropre(CONTACTS, contactPrefere)) || CONTACTS.telephone;
}

export function phraseRappel(contactPrefere: string | null | undefined): string {
  return `L’équipe vous recontacte ${moyenContact(contactPrefere)}.`;
}

export function texteDevis(devisAbby: string): string {
  return `Devis n° ${devisAbby} envoyé. Retrouvez-le dans votre messagerie, ou demandez-le à l’équipe.`;
}

export function sousTitreDemande(demande: Pick<Demande, 'reference' | 'createdAt'>): string {
  return `${demande.reference} · envoyée le ${dateCourte(demande.createdAt)}`;
}

/** "1 photo jointe", "3 photos jointes"; nothing without photos. */
export function textePhotos(photos: number): string | null {
  // Written as a negated comparison so that NaN is refused along with zero and negative counts.
  if (!(photos > 0)) return null;
  // The same ending serves the noun and its participle, which agree in French.
  const s = photos > 1 ? 's' : '';
  return `${photos} photo${s} jointe${s}`;
}

export function libelleLigneDemande(ligne: LigneDemande): string {
  const variante = ligne.variantName ? ` (${ligne.variantName})` : '';
  return `${ligne.quantity} × ${ligne.name}${variante}`;
}

export function montantLigne(ligne: Pick<LigneDemande, 'priceCents' | 'quantity'>): number {
  return ligne.priceCents * ligne.quantity;
}

/** Worked out here: the server gives no total for a request. */
export function totalIndicatif(lignes: readonly LigneDemande[]): number {
  // Starting from 0 gives an empty request a total of 0 instead of a reduce error; two lines of 3
  // × 1000 and 1 × 500 give 3500.
  return lignes.reduce((total, ligne) => total + montantLigne(ligne), 0);
}

export const MENTION_PRIX_DEMANDE = `Prix du catalogue au moment de la demande, hors pose. ${MENTION_TVA}.`;

export function messageContactDemande(reference: string): string {
  return `Bonjour Vantelis, au sujet de ma demande ${reference} : `;
}
