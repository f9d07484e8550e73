/*
 * Route for Compte inside the tabs; ErreurEcran catches its render errors.
 */
import { Compte } from '../../compte/routes';

export default Compte;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
