/** What the seed data needs of quote requests. */
export { referenceDemande } from './enregistrement';
