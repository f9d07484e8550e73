import { CompteStaff } from '../../../staff/CompteStaff';

export default CompteStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
