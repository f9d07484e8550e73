import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ouvrirArticle } from '../commun/ouvrirArticle';
import type { Suggestion } from '../core/contrat';
import { SqueletteLignes } from '../ui/Squelettes';
import { couleurs, espace, typo } from '../ui/theme';
import { GroupesVaAvec } from './GroupesVaAvec';
import { grouperSuggestions } from './suggestions';

export type VaAvecFicheProps = {
  suggestions: readonly Suggestion[];
  /** The list is still being read. */
  lecture: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The product page's companions section; nothing at all when there are none to show. */
export function VaAvecFiche({ suggestions, lecture, style }: VaAvecFicheProps) {
  if (lecture) return <SqueletteLignes libelle="Chargement des suggestions" style={style} />;
  // Only unknown types: no heading over an empty section.
  if (grouperSuggestions(suggestions).length === 0) return null;
  return (
    <View style={[styles.section, style]}>
      <Text accessibilityRole="header" aria-level={2} style={styles.titre}>
        Va avec ce produit
      </Text>
      <GroupesVaAvec suggestions={suggestions} ouvrirFiche={ouvrirArticle} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: espace.m },
  titre: { ...typo.titreSection, color: couleurs.texte },
});
