import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, Text, View } from 'react-native';

import { URL_CGV } from '../core/reglages';
import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { CIBLE, couleurs, espace, typo } from '../ui/theme';
import { ErreurChamp } from '../ui/ErreurChamp';

export const TEXTE_CGV = 'J’accepte les conditions générales de vente de Vantelis.';

export type ConditionsProps = {
  acceptees: boolean;
  basculer: () => void;
  /** Shown only after the first "Payer". */
  erreur?: string | null;
};

const TAILLE_CASE = 26;

function lireConditions() {
  // Nothing to tell when the browser does not open: the box can still be ticked.
  WebBrowser.openBrowserAsync(URL_CGV).catch(() => {});
}

/** The terms-of-sale box, with the way to read them. */
export function Conditions({ acceptees, basculer, erreur }: ConditionsProps) {
  return (
    <View style={styles.bloc}>
      <Appuyable
        accessibilityRole="checkbox"
        accessibilityLabel={TEXTE_CGV}
        accessibilityState={{ checked: acceptees }}
        onPress={basculer}
        echelle={1}
        style={styles.case}
      >
        <Icone
          nom={acceptees ? 'checkbox-marked' : 'checkbox-blank-outline'}
          taille={TAILLE_CASE}
          couleur={erreur ? couleurs.danger : couleurs.marine}
        />
        <Text style={styles.texte}>{TEXTE_CGV}</Text>
      </Appuyable>
      <Appuyable
        accessibilityRole="link"
        accessibilityLabel="Lire les conditions générales de vente"
        onPress={lireConditions}
        style={styles.lien}
      >
        <Text style={styles.texteLien}>Lire les conditions générales de vente</Text>
      </Appuyable>
      <ErreurChamp erreur={erreur} />
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { gap: espace.xs },
  case: { minHeight: CIBLE, flexDirection: 'row', alignItems: 'center', gap: espace.m },
  texte: { ...typo.corps, color: couleurs.texte, flex: 1 },
  lien: { minHeight: CIBLE, justifyContent: 'center', alignSelf: 'flex-start' },
  texteLien: {
    ...typo.secondaire,
    fontWeight: 700,
    color: couleurs.marine,
    textDecorationLine: 'underline',
  },
});
