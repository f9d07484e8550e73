import { FicheClientStaff } from '../../../staff/FicheClientStaff';

export default FicheClientStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
