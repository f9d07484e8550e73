import { useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MARGE_PAGE } from './grille';
import type { OptionChoix } from './FeuilleChoix';
import { EtatGroupeRadio } from './GroupeRadio';
import { Puce } from './Puce';
import { couleurs, espace } from './theme';

export type RangeePucesProps = {
  options: readonly OptionChoix[];
  choisie: string | null;
  surChoix: (cle: string | null) => void;
  /** Label of a leading "all" chip; with it, a second press on a chip clears the choice. */
  tout?: string;
  /** Accessibility name of the row. */
  libelle: string;
  style?: StyleProp<ViewStyle>;
};

// The chosen chip stops this far in from the page margin, so its left neighbour peeks in.
const RETRAIT_VUE = 40;

/** What pressing a chip chooses: `cle` null is the "all" chip. */
export function choixApresAppui(
  cle: string | null,
  choisie: string | null,
  avecTout: boolean,
): string | null {
  if (cle === null) return null;
  return avecTout && cle === choisie ? null : cle;
}

/** Scroll offset that shows a chip laid out at `x`. */
export function cibleDefilement(x: number): number {
  return Math.max(0, x - MARGE_PAGE - RETRAIT_VUE);
}

/** A horizontal row of choice chips that keeps the chosen one in view. */
export function RangeePuces({
  options,
  choisie,
  surChoix,
  tout,
  libelle,
  style,
}: RangeePucesProps) {
  const refRangee = useRef<ScrollView>(null);
  const positions = useRef(new Map<string, number>());
  const dejaDefile = useRef(false);
  const choisieVue = useRef(choisie);

  useEffect(() => {
    if (choisieVue.current === choisie) return;
    choisieVue.current = choisie;
    const x = choisie === null ? 0 : positions.current.get(choisie);
    if (x === undefined) return;
    refRangee.current?.scrollTo({ x: cibleDefilement(x), animated: true });
    dejaDefile.current = true;
  }, [choisie]);

  // A choice made before the row was shown is brought into view at once, without animation.
  const placee = useCallback(
    (cle: string, e: LayoutChangeEvent) => {
      const x = e.nativeEvent.layout.x;
      positions.current.set(cle, x);
      if (cle !== choisie || dejaDefile.current) return;
      refRangee.current?.scrollTo({ x: cibleDefilement(x), animated: false });
      dejaDefile.current = true;
    },
    [choisie],
  );

  const avecTout = tout !== undefined;

  return (
    <EtatGroupeRadio avecChoix={avecTout || options.some((o) => o.cle === choisie)}>
      <ScrollView
        ref={refRangee}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="radiogroup"
        accessibilityLabel={libelle}
        style={[styles.rangee, style]}
        contentContainerStyle={styles.contenu}
      >
        {avecTout ? (
          <Puce
            libelle={tout}
            choisie={choisie === null}
            onPress={() => surChoix(choixApresAppui(null, choisie, avecTout))}
          />
        ) : null}
        {options.map((option) => (
          <View key={option.cle} onLayout={(e) => placee(option.cle, e)}>
            <Puce
              libelle={option.libelle}
              icone={option.icone}
              choisie={option.cle === choisie}
              onPress={() => surChoix(choixApresAppui(option.cle, choisie, avecTout))}
            />
          </View>
        ))}
      </ScrollView>
    </EtatGroupeRadio>
  );
}

const styles = StyleSheet.create({
  rangee: {
    flexGrow: 0,
    backgroundColor: couleurs.surface,
    borderBottomWidth: 1,
    borderBottomColor: couleurs.bordure,
  },
  contenu: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.s,
    paddingHorizontal: MARGE_PAGE,
    paddingVertical: espace.s,
  },
});
