import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { couleurs } from './theme';
import { BarreEtatClaire } from './BarreEtatClaire';

/** The navy band behind the status bar, exactly as tall as the top inset. */
export function ZoneSureMarine() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.zone, { height: top }]}>
      <BarreEtatClaire />
    </View>
  );
}

const styles = StyleSheet.create({
  zone: { backgroundColor: couleurs.marine },
});
