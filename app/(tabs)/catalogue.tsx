import { CatalogueEcran } from '../../catalogue/CatalogueEcran';

export default CatalogueEcran;
