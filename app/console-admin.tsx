/*
 * Serves the shell's `ConsoleAdmin` screen, with the shared screen for render errors.
 */
import { ConsoleAdmin } from '../coquille/console/ConsoleAdmin';

export default ConsoleAdmin;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
