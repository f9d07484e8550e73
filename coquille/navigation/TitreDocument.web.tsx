import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useCatalogue } from '../../commun/CatalogueProvider';
import { titreDocument } from './titresPages';

/** Keeps the browser tab's title on the screen shown: "Panier — Vantelis". */
export function TitreDocument() {
  const chemin = usePathname();
  const { parSlug } = useCatalogue();
  useEffect(() => {
    document.title = titreDocument(chemin, (slug) => parSlug[slug]?.name);
  }, [chemin, parSlug]);
  return null;
}
