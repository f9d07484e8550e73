import { MotDePasseOublie } from '../compte/MotDePasseOublie';

export default MotDePasseOublie;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
