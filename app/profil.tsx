import { PageAVenir } from '../coquille/PageAVenir';

export default function Profil() {
  return <PageAVenir titre="Mes coordonnées" />;
}
