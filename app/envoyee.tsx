/*
 * Route for Envoyee from the panier feature, with ErreurEcran as boundary.
 */
import { Envoyee } from '../panier/routes';

export default Envoyee;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
