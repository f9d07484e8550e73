/*
 * Index route of the tabs, showing Accueil, with ErreurEcran as boundary.
 */
import { Accueil } from '../../catalogue/Accueil';

export default Accueil;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
