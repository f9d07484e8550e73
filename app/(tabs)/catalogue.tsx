/*
 * Route for CatalogueEcran inside the tabs; ErreurEcran catches its render errors.
 */
import { CatalogueEcran } from '../../catalogue/CatalogueEcran';

export default CatalogueEcran;

export { ErreurEcran as ErrorBoundary } from '../../coquille/ErreurEcran';
