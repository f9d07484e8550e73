/** The limits and the wording of quote requests, so the server refuses what the app would. */

import type { ContactPrefere, StatutDemande } from '../../core/contrat';

export const PHOTOS_MAX = 4;
/** Re-encoded by the app, a photo weighs a few hundred kilobytes: this leaves a wide margin. */
export const OCTETS_PHOTO_MAX = 5 * 1024 * 1024;
/** Pixels per side beyond which a picture is refused, whatever its weight. */
export const COTE_PHOTO_MAX = 8000;
export const LIGNES_MAX = 100;
export const QUANTITE_MAX = 999;

// The quote form's own wording, so the server refuses what the app would, in the same words.
export const MESSAGES_DEMANDE = {
  corps: 'Le formulaire de la demande est incomplet.',
  multipart: 'La demande doit être envoyée en multipart/form-data.',
  champDouble: 'Un champ de la demande est envoyé deux fois.',
  champInconnu: 'La demande contient un fichier inattendu.',
  service: 'Choisissez le type de travaux.',
  description: 'Décrivez votre besoin en quelques mots.',
  descriptionLongue: 'La description ne peut pas dépasser 2000 caractères.',
  adresse: 'Indiquez l’adresse du chantier (rue, quartier ou lieu-dit).',
  adresseLongue: 'L’adresse du chantier ne peut pas dépasser 200 caractères.',
  commune: 'Choisissez la commune.',
  nom: 'Indiquez votre nom.',
  nomLong: 'Le nom ne peut pas dépasser 100 caractères.',
  telephone: 'Numéro invalide, par exemple 0639 12 34 56.',
  email: 'Adresse mail invalide.',
  emailRequis: 'Indiquez votre mail pour être recontacté par mail.',
  contact: 'Choisissez comment être recontacté.',
  canal: 'Canal de la demande invalide.',
  consentement: 'Cochez la case pour que l’équipe puisse vous recontacter.',
  lignes: 'Les articles joints à la demande sont illisibles.',
  tropDeLignes: `Une demande compte ${LIGNES_MAX} articles au plus.`,
  quantite: `Quantité invalide : un nombre entier de 1 à ${QUANTITE_MAX}.`,
  articleInconnu:
    'Un article joint n’est plus au catalogue. Retirez-le de votre panier, puis renvoyez votre demande.',
  photoType: 'Les photos doivent être des images JPEG.',
  photoIllisible: 'Une photo est illisible. Reprenez-la, puis renvoyez votre demande.',
  photoDimensions: `Une photo dépasse ${COTE_PHOTO_MAX} pixels de côté.`,
  photoLourde: 'Une photo est trop lourde (5 Mo au plus).',
  tropDePhotos: `${PHOTOS_MAX} photos au plus par demande.`,
  tropVolumineux: 'La demande est trop volumineuse.',
  introuvable: 'Demande introuvable.',
} as const;

export const LIBELLES_STATUT: Readonly<Record<StatutDemande, string>> = Object.freeze({
  NOUVELLE: 'Reçue',
  EN_COURS: 'En cours d’étude',
  DEVIS_ENVOYE: 'Devis envoyé',
  TERMINEE: 'Terminée',
  ANNULEE: 'Annulée',
});

export const RAPPEL: Readonly<Record<ContactPrefere, string>> = Object.freeze({
  telephone: 'par téléphone',
  whatsapp: 'sur WhatsApp',
  email: 'par mail',
});

/** The answer's message: who calls back, and how. */
export function messageReception(contact: ContactPrefere): string {
  return `Merci ! L’équipe Vantelis vous recontacte ${RAPPEL[contact]} sous deux jours ouvrés.`;
}
