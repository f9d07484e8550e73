import { PageAVenir } from '../../../coquille/PageAVenir';

export default function FicheAffaireStaff() {
  return <PageAVenir titre="Affaire" />;
}
