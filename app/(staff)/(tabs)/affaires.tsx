/*
 * Route for AffairesStaff from the staff feature; ErreurEcran catches render errors.
 */
import { AffairesStaff } from '../../../staff/routes';

export default AffairesStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
