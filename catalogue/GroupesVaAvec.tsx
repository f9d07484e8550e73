/*
 * Draws suggestions as titled sections, one per group that has any. The grouping helper decides
 * the order and drops unknown types; this component adds the title, help text and rows, and passes
 * the caller's callback down to each row.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Suggestion } from '../core/contrat';
import { couleurs, espace, rayon, typo } from '../ui/theme';
import { LigneSuggestion } from './LigneSuggestion';
import { grouperSuggestions } from './suggestions';

export type GroupesVaAvecProps = {
  suggestions: readonly Suggestion[];
  ouvrirFiche: (slug: string) => void;
};

/** The companions by group, in group order; a group without any is not drawn. */
export function GroupesVaAvec({ suggestions, ouvrirFiche }: GroupesVaAvecProps) {
  // The order of the groups and of the rows within them comes from the helper and is kept as it
  // is. Each section carries its title as a label so that assistive technologies announce the
  // group, and only the required type gets the extra ground and padding.
  return (
    <View style={styles.groupes}>
      {grouperSuggestions(suggestions).map(({ groupe, suggestions: liste }) => (
        <View
          key={groupe.type}
          role="group"
          accessibilityLabel={groupe.titre}
          style={[styles.groupe, groupe.type === 'NECESSAIRE' ? styles.necessaire : null]}
        >
          <Text accessibilityRole="header" aria-level={3} style={styles.titre}>
            {groupe.titre}
          </Text>
          <Text style={styles.aide}>{groupe.aide}</Text>
          {liste.map((s) => (
            <LigneSuggestion key={s.id} s={s} ouvrirFiche={ouvrirFiche} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  groupes: { gap: espace.m },
  groupe: { gap: espace.xs },
  // What the product cannot do without stands out.
  necessaire: {
    backgroundColor: couleurs.alertePale,
    borderRadius: rayon.m,
    paddingHorizontal: espace.m,
    paddingVertical: espace.s,
  },
  titre: { ...typo.corpsGras, color: couleurs.texte },
  aide: { ...typo.legende, color: couleurs.texteSecondaire },
});
