import { Profil } from '../compte/Profil';

export default Profil;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
