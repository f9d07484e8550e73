import { RelancesStaff } from '../../../staff/RelancesStaff';

export default RelancesStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
