import { DetailDemande } from '../../compte/DetailDemande';

export default DetailDemande;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
