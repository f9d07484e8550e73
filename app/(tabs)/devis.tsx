/*
 * Route for DevisEcran, owned by the panier feature, with ErreurEcran as boundary.
 */
import { DevisEcran } from '../../panier/routes';

export default DevisEcran;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
