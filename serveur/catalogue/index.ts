/** What the other domains read of the catalogue. */
export { MENTION_TVA, imagesDuCatalogue } from './lecture';
