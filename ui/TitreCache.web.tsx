import { StyleSheet, Text } from 'react-native';

/** The page's level-one heading where the screen shows none: read aloud, not drawn. */
export function TitreCache({ texte }: { texte: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.cache}>
      {texte}
    </Text>
  );
}

const styles = StyleSheet.create({
  cache: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
