import { RayonEcran } from '../../catalogue/RayonEcran';
import { parametresRayons } from '../../catalogue/pagesEcrites';

export default RayonEcran;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';

// The web build writes one page per category of the embedded catalogue.
export async function generateStaticParams(): Promise<{ categorie: string }[]> {
  return parametresRayons();
}
