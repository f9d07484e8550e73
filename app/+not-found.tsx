/*
 * Shows Introuvable for addresses no route matches, with ErreurEcran as boundary.
 */
import { Introuvable } from '../coquille/Introuvable';

export default Introuvable;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
