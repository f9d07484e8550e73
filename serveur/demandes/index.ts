/** What the seed data, the start, the backups and the console need of quote requests. */
export { referenceDemande } from './enregistrement';
export { PREFIXE_ENVOI, nettoyerEnvoisInterrompus } from './reprise';
export { LIBELLES_STATUT } from './messages';
export { SUITES_DEMANDE, changerStatutDemande, type OptionsTransitionDemande } from './transitions';
