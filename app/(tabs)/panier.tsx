/*
 * Route for PanierEcran inside the tabs; ErreurEcran catches its render errors.
 */
import { PanierEcran } from '../../panier/routes';

export default PanierEcran;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
