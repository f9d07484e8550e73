import { Confidentialite } from '../coquille/Confidentialite';

export default Confidentialite;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
