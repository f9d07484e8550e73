/*
 * Gives the customer tabs the shell's layout and its error screen.
 */
import { Onglets } from '../../coquille/navigation/Onglets';

export default Onglets;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
