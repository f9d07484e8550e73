import type { Catalogue } from '../core/contrat';
import donnees from '../assets/catalogue.json';

/** The copy shipped with the app, so the shop is complete at first launch and offline. */
export const CATALOGUE_EMBARQUE: Catalogue = donnees;
