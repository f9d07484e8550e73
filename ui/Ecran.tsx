import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from './evitementClavier';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BoutonRemonter, DIAMETRE_REMONTER, remonterVisible } from './BoutonRemonter';
import { couleurs, espace, typo } from './theme';
import { typographier } from './typographie';
import { LARGEUR_LECTURE } from './largeur';

export { SEUIL_REMONTER } from './BoutonRemonter';

/** Pull-to-refresh: pulling calls `lancer`; the spinner shows while `enCours`. */
export type Actualiser = { enCours: boolean; lancer: () => unknown };

export type EcranProps = {
  titre?: string;
  /** Heading level of the title on the web: 2 where a navigation header already names the screen. */
  niveauTitre?: 1 | 2;
  /** Shown only under a title. */
  sousTitre?: string;
  children?: ReactNode;
  /** At the very top of the scrolled content, above the title. */
  enTete?: ReactNode;
  actualiser?: Actualiser;
  /** Keeps the focused field visible above the keyboard. */
  formulaire?: boolean;
  sansMarge?: boolean;
  /** A bar above the scroll area, outside it; also tightens the body. */
  barre?: ReactNode;
  /** Drawn after the scroll area (a bar that places itself at the bottom). */
  pied?: ReactNode;
  /** Height the `pied` covers, in points. */
  hauteurPied?: number;
  refDefilement?: RefObject<ScrollView | null>;
  surDefilement?: (y: number, hauteur: number) => void;
};

// Room kept between the focused field and the keyboard.
const MARGE_CLAVIER = espace.xl;
const INTERVALLE_DEFILEMENT = 32;
const FIN_DE_PAGE = 40;

/** The scroll position, told to `surDefilement`, and whether the back-to-top button shows. */
function useDefilementSuivi(surDefilement: EcranProps['surDefilement']) {
  const [remonter, setRemonter] = useState(false);
  const position = useRef({ y: 0, hauteur: 0 });

  const defiler = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      const hauteur = e.nativeEvent.layoutMeasurement.height;
      setRemonter(remonterVisible(y));
      position.current = { y, hauteur };
      surDefilement?.(y, hauteur);
    },
    [surDefilement],
  );

  const mesurer = useCallback(
    (e: LayoutChangeEvent) => {
      if (!surDefilement) return;
      const hauteur = e.nativeEvent.layout.height;
      position.current = { ...position.current, hauteur };
      surDefilement(position.current.y, hauteur);
    },
    [surDefilement],
  );

  return { remonter, defiler, mesurer };
}

function TitreEcran({
  titre,
  niveau,
  sousTitre,
}: {
  titre: string;
  niveau: 1 | 2;
  sousTitre?: string;
}) {
  return (
    <View style={styles.entete}>
      <Text accessibilityRole="header" aria-level={niveau} style={styles.titre}>
        {typographier(titre)}
      </Text>
      {sousTitre ? <Text style={styles.sousTitre}>{typographier(sousTitre)}</Text> : null}
    </View>
  );
}

/** The shared frame of most screens: a scrolling page with title, body and back-to-top. */
export function Ecran({
  titre,
  niveauTitre = 1,
  sousTitre,
  children,
  enTete,
  actualiser,
  formulaire = false,
  sansMarge = false,
  barre,
  pied,
  hauteurPied = 0,
  refDefilement,
  surDefilement,
}: EcranProps) {
  const marges = useSafeAreaInsets();
  const refPropre = useRef<ScrollView>(null);
  const refZone = refDefilement ?? refPropre;
  const { remonter, defiler, mesurer } = useDefilementSuivi(surDefilement);

  const avecBarre = barre !== undefined && barre !== null && barre !== false;

  const zone = {
    style: styles.zone,
    // A tap on a control goes through even while the keyboard is open.
    keyboardShouldPersistTaps: 'handled',
    scrollEventThrottle: INTERVALLE_DEFILEMENT,
    onScroll: defiler,
    onLayout: mesurer,
    contentContainerStyle: {
      width: '100%',
      maxWidth: LARGEUR_LECTURE,
      alignSelf: 'center',
      paddingTop: avecBarre ? espace.s : marges.top + espace.m,
      // Room enough that the last lines scroll clear of the back-to-top button.
      paddingBottom:
        Math.max(FIN_DE_PAGE, marges.bottom + espace.l + DIAMETRE_REMONTER + espace.s) +
        hauteurPied,
    },
    refreshControl: actualiser ? (
      <RefreshControl
        refreshing={actualiser.enCours}
        onRefresh={() => void actualiser.lancer()}
        colors={[couleurs.marine]}
        tintColor={couleurs.marine}
      />
    ) : undefined,
  } as const satisfies ScrollViewProps;

  const contenu = (
    <>
      {enTete}
      {titre ? <TitreEcran titre={titre} niveau={niveauTitre} sousTitre={sousTitre} /> : null}
      <View
        style={[avecBarre ? styles.corpsSerre : styles.corps, sansMarge ? styles.sansMarge : null]}
      >
        {children}
      </View>
    </>
  );

  return (
    <View style={styles.page}>
      {barre}
      {formulaire ? (
        <KeyboardAwareScrollView
          ref={refZone as RefObject<KeyboardAwareScrollViewRef | null>}
          bottomOffset={MARGE_CLAVIER}
          {...zone}
        >
          {contenu}
        </KeyboardAwareScrollView>
      ) : (
        <ScrollView ref={refZone} {...zone}>
          {contenu}
        </ScrollView>
      )}
      {pied}
      <BoutonRemonter
        visible={remonter}
        bas={marges.bottom + espace.l + hauteurPied}
        onPress={() => refZone.current?.scrollTo({ y: 0, animated: true })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: couleurs.fond },
  zone: { flex: 1, backgroundColor: couleurs.fond },
  entete: { paddingHorizontal: espace.l, marginBottom: espace.l, gap: espace.xs },
  titre: { ...typo.grandTitre, color: couleurs.texte },
  sousTitre: { ...typo.corps, color: couleurs.texteSecondaire },
  corps: { paddingHorizontal: espace.l, gap: espace.xl },
  corpsSerre: { paddingHorizontal: espace.m, gap: espace.s },
  sansMarge: { paddingHorizontal: 0 },
});
