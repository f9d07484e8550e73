/*
 * Lists the communes as one radio group and treats a press as the whole answer: it saves the
 * commune in the shared record and leaves the screen at once, with no confirm step. The choice
 * travels through the provider's context rather than through navigation, so whichever form opened
 * the screen finds it on return.
 */
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Appuyable } from '../ui/Appuyable';
import { EtatGroupeRadio } from '../ui/GroupeRadio';
import { Icone } from '../ui/Icone';
import { couleurs, espace, typo } from '../ui/theme';
import { COMMUNES } from '../core/communes';
import { useDevis } from '../commun/DevisProvider';

const HAUTEUR_RANGEE = 52;

/**
 * Takes the setter as an argument because it is a plain function, outside the component, and
 * cannot call the hook itself.
 */
function choisir(commune: string, changer: (modifs: { commune: string }) => void) {
  // The vibration is a nicety: it is not awaited, and a device that refuses it must not raise an
  // unhandled rejection.
  Haptics.selectionAsync().catch(() => {});
  // Passes the commune alone, so the name, phone and other details in the record are kept. It
  // comes before the navigation so that the form underneath already has the new value.
  changer({ commune });
  // Opened straight from an address, the sheet has nothing under it to go back to.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The commune chooser shared by the cart and the quote form. */
export function Commune() {
  const { coordonnees, changerCoordonnees } = useDevis();
  const marges = useSafeAreaInsets();
  // The group counts as having a choice just when the saved commune matches a listed one exactly;
  // an unset or unknown value leaves each row unchecked. The bottom inset is added to the scroll
  // content so that the last row can clear the system bar.
  return (
    <EtatGroupeRadio avecChoix={COMMUNES.some((c) => c === coordonnees.commune)} focusSeul>
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingBottom: marges.bottom + espace.l }}
        accessibilityRole="radiogroup"
        accessibilityLabel="Commune"
      >
        {COMMUNES.map((commune, i) => {
          const choisie = commune === coordonnees.commune;
          // The separator belongs to the row below it and is skipped for the first, so 17 communes
          // get 16 lines.
          return (
            <View key={commune}>
              {i > 0 ? <View style={styles.separateur} /> : null}
              <Appuyable
                accessibilityRole="radio"
                accessibilityLabel={commune}
                accessibilityState={{ checked: choisie }}
                echelle={1}
                onPress={() => choisir(commune, changerCoordonnees)}
                style={styles.rangee}
              >
                <Text style={[styles.nom, choisie ? styles.nomChoisi : null]}>{commune}</Text>
                {choisie ? <Icone nom="check" couleur={couleurs.marine} /> : null}
              </Appuyable>
            </View>
          );
        })}
      </ScrollView>
    </EtatGroupeRadio>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so a name in large text is not clipped. The
 * separator's left margin equals the row's padding, which lines it up with the names.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: couleurs.surface },
  rangee: {
    minHeight: HAUTEUR_RANGEE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.m,
    paddingHorizontal: espace.l,
  },
  nom: { ...typo.corps, flex: 1, color: couleurs.texte },
  nomChoisi: { fontWeight: 700 },
  separateur: {
    height: StyleSheet.hairlineWidth,
    marginLeft: espace.l,
    backgroundColor: couleurs.bordure,
  },
});
