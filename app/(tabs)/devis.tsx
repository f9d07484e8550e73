import { DevisEcran } from '../../panier/DevisEcran';

export default DevisEcran;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
