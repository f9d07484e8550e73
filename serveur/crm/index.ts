/** The CRM behind the staff area, and what the start, the seed data and the other domains need of it. */
import { normaliserTelephone } from './automatismes';
import { preparerRecherche as preparerFonctions } from './crm';
import type { Bd } from '../bd';

export { ajouterEchange, bornesDuJour } from './crm';
export {
  jourOuvreSuivant,
  membreDeSuivi,
  normaliserTelephone,
  suivreCommandePayee,
  suivreDemande,
  type CommandePayee,
  type DemandeRecue,
} from './automatismes';
export { routesCrm } from './routes';

/** The SQL functions the CRM's searches and the automations use, on this connection. */
export function preparerRecherche(bd: Bd): void {
  preparerFonctions(bd, normaliserTelephone);
}
