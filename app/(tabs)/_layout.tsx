/*
 * Uses Onglets from the shell as the tabs' layout, with ErreurEcran as boundary.
 */
import { Onglets } from '../../coquille/Onglets';

export default Onglets;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
