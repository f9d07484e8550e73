/*
 * Route for FicheClientStaff, addressed by an id segment, with ErreurEcran as boundary.
 */
import { FicheClientStaff } from '../../../staff/routes';

export default FicheClientStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
