import { StyleSheet, Text, View } from 'react-native';

import { Appuyable } from './Appuyable';
import { ErreurChamp } from './ErreurChamp';
import { Icone } from './Icone';
import { CIBLE, couleurs, espace, typo } from './theme';
import { typographier } from './typographie';

export type CaseAccordProps = {
  /** What the customer agrees to, beside the box. */
  texte: string;
  /** Spoken name of the box, when it differs from the text. */
  libelle?: string;
  coche: boolean;
  basculer: () => void;
  /** Where to read what is agreed to. */
  lien: { titre: string; ouvrir: () => void };
  /** Shown once the form has been tried; the box turns red with it. */
  erreur?: string | null;
};

const TAILLE_CASE = 26;

/** A box to tick before a form goes (terms, consent), with the way to read them. */
export function CaseAccord({ texte, libelle, coche, basculer, lien, erreur }: CaseAccordProps) {
  return (
    <View style={styles.bloc}>
      <Appuyable
        accessibilityRole="checkbox"
        accessibilityLabel={libelle ?? texte}
        accessibilityState={{ checked: coche }}
        onPress={basculer}
        echelle={1}
        style={styles.case}
      >
        <Icone
          nom={coche ? 'checkbox-marked' : 'checkbox-blank-outline'}
          taille={TAILLE_CASE}
          couleur={erreur ? couleurs.danger : couleurs.marine}
        />
        <Text style={styles.texte}>{typographier(texte)}</Text>
      </Appuyable>
      <Appuyable
        accessibilityRole="link"
        accessibilityLabel={lien.titre}
        onPress={lien.ouvrir}
        style={styles.lien}
      >
        <Text style={styles.texteLien}>{lien.titre}</Text>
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
