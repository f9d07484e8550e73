import { PageAVenir } from '../../../coquille/PageAVenir';

export default function RelancesStaff() {
  return <PageAVenir titre="Relances" />;
}
