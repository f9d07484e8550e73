/*
 * Route for MotDePasseOublie from the compte feature, with ErreurEcran as boundary.
 */
import { MotDePasseOublie } from '../compte/routes';

export default MotDePasseOublie;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
