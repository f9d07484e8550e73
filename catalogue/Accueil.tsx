/*
 * Lays the home tab out as one vertical list whose rows are the brand, the search line, the
 * showcase and then rows of products. The catalogue and the column count decide the rows; the
 * payment state, basket and new version decide what the cells show. Scrolling feeds two booleans,
 * one for the search line's shadow and one for the back-to-top button. `rendu` gathers what the
 * cells depend on, and its identity tells the list when to redraw them.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useNouvelleVersion } from '../commun/useNouvelleVersion';
import { useAuPanier } from '../commun/DevisProvider';
import { useConfigPaiement } from '../commun/useConfigPaiement';
import { BoutonRemonter, remonterVisible } from '../ui/BoutonRemonter';
import { couleurs, espace } from '../ui/theme';
import {
  articlesAccueil,
  elementsAccueil,
  INDEX_RECHERCHE,
  type ElementAccueil,
} from './contenuAccueil';
import { useCatalogue } from '../commun/CatalogueProvider';
import { useGrille } from '../ui/grille';
import { selectionEnLigne } from './choixArticles';
import { VitrineAccueil } from './VitrineAccueil';
import { LigneMarque } from './LigneMarque';
import { LigneRecherche, ouvrirRechercheCatalogue } from './LigneRecherche';
import { PiedAccueil } from './PiedAccueil';
import { RangProduits } from './RangProduits';
import { ZoneSureMarine } from '../ui/ZoneSureMarine';

/** Past this offset the brand row has gone and the pinned search line casts its shadow. */
export const SEUIL_OMBRE = 48;

/**
 * Milliseconds between scroll events, about 30 a second: enough for two thresholds without
 * flooding the handler.
 */
const INTERVALLE_DEFILEMENT = 32;
const LOT = 4;
/**
 * Counted in screen heights: the visible one plus three above and three below stay mounted.
 */
const FENETRE = 7;
const FIN_DE_LISTE = espace.xl;
/**
 * Kept outside the component so the list receives the same array at each render.
 */
const STICKY = [INDEX_RECHERCHE];

const cleElement = (element: ElementAccueil) => element.cle;

/** The "Accueil" tab: shortcuts, banners, selections and a taste of every category. */
export function Accueil() {
  const { catalogue, chargement, recharger } = useCatalogue();
  const config = useConfigPaiement();
  const auPanier = useAuPanier();
  const nouvelleVersion = useNouvelleVersion();
  const { colonnes, largeurCarte } = useGrille();
  const [ombre, setOmbre] = useState(false);
  const [remonter, setRemonter] = useState(false);
  // Read when the button is pressed, not when it is drawn, so it points to the current list even
  // after a column change has replaced it.
  const liste = useRef<FlatList<ElementAccueil> | null>(null);

  // The configuration is undefined until known, and that counts as closed.
  const paiementOuvert = config?.enabled === true;
  const articles = useMemo(() => articlesAccueil(catalogue), [catalogue]);
  // Split from `articles` so that a new column count regroups the same products without choosing
  // them again.
  const elements = useMemo(() => elementsAccueil(articles, colonnes), [articles, colonnes]);
  // Memoized because the result is a dependency of `rendu`: a new array at each render would
  // redraw the cells each time. A closed payment yields an empty strip.
  const enLigne = useMemo(
    () => (paiementOuvert ? selectionEnLigne(catalogue.products, catalogue.categories) : []),
    [paiementOuvert, catalogue],
  );

  // A value used in a cell must be in the dependency list. If one is left out, `rendu` keeps its
  // identity, `extraData` does not change and the cells go on showing the old value.
  const rendu = useCallback<ListRenderItem<ElementAccueil>>(
    ({ item }) => {
      switch (item.type) {
        case 'marque':
          return <LigneMarque />;
        case 'recherche':
          return <LigneRecherche onAppui={ouvrirRechercheCatalogue} ombre={ombre} />;
        case 'haut':
          return (
            <VitrineAccueil
              catalogue={catalogue}
              chargement={chargement}
              recharger={recharger}
              nouvelleVersion={nouvelleVersion}
              enLigne={enLigne}
              paiementOuvert={paiementOuvert}
              auPanier={auPanier}
            />
          );
        // `colonnes` already fixed how many products the row holds; `largeurCarte` comes from the
        // same `useGrille` call, so the two agree.
        case 'rang':
          return (
            <RangProduits
              articles={item.articles}
              largeurCarte={largeurCarte}
              paiementOuvert={paiementOuvert}
              auPanier={auPanier}
            />
          );
      }
    },
    [
      ombre,
      catalogue,
      chargement,
      recharger,
      nouvelleVersion,
      enLigne,
      paiementOuvert,
      auPanier,
      largeurCarte,
    ],
  );

  // Stores booleans rather than the offset, so going from 100 to 300 changes no state. Going from
  // 40 to 60 turns the shadow on, which rebuilds `rendu` and redraws the cells.
  const defiler = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    setOmbre(y > SEUIL_OMBRE);
    setRemonter(remonterVisible(y));
  }, []);

  return (
    <View style={styles.page}>
      <ZoneSureMarine />
      <FlatList
        // A new column count rebuilds the list with rows of the new width.
        key={colonnes}
        ref={liste}
        data={elements}
        keyExtractor={cleElement}
        renderItem={rendu}
        // The cells redraw when what they show changes, not only when the rows do.
        extraData={rendu}
        stickyHeaderIndices={STICKY}
        ListFooterComponent={
          <PiedAccueil
            produits={catalogue.products}
            paiementOuvert={paiementOuvert}
            auPanier={auPanier}
          />
        }
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.contenu}
        scrollEventThrottle={INTERVALLE_DEFILEMENT}
        onScroll={defiler}
        initialNumToRender={LOT}
        maxToRenderPerBatch={LOT}
        windowSize={FENETRE}
      />
      <BoutonRemonter
        visible={remonter}
        bas={espace.m}
        onPress={() => liste.current?.scrollToOffset({ offset: 0, animated: true })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: couleurs.fond },
  contenu: { paddingBottom: FIN_DE_LISTE },
});
