/**
 * Holds two order limits and the French texts about an order's contents, payment and receipt. The
 * limits are declared before the texts because the template strings read them as the module loads,
 * so changing a number here also changes the sentence that quotes it. Texts that mention a product
 * are functions of its name; the others are fixed entries in one object.
 */
export const LIGNES_MAX = 100;
/**
 * Quoted by the quantite text as the top of the range, so 999 is itself allowed by that wording
 * and 1000 is not.
 */
export const QUANTITE_MAX = 999;

// The cart's own wording, so the server refuses what the app would, in the same words.
export const MESSAGES_COMMANDE = {
  lignes: 'Votre panier est vide.',
  tropDeLignes: `Une commande compte ${LIGNES_MAX} lignes au plus : envoyez ce panier en demande de devis.`,
  ligne: 'Ligne de commande invalide.',
  quantite: `Quantité invalide : un nombre entier de 1 à ${QUANTITE_MAX}.`,
  mode: 'Choisissez le retrait ou la livraison.',
  adresse: 'Indiquez l’adresse de livraison (rue, quartier ou lieu-dit).',
  adresseLongue: 'L’adresse de livraison ne peut pas dépasser 200 caractères.',
  commune: 'Choisissez la commune.',
  nom: 'Indiquez votre nom.',
  prenom: 'Indiquez votre prénom.',
  nomLong: 'Le nom ne peut pas dépasser 100 caractères.',
  prenomLong: 'Le prénom ne peut pas dépasser 100 caractères.',
  telephone: 'Numéro invalide, par exemple 0639 12 34 56.',
  email: 'Adresse email invalide.',
  cgv: 'Cochez la case pour accepter les conditions générales de vente.',
  inconnu: 'Un article de votre panier n’est plus au catalogue. Retirez-le pour commander.',
  paiementIndisponible:
    'Le paiement en ligne est momentanément indisponible. Envoyez votre panier en demande de devis.',
  introuvable: 'Commande introuvable.',
  recuIntrouvable: 'Reçu introuvable.',
  recuNonPaye: 'Le reçu est disponible une fois la commande payée.',
  plusAPayer: 'Cette commande n’attend plus de paiement.',
} as const;

/**
 * The name is inserted as given, between French quotation marks.
 */
export const messageModeRequis = (nom: string) => `Choisissez un modèle pour « ${nom} ».`;
export const messageModeleInconnu = (nom: string) =>
  `Ce modèle de « ${nom} » n’est plus proposé. Choisissez-en un autre.`;
export const messageNonAchetable = (nom: string) =>
  `« ${nom} » ne peut pas être payé en ligne : retirez-le du panier, ou envoyez le panier en demande de devis.`;
export const messageStock = (nom: string) => `Stock insuffisant pour « ${nom} ».`;
