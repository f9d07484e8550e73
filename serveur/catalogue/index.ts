/** What the other domains read of the catalogue. */
export { MENTION_TVA, imagesDuCatalogue } from './lecture';
export {
  MESSAGES_EDITION,
  deplacerPhoto,
  lirePrix,
  lireStock,
  modifierModele,
  modifierProduit,
  type SaisieProduit,
} from './edition';
