import { DetailCommande } from '../../compte/DetailCommande';

export default DetailCommande;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
