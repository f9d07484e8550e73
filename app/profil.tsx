/*
 * Route for Profil from the compte feature, with ErreurEcran as boundary.
 */
import { Profil } from '../compte/routes';

export default Profil;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
