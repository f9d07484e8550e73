import { PageAVenir } from '../../coquille/PageAVenir';

export default function ConnexionStaff() {
  return <PageAVenir titre="Connexion équipe" />;
}
