/*
 * Route for RelancesStaff from the staff feature; ErreurEcran catches render errors.
 */
import { RelancesStaff } from '../../../staff/routes';

export default RelancesStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
