/*
 * Route for ConsoleAdmin from the shell, with ErreurEcran as boundary.
 */
import { ConsoleAdmin } from '../coquille/ConsoleAdmin';

export default ConsoleAdmin;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
