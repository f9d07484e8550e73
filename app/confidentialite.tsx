import { PageAVenir } from '../coquille/PageAVenir';

export default function Confidentialite() {
  return <PageAVenir titre="Confidentialité" />;
}

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
