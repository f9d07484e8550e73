/*
 * Route for ClientsStaff from the staff feature; ErreurEcran catches render errors.
 */
import { ClientsStaff } from '../../../staff/routes';

export default ClientsStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
