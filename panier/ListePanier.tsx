/*
 * Draws the basket held by DevisProvider as a block of LignePanier, one per selected line, and
 * tells each whether it is first and whether it can only be quoted.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { couleurs, espace, rayon } from '../ui/theme';
import { useDevis } from '../commun/DevisProvider';
import { LignePanier } from './LignePanier';
import { cleLigne } from '../commun/selection';

export type ListePanierProps = {
  /** Keys of the lines that can only be quoted. */
  surDevis?: ReadonlySet<string>;
  style?: StyleProp<ViewStyle>;
};

/** Every basket line, in basket order, in one rounded block. */
export function ListePanier({ surDevis, style }: ListePanierProps) {
  const { selection } = useDevis();
  return (
    <View style={[styles.bloc, style]}>
      {selection.map((ligne, i) => {
        // Serves both as React key and for the lookup in surDevis, so callers must build that set
        // with cleLigne too. Without a set, the flag falls back to false.
        const cle = cleLigne(ligne);
        return (
          <LignePanier
            key={cle}
            ligne={ligne}
            surDevis={surDevis?.has(cle) ?? false}
            premiere={i === 0}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: {
    backgroundColor: couleurs.surface,
    borderRadius: rayon.m,
    paddingHorizontal: espace.m,
  },
});
