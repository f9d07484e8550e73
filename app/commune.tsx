import { Commune } from '../panier/Commune';

export default Commune;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
