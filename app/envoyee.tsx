import { Envoyee } from '../panier/Envoyee';

export default Envoyee;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
