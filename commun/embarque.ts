import type { Catalogue } from '../core/contrat';
import { lireFichierEmbarque } from './fichierEmbarque';

/**
 * What the shop holds for the few milliseconds before the snapshot has been read: no product,
 * with the "embarque" origin, so the startup cover stays.
 */
export const CATALOGUE_ATTENTE: Catalogue = {
  mentionTva: '',
  prixAffiches: 'HT',
  categories: [],
  products: [],
};

let lecture: Promise<Catalogue> | null = null;

/**
 * The copy shipped with the app, so the shop is complete at first launch and offline. Kept
 * out of the script (a file read once per run); a snapshot that is no catalogue is refused.
 */
export function lireCatalogueEmbarque(): Promise<Catalogue> {
  lecture ??= lireFichierEmbarque().then((texte) => {
    const catalogue = JSON.parse(texte) as Partial<Catalogue> | null;
    if (!Array.isArray(catalogue?.products) || !Array.isArray(catalogue.categories)) {
      throw new Error('Catalogue embarqué invalide.');
    }
    return catalogue as Catalogue;
  });
  // A failed read may be tried again by the next holder.
  lecture.catch(() => {
    lecture = null;
  });
  return lecture;
}
