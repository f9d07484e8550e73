import { PageAVenir } from '../../../coquille/PageAVenir';

export default function AffairesStaff() {
  return <PageAVenir titre="Affaires" />;
}
