import { PageAVenir } from '../coquille/PageAVenir';

export default function Envoyee() {
  return <PageAVenir titre="Demande envoyée" />;
}

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
