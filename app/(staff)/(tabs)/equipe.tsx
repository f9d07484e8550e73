/*
 * Route for CompteStaff from the staff feature; ErreurEcran catches render errors.
 */
import { CompteStaff } from '../../../staff/routes';

export default CompteStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
