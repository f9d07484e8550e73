/*
 * Route for FicheArticle, addressed by a slug segment, with ErreurEcran as boundary.
 */
import { FicheArticle } from '../../catalogue/FicheArticle';

export default FicheArticle;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
