/*
 * Route for DetailCommande, addressed by a reference segment, with ErreurEcran as boundary.
 */
import { DetailCommande } from '../../compte/routes';

export default DetailCommande;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
