import { PageAVenir } from '../../coquille/PageAVenir';

export default function Accueil() {
  return <PageAVenir titre="Accueil" />;
}
