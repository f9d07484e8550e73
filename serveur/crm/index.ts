/** The CRM behind the staff area, and what the start and the seed data need of it. */
export { ajouterEchange, bornesDuJour, preparerRecherche } from './crm';
export { routesCrm } from './routes';
