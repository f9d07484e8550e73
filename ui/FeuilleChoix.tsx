/*
 * Lays out one radio row per option in a scrolling group inside a `Feuille`. It keeps no state:
 * the checked row is derived from `choisi` on each render, and a press reports the key through
 * `surChoix` and then calls `ferme`. The sheet goes away only once the parent answers by passing
 * `ouverte` as false, so a parent that ignores `ferme` keeps it on screen.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Appuyable } from './Appuyable';
import { Feuille } from './Feuille';
import { GroupeRadio } from './GroupeRadio';
import { couleurs, espace, typo } from './theme';

/** One option of a single-choice list or chip row; `icone` is drawn by chips only. */
export type OptionChoix = { cle: string; libelle: string; icone?: string };

export type FeuilleChoixProps = {
  ouverte: boolean;
  ferme: () => void;
  titre?: string;
  /** Accessibility name of the list. */
  libelle: string;
  /**
   * When left out, it reaches `Feuille` as undefined, so the default there, "Fermer", applies.
   */
  libelleFermer?: string;
  choix: readonly OptionChoix[];
  /**
   * Null, or a key that matches no option, leaves all rows unchecked and makes `avecChoix` false
   * for the group.
   */
  choisi: string | null;
  /**
   * Also called when the pressed row is already the chosen one, so a handler must accept an
   * unchanged key.
   */
  surChoix: (cle: string) => void;
};

/**
 * Used as a minimum, so a label that wraps or is enlarged makes its row taller instead of being
 * cut.
 */
const HAUTEUR_LIGNE = 52;
const ECHELLE_LIGNE = 0.99;
const DIAMETRE_RADIO = 22;
const BORDURE_RADIO = 2;
/**
 * Inside the 22-point ring with its 2-point border, 18 points remain, so the 10-point dot has 4
 * points of space on each side.
 */
const DIAMETRE_POINT = 10;

/** A bottom sheet holding a single-choice list; a choice closes it. */
export function FeuilleChoix({
  ouverte,
  ferme,
  titre,
  libelle,
  libelleFermer,
  choix,
  choisi,
  surChoix,
}: FeuilleChoixProps) {
  return (
    <Feuille ouverte={ouverte} ferme={ferme} titre={titre} libelleFermer={libelleFermer}>
      <ScrollView style={styles.defilement}>
        <GroupeRadio libelle={libelle} avecChoix={choix.some((o) => o.cle === choisi)} focusSeul>
          {choix.map((option) => {
            const coche = option.cle === choisi;
            return (
              <Appuyable
                key={option.cle}
                accessibilityRole="radio"
                accessibilityLabel={option.libelle}
                accessibilityState={{ checked: coche }}
                echelle={ECHELLE_LIGNE}
                onPress={() => {
                  // The choice is reported before closing is asked for; the tests rely on this
                  // order.
                  surChoix(option.cle);
                  ferme();
                }}
                style={styles.ligne}
              >
                <View style={[styles.radio, coche ? styles.radioCoche : null]}>
                  {coche ? <View style={styles.point} /> : null}
                </View>
                <Text style={[styles.libelle, coche ? styles.libelleCoche : null]}>
                  {option.libelle}
                </Text>
              </Appuyable>
            );
          })}
        </GroupeRadio>
      </ScrollView>
    </Feuille>
  );
}

/**
 * `flexGrow: 0` keeps a short list at the height of its content, where a ScrollView would
 * otherwise grow to fill its parent. It can still shrink, so a long list scrolls under the panel's
 * height limit.
 */
const styles = StyleSheet.create({
  defilement: { flexGrow: 0 },
  ligne: {
    minHeight: HAUTEUR_LIGNE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.m,
    paddingHorizontal: espace.l,
  },
  radio: {
    width: DIAMETRE_RADIO,
    height: DIAMETRE_RADIO,
    borderRadius: DIAMETRE_RADIO / 2,
    borderWidth: BORDURE_RADIO,
    borderColor: couleurs.bordureForte,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioCoche: { borderColor: couleurs.marine },
  point: {
    width: DIAMETRE_POINT,
    height: DIAMETRE_POINT,
    borderRadius: DIAMETRE_POINT / 2,
    backgroundColor: couleurs.marine,
  },
  libelle: { ...typo.corps, color: couleurs.texte, flex: 1 },
  libelleCoche: { fontWeight: 700 },
});
