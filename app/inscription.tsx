import { Inscription } from '../compte/Inscription';

export default Inscription;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
