import { PageAVenir } from '../../coquille/PageAVenir';

export default function Compte() {
  return <PageAVenir titre="Compte" />;
}

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
