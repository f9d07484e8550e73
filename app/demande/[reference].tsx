import { PageAVenir } from '../../coquille/PageAVenir';

export default function DetailDemande() {
  return <PageAVenir titre="Ma demande" />;
}

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
