import { PageAVenir } from '../coquille/PageAVenir';

export default function MotDePasseOublie() {
  return <PageAVenir titre="Mot de passe oublié" />;
}

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
