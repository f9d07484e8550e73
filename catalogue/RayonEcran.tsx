import { useLocalSearchParams } from 'expo-router';

import { CatalogueEcran } from './CatalogueEcran';
import { texteRoute } from './parametresCatalogue';

/** One category's own address ("/rayon/alarme"): the catalogue screen, filtered on it. */
export function RayonEcran() {
  const { categorie } = useLocalSearchParams<{ categorie: string }>();
  return <CatalogueEcran rayonChemin={texteRoute(categorie)} />;
}
