/*
 * Lays out a legal page as one scroll view, from rubrics given by the caller. Titles and texts
 * pass through `typographier` before display, while the note is shown as received.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { couleurs, espace, typo } from '../../ui/theme';
import type { Rubrique } from './textesLegaux';
import { typographier } from '../../ui/typographie';

/**
 * Each `titre` also serves as the React key, so titles must be unique within a page. A missing or
 * empty `note` draws nothing.
 */
export type TexteLegalProps = { rubriques: readonly Rubrique[]; note?: string };

/** A legal page: headed paragraphs the reader can select and copy, then an optional note. */
export function TexteLegal({ rubriques, note }: TexteLegalProps) {
  const marges = useSafeAreaInsets();
  // The bottom padding adds the device inset to the spacing, so the last line can scroll clear of
  // the system area.
  return (
    <ScrollView
      // Keyboard users scroll the text from here: it holds nothing else to focus.
      focusable
      style={styles.page}
      contentContainerStyle={[styles.contenu, { paddingBottom: marges.bottom + espace.xxl }]}
    >
      {rubriques.map(({ titre, texte }) => (
        <View key={titre} style={styles.rubrique}>
          <Text accessibilityRole="header" aria-level={2} style={styles.titre}>
            {typographier(titre)}
          </Text>
          <Text selectable style={styles.texte}>
            {typographier(texte)}
          </Text>
        </View>
      ))}
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </ScrollView>
  );
}

/**
 * `contenu` spaces the rubrics and the note apart; `rubrique` sets the smaller-named gap between a
 * title and its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: couleurs.fond },
  contenu: { paddingHorizontal: espace.l, paddingTop: espace.l, gap: espace.xl },
  rubrique: { gap: espace.s },
  titre: { ...typo.titreSection, color: couleurs.texte },
  texte: { ...typo.corps, color: couleurs.texteSecondaire },
  note: { ...typo.legende, color: couleurs.texteDiscret },
});
