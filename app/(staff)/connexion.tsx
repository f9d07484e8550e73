/*
 * Route for ConnexionStaff, outside the staff tabs, with ErreurEcran as boundary.
 */
import { ConnexionStaff } from '../../staff/routes';

export default ConnexionStaff;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
