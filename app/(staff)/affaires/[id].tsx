/*
 * Route for FicheAffaireStaff, addressed by an id segment, with ErreurEcran as boundary.
 */
import { FicheAffaireStaff } from '../../../staff/routes';

export default FicheAffaireStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
