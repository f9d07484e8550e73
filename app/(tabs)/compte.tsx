import { Compte } from '../../compte/Compte';

export default Compte;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
