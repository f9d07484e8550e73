import { PageAVenir } from '../coquille/PageAVenir';

export default function MentionsLegales() {
  return <PageAVenir titre="Mentions légales" />;
}

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
