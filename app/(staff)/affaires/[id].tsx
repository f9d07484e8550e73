import { FicheAffaireStaff } from '../../../staff/FicheAffaireStaff';

export default FicheAffaireStaff;

export { ErreurEcran as ErrorBoundary } from '../../../coquille/ErreurEcran';
