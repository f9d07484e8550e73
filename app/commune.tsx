/*
 * Route for Commune from the panier feature, with ErreurEcran as boundary.
 */
import { Commune } from '../panier/routes';

export default Commune;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
