import { ConnexionStaff } from '../../staff/ConnexionStaff';

export default ConnexionStaff;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
