import { PageAVenir } from '../../coquille/PageAVenir';

export default function Catalogue() {
  return <PageAVenir titre="Catalogue" />;
}
