/** What the seed data, the start and the backups need of quote requests. */
export { referenceDemande } from './enregistrement';
export { PREFIXE_ENVOI, nettoyerEnvoisInterrompus } from './reprise';
