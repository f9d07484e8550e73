/*
 * Route for DetailDemande, addressed by a reference segment, with ErreurEcran as boundary.
 */
import { DetailDemande } from '../../compte/routes';

export default DetailDemande;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
