import { PageAVenir } from '../../coquille/PageAVenir';

export default function DetailCommande() {
  return <PageAVenir titre="Ma commande" />;
}
