/*
 * Route for MentionsLegales from the shell's legal pages, with ErreurEcran as boundary.
 */
import { MentionsLegales } from '../coquille/pagesLegales';

export default MentionsLegales;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
