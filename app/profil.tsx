import { PageAVenir } from '../coquille/PageAVenir';

export default function Profil() {
  return <PageAVenir titre="Mes coordonnées" />;
}

export { ErreurEcran as ErrorBoundary } from '../coquille/ErreurEcran';
