import { PageAVenir } from '../coquille/PageAVenir';

export default function Inscription() {
  return <PageAVenir titre="Créer un compte" />;
}

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
