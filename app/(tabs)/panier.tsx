import { PanierEcran } from '../../panier/PanierEcran';

export default PanierEcran;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
