/*
 * Draws a labelled text field whose frame and lower line follow two things: the error given by the
 * parent and the focus kept here. An error takes precedence over focus for the border and over the
 * help for the text and the spoken hint. The text value stays with the parent, while focus and
 * password masking are local state. Remaining props flow to the `TextInput`, with the field's own
 * settings applied after them.
 */
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Appuyable } from './Appuyable';
import { aLEchelle, CIBLE, couleurs, espace, rayon, typo } from './theme';
import { ErreurChamp } from './ErreurChamp';
import { typographier } from './typographie';

/**
 * `secureTextEntry` is left out because the password toggle drives it, and `style` because it is
 * declared again below for the text field alone.
 */
export type ChampProps = Omit<TextInputProps, 'style' | 'secureTextEntry'> & {
  /**
   * Shown above the frame and also used as the accessibility label of the text field, without the
   * optional mark.
   */
  libelle: string;
  /** Wins over the help, under the frame and as the spoken hint. */
  erreur?: string | null;
  /**
   * Shown and spoken only while there is no error.
   */
  aide?: string;
  facultatif?: boolean;
  /**
   * Masks the text and adds the toggle; without it the masking state has no effect.
   */
  motDePasse?: boolean;
  multiline?: boolean;
  /** Added to the text field. */
  style?: StyleProp<TextStyle>;
  /** The text field itself, for instance to focus the next one. */
  ref?: Ref<TextInput>;
};

/**
 * The frame's minimum is the text's minimum plus the resting border on both sides: 48 + 2 × 1 =
 * 50.
 */
const HAUTEUR_CADRE = 50;
const HAUTEUR_TEXTE = 48;
/**
 * A minimum for the text area alone; it replaces the 48 because the multiline style comes later in
 * the array.
 */
const HAUTEUR_MULTILIGNE = 110;
const TAILLE_LIBELLE = 14;
const BORDURE = 1;
const BORDURE_MARQUEE = 1.5;
/**
 * Extends the toggle's touch area beyond its drawn bounds on the four sides.
 */
const MARGE_BASCULE = { top: espace.s, bottom: espace.s, left: espace.s, right: espace.s };

/** A labelled text field with help, error and, for passwords, a show/hide toggle. */
export function Champ({
  libelle,
  erreur,
  aide,
  facultatif = false,
  motDePasse = false,
  multiline = false,
  style,
  onFocus,
  onBlur,
  ref,
  ...reste
}: ChampProps) {
  const [focus, setFocus] = useState(false);
  // Masked each time the field is created.
  const [masque, setMasque] = useState(true);
  // Null, undefined and an empty string all count as no error, so `erreur=""` leaves the frame
  // unmarked and the help visible.
  const enErreur = !!erreur;

  // `onFocus` and `onBlur` are taken out of `reste` so that the parent's handler runs in addition
  // to the local state change, not instead of it.
  const entrer = (e: FocusEvent) => {
    setFocus(true);
    onFocus?.(e);
  };
  const sortir = (e: BlurEvent) => {
    setFocus(false);
    onBlur?.(e);
  };

  // Order matters on the `TextInput`: the placeholder colour precedes `{...reste}` and can be
  // replaced by the parent, whereas the label, hint, masking and focus handlers follow it and
  // cannot. Moving the spread to the end would let a parent's `accessibilityLabel` override the
  // visible label.
  return (
    <View style={styles.champ}>
      <Text style={styles.libelle}>
        {typographier(libelle)}
        {facultatif ? <Text style={styles.facultatif}> (facultatif)</Text> : null}
      </Text>
      <View
        style={[
          styles.cadre,
          multiline ? styles.cadreMultiligne : null,
          // The error colour wins over the focus colour.
          enErreur ? styles.cadreErreur : focus ? styles.cadreFocus : null,
        ]}
      >
        <TextInput
          placeholderTextColor={couleurs.texteDiscret}
          {...reste}
          ref={ref}
          multiline={multiline}
          secureTextEntry={motDePasse && masque}
          accessibilityLabel={libelle}
          accessibilityHint={erreur || aide}
          onFocus={entrer}
          onBlur={sortir}
          style={[styles.texte, multiline ? styles.texteMultiligne : null, style]}
        />
        {motDePasse ? (
          <Appuyable
            accessibilityRole="button"
            accessibilityLabel={masque ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
            hitSlop={MARGE_BASCULE}
            onPress={() => setMasque((m) => !m)}
            style={styles.bascule}
          >
            <Text style={styles.texteBascule}>{masque ? 'Afficher' : 'Masquer'}</Text>
          </Appuyable>
        ) : null}
      </View>
      {enErreur ? (
        <ErreurChamp erreur={erreur} />
      ) : aide ? (
        <Text style={styles.aide}>{typographier(aide)}</Text>
      ) : null}
    </View>
  );
}

/**
 * The focus and error styles set just the border's width and colour, so they must come after
 * `cadre` in the array to replace its resting values.
 */
const styles = StyleSheet.create({
  champ: { gap: espace.s },
  libelle: { fontSize: aLEchelle(TAILLE_LIBELLE), fontWeight: 600, color: couleurs.texte },
  facultatif: { fontWeight: 'normal', color: couleurs.texteDiscret },
  cadre: {
    minHeight: HAUTEUR_CADRE,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: BORDURE,
    borderColor: couleurs.bordureForte,
    borderRadius: rayon.m,
    backgroundColor: couleurs.surface,
  },
  cadreMultiligne: { alignItems: 'flex-start' },
  cadreFocus: { borderWidth: BORDURE_MARQUEE, borderColor: couleurs.marine },
  cadreErreur: { borderWidth: BORDURE_MARQUEE, borderColor: couleurs.danger },
  texte: {
    ...typo.corps,
    flex: 1,
    minHeight: HAUTEUR_TEXTE,
    paddingHorizontal: espace.m,
    color: couleurs.texte,
  },
  texteMultiligne: {
    minHeight: HAUTEUR_MULTILIGNE,
    paddingTop: espace.m,
    paddingBottom: espace.m,
    textAlignVertical: 'top',
  },
  bascule: {
    minWidth: CIBLE,
    minHeight: CIBLE,
    paddingHorizontal: espace.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texteBascule: {
    ...typo.secondaire,
    fontWeight: 700,
    color: couleurs.marine,
    textDecorationLine: 'underline',
  },
  aide: { ...typo.legende, color: couleurs.texteDiscret },
});
