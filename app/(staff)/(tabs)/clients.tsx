import { PageAVenir } from '../../../coquille/PageAVenir';

export default function ClientsStaff() {
  return <PageAVenir titre="Clients" />;
}
