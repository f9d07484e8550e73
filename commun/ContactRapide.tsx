import * as Haptics from 'expo-haptics';
import { StyleSheet, View } from 'react-native';

import { Bouton } from '../ui/Bouton';
import { espace } from '../ui/theme';
import { appeler, ecrireWhatsApp } from '../core/contact';

export type ContactRapideProps = {
  /** Typed in advance in WhatsApp; the default greeting when not given. */
  message?: string;
  compact?: boolean;
};

function tapoter() {
  // Feedback only: a phone without it still calls.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}

/** Call and WhatsApp side by side, where a customer may want to talk to someone. */
export function ContactRapide({ message, compact = false }: ContactRapideProps) {
  return (
    <View style={styles.rangee}>
      <Bouton
        titre="Appeler"
        icone="phone"
        aide="Ouvre le téléphone avec le numéro de Vantelis"
        compact={compact}
        style={styles.bouton}
        onPress={() => {
          tapoter();
          void appeler();
        }}
      />
      <Bouton
        titre="WhatsApp"
        icone="whatsapp"
        variante="whatsapp"
        aide="Ouvre une conversation WhatsApp avec Vantelis"
        compact={compact}
        style={styles.bouton}
        onPress={() => {
          tapoter();
          void ecrireWhatsApp(message);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', gap: espace.m },
  bouton: { flex: 1 },
});
