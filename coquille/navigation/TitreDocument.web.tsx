import { usePathname } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { enTeteCatalogue } from '../../catalogue/donneesStructurees';
import { useCatalogue, type EtatCatalogue } from '../../commun/CatalogueProvider';
import { EN_EXPORT } from '../../core/rendu';
import { Tete } from '../../ui/tete';
import { titreDocument } from './titresPages';

// The shop's own description, as in the web app's manifest.
const DESCRIPTION_BOUTIQUE =
  'Matériel électrique, réseau, vidéosurveillance, alarme, contrôle d’accès et internet par satellite à Mayotte : catalogue, paiement en ligne et demande de devis.';

// The browser's script keeps just the title up to date; the head is the build's (`Tete`).

function titreDe(chemin: string, { parSlug, catalogue }: EtatCatalogue): string {
  return titreDocument(
    chemin,
    (slug) => parSlug[slug]?.name,
    (slug) => catalogue.categories.find((r) => r.slug === slug)?.name,
  );
}

/** The head of a page rendered at build time: its title, description and structured data. */
function TeteExport({ chemin, etat }: { chemin: string; etat: EtatCatalogue }) {
  const { description, donnees } = useMemo(
    () => enTeteCatalogue(chemin, etat.catalogue),
    [chemin, etat.catalogue],
  );
  if (!Tete) return null;
  return (
    <Tete>
      <title>{titreDe(chemin, etat)}</title>
      <meta name="description" content={description ?? DESCRIPTION_BOUTIQUE} />
      {donnees ? (
        <script type="application/ld+json">
          {JSON.stringify(donnees).replace(/</g, '\\u003c')}
        </script>
      ) : null}
    </Tete>
  );
}

/** Keeps the browser tab's title on the screen shown: "Panier — Vantelis". */
export function TitreDocument() {
  const chemin = usePathname();
  const etat = useCatalogue();
  const titre = titreDe(chemin, etat);
  useEffect(() => {
    document.title = titre;
  }, [titre]);
  return EN_EXPORT ? <TeteExport chemin={chemin} etat={etat} /> : null;
}
