/*
 * Route for Inscription from the compte feature, with ErreurEcran as boundary.
 */
import { Inscription } from '../compte/routes';

export default Inscription;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
