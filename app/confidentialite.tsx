/*
 * Route for Confidentialite from the shell's legal pages, with ErreurEcran as boundary.
 */
import { Confidentialite } from '../coquille/pagesLegales';

export default Confidentialite;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
