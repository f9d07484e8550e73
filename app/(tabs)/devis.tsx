import { PageAVenir } from '../../coquille/PageAVenir';

export default function Devis() {
  return <PageAVenir titre="Devis" />;
}

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
