import { PageAVenir } from '../../coquille/PageAVenir';

export default function Panier() {
  return <PageAVenir titre="Panier" />;
}
