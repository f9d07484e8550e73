import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Appuyable } from '../ui/Appuyable';
import { ErreurChamp } from '../ui/ErreurChamp';
import { Icone } from '../ui/Icone';
import { CIBLE, couleurs, espace, typo } from '../ui/theme';

export const TEXTE_CONSENTEMENT =
  'J’accepte que Vantelis utilise ces informations pour me recontacter et établir un devis.';

export type ConsentementProps = {
  accepte: boolean;
  basculer: () => void;
  /** Shown only after the first "Envoyer ma demande". */
  erreur?: string | null;
};

const TAILLE_CASE = 26;

/** The consent box, with where to read how the data is used. */
export function Consentement({ accepte, basculer, erreur }: ConsentementProps) {
  return (
    <View style={styles.bloc}>
      <Appuyable
        accessibilityRole="checkbox"
        accessibilityLabel={TEXTE_CONSENTEMENT}
        accessibilityState={{ checked: accepte }}
        onPress={basculer}
        echelle={1}
        style={styles.case}
      >
        <Icone
          nom={accepte ? 'checkbox-marked' : 'checkbox-blank-outline'}
          taille={TAILLE_CASE}
          couleur={erreur ? couleurs.danger : couleurs.marine}
        />
        <Text style={styles.texte}>{TEXTE_CONSENTEMENT}</Text>
      </Appuyable>
      <Appuyable
        accessibilityRole="link"
        accessibilityLabel="Comment nous utilisons vos données"
        onPress={() => router.push('/confidentialite')}
        style={styles.lien}
      >
        <Text style={styles.texteLien}>Comment nous utilisons vos données</Text>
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
