/*
 * Draws a minus / value / plus stepper whose value belongs to the parent. A pure function first
 * turns the value and its limits into a description of both buttons; the component then draws them
 * and passes a press back as the wanted value. The parent must feed that value in again for the
 * display to change. Limits and labels thus live in one place, apart from the drawing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { couleurs, rayon, styleALEchelle, typoNormale } from '../ui/theme';
import { QUANTITE_MAX } from './selection';

export type SelecteurQuantiteProps = {
  valeur: number;
  /** Called with the wanted value; 0 asks for removal in trash mode. */
  surChange: (valeur: number) => void;
  compact?: boolean;
  /** At 1, the minus button becomes a trash button. */
  corbeille?: boolean;
  /** Used in the spoken labels. */
  nom?: string;
  max?: number;
};

/**
 * One button, fully decided before drawing; BoutonPas adds no rule of its own.
 */
export type BoutonQuantite = {
  icone: string;
  libelle: string;
  /** The value reported on press. */
  vers: number;
  /**
   * At a limit, `vers` still holds a number, so this flag is what stops the press.
   */
  inactif: boolean;
};

/** What the two buttons show, say and report for a value. */
export function reglesQuantite({
  valeur,
  corbeille = false,
  nom,
  max = QUANTITE_MAX,
}: Pick<SelecteurQuantiteProps, 'valeur' | 'corbeille' | 'nom' | 'max'>): {
  moins: BoutonQuantite;
  plus: BoutonQuantite;
} {
  // A missing or empty name leaves the bare phrase, without a dangling colon.
  const aNom = (debut: string) => (nom ? `${debut} : ${nom}` : debut);
  // Trash mode takes over at 1 or below and stays active, reporting 0. Otherwise the target has a
  // floor of 1: a value of 2 gives 1, and 1 gives 1 but disabled.
  const moins: BoutonQuantite =
    corbeille && valeur <= 1
      ? {
          icone: 'trash-can-outline',
          libelle: nom ? `Retirer ${nom}` : 'Retirer du panier',
          vers: 0,
          inactif: false,
        }
      : {
          icone: 'minus',
          libelle: aNom('Une de moins'),
          vers: Math.max(1, valeur - 1),
          inactif: valeur <= 1,
        };
  // With a maximum of 999, 998 gives 999 and stays active; 999 gives min(999, 1000) = 999 and is
  // disabled.
  const plus: BoutonQuantite = {
    icone: 'plus',
    libelle: aNom('Une de plus'),
    vers: Math.min(max, valeur + 1),
    inactif: valeur >= max,
  };
  return { moins, plus };
}

/**
 * Also the width of each button, so the press areas are 44 by 44.
 */
const HAUTEUR = 44;
const LARGEUR = 132;
/**
 * Two 44-wide buttons leave 24 between them, against 44 at full width; the value is therefore laid
 * over the whole row.
 */
const LARGEUR_COMPACTE = 112;
/**
 * Taken off the top and bottom of the frame only: it is drawn 36 high while the buttons keep their
 * 44.
 */
const RETRAIT_COMPACT = 4;
const TAILLE_ICONE = 20;
/**
 * Used both as the text's growth limit and in computing its style, so the two stay in step.
 */
const ECHELLE_TEXTE_MAX = 1.3;

function BoutonPas({
  bouton,
  surChange,
}: {
  bouton: BoutonQuantite;
  surChange: (valeur: number) => void;
}) {
  return (
    <Appuyable
      accessibilityRole="button"
      accessibilityLabel={bouton.libelle}
      disabled={bouton.inactif}
      onPress={() => surChange(bouton.vers)}
      style={styles.bouton}
    >
      <Icone nom={bouton.icone} taille={TAILLE_ICONE} couleur={couleurs.marine} />
    </Appuyable>
  );
}

/** The minus / value / plus stepper; it keeps no state of its own. */
export function SelecteurQuantite({
  valeur,
  surChange,
  compact = false,
  corbeille = false,
  nom,
  max = QUANTITE_MAX,
}: SelecteurQuantiteProps) {
  const { moins, plus } = reglesQuantite({ valeur, corbeille, nom, max });
  return (
    <View style={[styles.rangee, { width: compact ? LARGEUR_COMPACTE : LARGEUR }]}>
      <View style={[styles.cadre, compact ? styles.cadreCompact : null]} />
      <BoutonPas bouton={moins} surChange={surChange} />
      {/* Across the whole row, between the icons: three digits fit even when compact. */}
      <View pointerEvents="none" style={styles.zoneValeur}>
        <Text
          accessibilityLabel={`Quantité ${valeur}`}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          numberOfLines={1}
          maxFontSizeMultiplier={ECHELLE_TEXTE_MAX}
          style={styles.valeur}
        >
          {valeur}
        </Text>
      </View>
      <BoutonPas bouton={plus} surChange={surChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: {
    height: HAUTEUR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cadre: {
    ...StyleSheet.absoluteFill,
    borderRadius: rayon.s,
    borderWidth: 1,
    borderColor: couleurs.bordure,
    backgroundColor: couleurs.fond,
  },
  cadreCompact: { top: RETRAIT_COMPACT, bottom: RETRAIT_COMPACT },
  bouton: { width: HAUTEUR, height: HAUTEUR, alignItems: 'center', justifyContent: 'center' },
  zoneValeur: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  valeur: {
    ...styleALEchelle(typoNormale.corpsGras, ECHELLE_TEXTE_MAX),
    fontWeight: 700,
    fontVariant: ['tabular-nums'],
    color: couleurs.texte,
    textAlign: 'center',
  },
});
