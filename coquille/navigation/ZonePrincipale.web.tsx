import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The page's main landmark around the navigation, so that every screen sits inside it. */
export function ZonePrincipale({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.zone}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ zone: { flex: 1 } });
