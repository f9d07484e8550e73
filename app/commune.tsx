import { PageAVenir } from '../coquille/PageAVenir';

export default function Commune() {
  return <PageAVenir titre="Commune du chantier" />;
}
