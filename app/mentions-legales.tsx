import { PageAVenir } from '../coquille/PageAVenir';

export default function MentionsLegales() {
  return <PageAVenir titre="Mentions légales" />;
}
