/*
 * Serves the shell's `MentionsLegales` page, with the shared screen for render errors.
 */
import { MentionsLegales } from '../coquille/legal/pagesLegales';

export default MentionsLegales;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
