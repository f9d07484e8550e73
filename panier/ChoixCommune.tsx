/*
 * Draws a button that looks like a form field, showing the chosen commune or an invitation to
 * choose one. It does not open or store anything itself: the press goes to onPress, and the value
 * and error come from the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { aLEchelle, couleurs, espace, rayon, typo } from '../ui/theme';
import { ErreurChamp } from '../ui/ErreurChamp';

export type ChoixCommuneProps = {
  commune: string;
  /** Shown under the selector, which then takes the danger border. */
  erreur?: string | null;
  onPress: () => void;
};

/**
 * Used as a minimum, so the frame can grow with enlarged text.
 */
const HAUTEUR = 50;
const TAILLE_LIBELLE = 14;
const BORDURE = 1;
const BORDURE_MARQUEE = 1.5;

/** The labelled selector that opens the commune chooser. */
export function ChoixCommune({ commune, erreur, onPress }: ChoixCommuneProps) {
  // A blank value counts as no choice: "  " shows the placeholder, while "Sada" is shown as it is
  // and read as "Commune : Sada. Changer".
  const choisie = commune.trim() !== '';
  // The error is also given as the accessibility hint, so a screen reader hears it on the button
  // itself and not just from the text beneath. A null error becomes undefined, since the hint
  // takes a string or nothing.
  return (
    <View style={styles.champ}>
      <Text style={styles.libelle}>Commune</Text>
      <Appuyable
        accessibilityRole="button"
        accessibilityLabel={choisie ? `Commune : ${commune}. Changer` : 'Choisir la commune'}
        accessibilityHint={erreur ?? undefined}
        onPress={onPress}
        echelle={1}
        style={[styles.cadre, erreur ? styles.cadreErreur : null]}
      >
        <Text numberOfLines={1} style={[styles.valeur, choisie ? null : styles.vide]}>
          {choisie ? commune : 'Choisir la commune'}
        </Text>
        <Icone nom="chevron-right" couleur={couleurs.texteDiscret} />
      </Appuyable>
      <ErreurChamp erreur={erreur} />
    </View>
  );
}

/**
 * The error style follows the base one in the array, so its thicker, coloured border replaces the
 * normal one.
 */
const styles = StyleSheet.create({
  champ: { gap: espace.s },
  libelle: { fontSize: aLEchelle(TAILLE_LIBELLE), fontWeight: 600, color: couleurs.texte },
  cadre: {
    minHeight: HAUTEUR,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.s,
    paddingHorizontal: espace.m,
    borderWidth: BORDURE,
    borderColor: couleurs.bordureForte,
    borderRadius: rayon.m,
    backgroundColor: couleurs.surface,
  },
  cadreErreur: { borderWidth: BORDURE_MARQUEE, borderColor: couleurs.danger },
  valeur: { ...typo.corps, flex: 1, color: couleurs.texte },
  vide: { color: couleurs.texteDiscret },
});
