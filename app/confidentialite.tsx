/*
 * Serves the shell's `Confidentialite` page, with the shared screen for render errors.
 */
import { Confidentialite } from '../coquille/legal/pagesLegales';

export default Confidentialite;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
