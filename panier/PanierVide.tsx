/*
 * Shows an empty-basket message with a button to the catalogue, then some products beneath it.
 * While payment is open, the articles picked by selectionEnLigne fill a strip; when there are
 * none, or payment is closed, a fixed grid of articles from ordreTourATour takes its place. Both
 * lists are derived from the same catalogue.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';

import { BandeauSelections } from '../catalogue/BandeauSelections';
import { useCatalogue } from '../commun/CatalogueProvider';
import { EnTeteTitre } from '../ui/EnTeteTitre';
import { GrilleFixe } from '../catalogue/GrilleFixe';
import { ordreTourATour, selectionEnLigne } from '../catalogue/choixArticles';
import { Bouton } from '../ui/Bouton';
import { Ecran } from '../ui/Ecran';
import { EtatVide } from '../ui/EtatVide';
import { useAuPanier } from '../commun/DevisProvider';

const ARTICLES_GRILLE = 6;

const voirCatalogue = () => router.navigate('/catalogue');

/** The empty basket: where to start, and a few products to start from. */
export function PanierVide({ paiementOuvert }: { paiementOuvert: boolean }) {
  const { catalogue } = useCatalogue();
  const auPanier = useAuPanier();
  // Closed payment gives an empty list, which is also what makes the render below fall back to the
  // grid.
  const enLigne = useMemo(
    () => (paiementOuvert ? selectionEnLigne(catalogue.products, catalogue.categories) : []),
    [paiementOuvert, catalogue],
  );
  // At most six articles: a catalogue yielding four shows four. Computed even when the strip is
  // shown, since a hook cannot be called conditionally.
  const quelquesUns = useMemo(
    () => ordreTourATour(catalogue.products, catalogue.categories).slice(0, ARTICLES_GRILLE),
    [catalogue],
  );

  return (
    <Ecran barre={<EnTeteTitre titre="Panier" />} sansMarge>
      <EtatVide
        icone="store-outline"
        titre="Votre panier est vide"
        texte="Choisissez du matériel dans le catalogue : achetez-le en ligne ou joignez-le à une demande de devis."
        actions={
          <Bouton
            titre="Voir le catalogue"
            variante="accent"
            icone="view-grid-outline"
            onPress={voirCatalogue}
          />
        }
      />
      {enLigne.length > 0 ? (
        <BandeauSelections
          titre="À commander en ligne"
          sousTitre="Retrait gratuit à Zevazeviz"
          articles={enLigne}
          toutVoir={voirCatalogue}
          paiementOuvert={paiementOuvert}
          auPanier={auPanier}
        />
      ) : (
        <GrilleFixe articles={quelquesUns} paiementOuvert={paiementOuvert} />
      )}
    </Ecran>
  );
}
