/** What the seed data and the console need of quote requests. */
export { referenceDemande } from './enregistrement';
export { LIBELLES_STATUT } from './messages';
export { SUITES_DEMANDE, changerStatutDemande, type OptionsTransitionDemande } from './transitions';
