import { useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Article } from '../core/contrat';
import { useAuPanier } from '../commun/DevisProvider';
import { BoutonRemonter, remonterVisible } from '../ui/BoutonRemonter';
import type { Actualiser } from '../ui/Ecran';
import { couleurs, espace } from '../ui/theme';
import { enRangs, useGrille } from '../ui/grille';
import { RangProduits } from './RangProduits';

/** What the owner of a grid may do with it through `refListe`. */
export type DefilementGrille = Pick<FlatList, 'scrollToOffset'>;

export type GrilleProduitsProps = {
  articles: readonly Article[];
  paiementOuvert: boolean;
  /** Above the first row. */
  enTete?: ReactNode;
  /** After the last row. */
  pied?: ReactNode;
  /** Instead of rows when there are no products. */
  vide?: ReactNode;
  actualiser?: Actualiser;
  surDefilement?: (y: number) => void;
  refListe?: RefObject<DefilementGrille | null>;
  /** Height of a bar covering the bottom of the list. */
  hauteurPied?: number;
};

const INTERVALLE_DEFILEMENT = 32;
const PREMIERS_ARTICLES = 6;
const LOT_ARTICLES = 4;
const FENETRE = 3;
const FIN_DE_LISTE = espace.xxl + espace.xl;

type Rang = Article[];

const cleRang = (rang: Rang) => rang[0].slug;

// FlatList counts rows; the product figures are turned into whole rows.
const enRangsEntiers = (articles: number, colonnes: number) => Math.ceil(articles / colonnes);

/** The catalogue's scrolling product grid. */
export function GrilleProduits({
  articles,
  paiementOuvert,
  enTete,
  pied,
  vide,
  actualiser,
  surDefilement,
  refListe,
  hauteurPied = 0,
}: GrilleProduitsProps) {
  const { colonnes, largeurCarte, hauteurRang, texteAgrandi } = useGrille();
  const auPanier = useAuPanier();
  // Kept aside, not in state: measuring the header must not draw the whole grid a second time.
  const hauteurEnTete = useRef(0);
  // A rebuilt list starts at the top: the button's state belongs to the list it was set for.
  const cleListe = `${colonnes}-${texteAgrandi ? 'mesuree' : 'fixe'}`;
  const [remonter, setRemonter] = useState({ cle: cleListe, visible: false });
  const remonterMontre = remonter.cle === cleListe && remonter.visible;
  const refInterne = useRef<FlatList<Rang> | null>(null);
  // The owner's handle, when given, is attached to the list itself.
  const liste = (refListe ?? refInterne) as RefObject<FlatList<Rang> | null>;

  const rangs = useMemo(() => enRangs(articles, colonnes), [articles, colonnes]);

  const rendu = useCallback<ListRenderItem<Rang>>(
    ({ item }) => (
      <RangProduits
        articles={item}
        largeurCarte={largeurCarte}
        paiementOuvert={paiementOuvert}
        auPanier={auPanier}
      />
    ),
    [largeurCarte, paiementOuvert, auPanier],
  );

  // Rows of fixed height let a long grid jump anywhere without measuring.
  const disposition = useMemo(
    () =>
      texteAgrandi
        ? undefined
        : (_: ArrayLike<Rang> | null | undefined, index: number) => ({
            length: hauteurRang,
            offset: hauteurEnTete.current + index * hauteurRang,
            index,
          }),
    [texteAgrandi, hauteurRang],
  );

  const mesurerEnTete = useCallback((e: LayoutChangeEvent) => {
    hauteurEnTete.current = e.nativeEvent.layout.height;
  }, []);

  const defiler = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      setRemonter({ cle: cleListe, visible: remonterVisible(y) });
      surDefilement?.(y);
    },
    [cleListe, surDefilement],
  );

  return (
    <View style={styles.page}>
      <FlatList
        key={cleListe}
        ref={liste}
        style={styles.liste}
        data={rangs}
        keyExtractor={cleRang}
        renderItem={rendu}
        extraData={auPanier}
        getItemLayout={disposition}
        ListHeaderComponent={enTete != null ? <View onLayout={mesurerEnTete}>{enTete}</View> : null}
        ListEmptyComponent={vide != null ? <>{vide}</> : null}
        ListFooterComponent={pied != null ? <>{pied}</> : null}
        contentContainerStyle={{ paddingBottom: FIN_DE_LISTE + hauteurPied }}
        // A card answers the first tap even while the keyboard is open.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        scrollEventThrottle={INTERVALLE_DEFILEMENT}
        onScroll={defiler}
        initialNumToRender={enRangsEntiers(PREMIERS_ARTICLES, colonnes)}
        maxToRenderPerBatch={enRangsEntiers(LOT_ARTICLES, colonnes)}
        windowSize={FENETRE}
        removeClippedSubviews
        refreshControl={
          actualiser ? (
            <RefreshControl
              refreshing={actualiser.enCours}
              onRefresh={() => void actualiser.lancer()}
              colors={[couleurs.marine]}
              tintColor={couleurs.marine}
            />
          ) : undefined
        }
      />
      <BoutonRemonter
        visible={remonterMontre}
        bas={espace.m + hauteurPied}
        onPress={() => liste.current?.scrollToOffset({ offset: 0, animated: true })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  liste: { flex: 1, backgroundColor: couleurs.fond },
});
