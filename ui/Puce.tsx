/*
 * Draws one radio chip whose look follows entirely from `choisie`. A press only calls `onPress`;
 * the chip changes once its parent passes a new `choisie`, which lets a row decide whether a
 * second press keeps or clears the choice.
 */
import { StyleSheet, Text } from 'react-native';

import { Appuyable } from './Appuyable';
import { Icone } from './Icone';
import { couleurs, espace, rayon, typo } from './theme';

export type PuceProps = {
  libelle: string;
  choisie: boolean;
  onPress: () => void;
  /** Shown only while the chip is not chosen; a chosen chip shows the check. */
  icone?: string;
};

const HAUTEUR = 40;
/**
 * Passed explicitly to `Icone`, whose own default is 22.
 */
const TAILLE_ICONE = 18;
const ECART = 6;
// Brings the touch area to 48 points.
const MARGE_TOUCHER = { top: espace.xs, bottom: espace.xs } as const;

/** A pill-shaped choice chip. */
export function Puce({ libelle, choisie, onPress, icone }: PuceProps) {
  // The check takes priority over `icone`, and with neither no space is reserved. A chip without
  // an icon therefore gains 24 points when chosen: 18 for the check and 6 for the gap. A long
  // label is cut to one line on screen, while the accessibility label keeps it whole.
  return (
    <Appuyable
      accessibilityRole="radio"
      accessibilityLabel={libelle}
      accessibilityState={{ checked: choisie }}
      hitSlop={MARGE_TOUCHER}
      onPress={onPress}
      style={[styles.puce, choisie ? styles.puceChoisie : null]}
    >
      {choisie ? (
        <Icone nom="check" taille={TAILLE_ICONE} couleur={couleurs.surface} />
      ) : icone ? (
        <Icone nom={icone} taille={TAILLE_ICONE} couleur={couleurs.texteSecondaire} />
      ) : null}
      <Text numberOfLines={1} style={[styles.libelle, choisie ? styles.libelleChoisi : null]}>
        {libelle}
      </Text>
    </Appuyable>
  );
}

/**
 * The chosen styles come later in the style arrays and override colours only, so the border keeps
 * its width in both states.
 */
const styles = StyleSheet.create({
  puce: {
    minHeight: HAUTEUR,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ECART,
    paddingHorizontal: espace.l,
    borderRadius: rayon.pilule,
    borderWidth: 1,
    borderColor: couleurs.bordureForte,
    backgroundColor: couleurs.surface,
  },
  puceChoisie: { backgroundColor: couleurs.marine, borderColor: couleurs.marine },
  libelle: { ...typo.secondaire, fontWeight: 600, color: couleurs.texte },
  libelleChoisi: { color: couleurs.surface },
});
