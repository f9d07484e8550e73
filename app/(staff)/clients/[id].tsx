import { PageAVenir } from '../../../coquille/PageAVenir';

export default function FicheClientStaff() {
  return <PageAVenir titre="Client" />;
}
