import { PageAVenir } from '../coquille/PageAVenir';

export default function ConsoleAdmin() {
  return <PageAVenir titre="Console admin" />;
}

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
