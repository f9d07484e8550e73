import type { Catalogue } from '../core/contrat';
import donnees from '../assets/catalogue.json';

/** The snapshot shipped with the app, as tests use it for realistic data. */
export const CATALOGUE_EMBARQUE: Catalogue = donnees;
