import { PageAVenir } from '../../coquille/PageAVenir';

export default function FicheArticle() {
  return <PageAVenir titre="Article" />;
}
