import { ClientsStaff } from '../../../staff/ClientsStaff';

export default ClientsStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
