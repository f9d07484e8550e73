import { AffairesStaff } from '../../../staff/AffairesStaff';

export default AffairesStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
