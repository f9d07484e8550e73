import { MentionsLegales } from '../coquille/MentionsLegales';

export default MentionsLegales;

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
