import { FicheArticle } from '../../catalogue/FicheArticle';
import { parametresArticles } from '../../catalogue/pagesEcrites';

export default FicheArticle;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';

// The web build writes one page per product of the embedded catalogue.
export async function generateStaticParams(): Promise<{ slug: string }[]> {
  return parametresArticles();
}
