/*
 * Shows the shell's `Introuvable` screen for addresses that match no route.
 */
import { Introuvable } from '../coquille/navigation/Introuvable';

export default Introuvable;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
