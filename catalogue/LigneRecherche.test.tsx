/*
 * Checks the search row in its two forms, a shortcut button when onAppui is given and a real text
 * field otherwise, then the header that wraps both. The field cases go through champ, which hands
 * back the change spy, the owner's ref and the rendered view. Focus is followed in two ways:
 * events sent to the input drive the border, while the mocked methods of the input instance record
 * what the component asked for. Calling such a method therefore fires no focus or blur event, and
 * a case that needs one sends it itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createRef, type Ref } from 'react';
import { Keyboard, StyleSheet, Text, TextInput } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { couleurs } from '../ui/theme';
import {
  ECHELLE_RACCOURCI,
  LigneRecherche,
  TEXTE_RECHERCHE,
  ouvrirRechercheCatalogue,
  type LigneRechercheProps,
} from './LigneRecherche';
import { OmbreCollante } from './OmbreCollante';

/**
 * jest.mocked only changes the type: navigate has to be a mock function already when this runs.
 */
const naviguer = jest.mocked(router.navigate);
const fermerClavier = jest.spyOn(Keyboard, 'dismiss');
const rentrerClavier = jest.mocked(KeyboardController.dismiss);
// Clearing wipes the recorded calls but leaves the spies in place, so the "not called" checks of
// one case don't see the presses of another.
afterEach(() => jest.clearAllMocks());

const saisie = () => screen.getByLabelText('Rechercher dans le catalogue');
/**
 * A query rather than a get, because the clear button is missing when the text is empty and the
 * cases test for null.
 */
const effacer = () => screen.queryByRole('button', { name: 'Effacer la recherche' });
const lancer = () => screen.getByRole('button', { name: 'Lancer la recherche' });

// The pill is the nearest view drawing a border around the input.
function bordure(): unknown {
  for (let n: ReactTestInstance | null = saisie(); n; n = n.parent) {
    // A parent without a style flattens to undefined, hence the optional access; the climb then
    // goes on to the next parent.
    const couleur = StyleSheet.flatten(n.props.style)?.borderColor;
    if (couleur) return couleur;
  }
  return undefined;
}

const style = (n: ReactTestRendererJSON) => StyleSheet.flatten(n.props.style);

/**
 * The props are spread last, so a case can replace any default. A case passing its own onChange
 * would leave the returned spy uncalled.
 */
function champ(props: Partial<LigneRechercheProps> = {}) {
  const onChange = jest.fn();
  const ref = createRef<TextInput>();
  const vue = render(<LigneRecherche onChange={onChange} refSaisie={ref} {...props} />);
  return { onChange, ref, vue };
}

describe('LigneRecherche as a shortcut', () => {
  it('is one button showing the placeholder, with no text input, that only runs the owner’s action', () => {
    const onAppui = jest.fn();
    render(<LigneRecherche onAppui={onAppui} />);
    expect(screen.queryByLabelText('Rechercher dans le catalogue')).toBeNull();
    expect(screen.queryByPlaceholderText(TEXTE_RECHERCHE)).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText(TEXTE_RECHERCHE).props.numberOfLines).toBe(1);

    const raccourci = screen.getByRole('button', { name: 'Rechercher un article' });
    fireEvent(raccourci, 'pressIn');
    expect(raccourci).toHaveStyle({ transform: [{ scale: ECHELLE_RACCOURCI }] });
    fireEvent.press(raccourci);
    expect(onAppui).toHaveBeenCalledTimes(1);
    expect(fermerClavier).not.toHaveBeenCalled();
    // The scale check above follows the constant whatever it holds; this one pins its value.
    expect(ECHELLE_RACCOURCI).toBe(0.98);
  });

  it('opens the catalogue tab asking for its search field to be focused', () => {
    render(<LigneRecherche onAppui={ouvrirRechercheCatalogue} />);
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher un article' }));
    expect(naviguer).toHaveBeenCalledWith('/catalogue?chercher=1');
  });
});

describe('LigneRecherche as a field', () => {
  it('is a search input without auto-correction, capitals or a clear button of its own', () => {
    champ({ valeur: 'onduleur' });
    expect(saisie().props).toMatchObject({
      value: 'onduleur',
      placeholder: TEXTE_RECHERCHE,
      placeholderTextColor: couleurs.texteDiscret,
      returnKeyType: 'search',
      enterKeyHint: 'search',
      inputMode: 'search',
      autoCorrect: false,
      autoCapitalize: 'none',
      clearButtonMode: 'never',
    });
    expect(saisie()).toHaveStyle({ fontSize: 16, color: couleurs.texte });
    expect(TEXTE_RECHERCHE).toBe('Caméra, disjoncteur, switch…');
  });

  it('hands every change of text to the owner, who keeps the text', () => {
    const { onChange } = champ();
    expect(saisie().props.value).toBe('');
    fireEvent.changeText(saisie(), 'c');
    fireEvent.changeText(saisie(), 'ca');
    // The owner here never passes the text back, so value stays ''. Both changes must still be
    // reported, in order and with the full text of each event.
    expect(onChange.mock.calls).toEqual([['c'], ['ca']]);
  });

  it('has a cyan border only while the input has the focus', () => {
    champ();
    expect(bordure()).toBe(couleurs.surface);
    fireEvent(saisie(), 'focus');
    expect(bordure()).toBe(couleurs.cyan);
    fireEvent(saisie(), 'blur');
    expect(bordure()).toBe(couleurs.surface);
  });

  it('shows the clear button only while there is text', () => {
    const { vue, onChange } = champ({ valeur: '' });
    expect(effacer()).toBeNull();
    // Rerendering keeps the same mounted field, so the button is seen to follow the valeur prop
    // and not a state set at mount.
    vue.rerender(<LigneRecherche valeur="cam" onChange={onChange} />);
    expect(effacer()).toBeOnTheScreen();
    expect(effacer()).toHaveStyle({ width: 36, height: 40 });
    // With the margins the target is 36 + 4 + 4 = 44 wide and 40 + 2 + 2 = 44 high.
    expect(effacer()!.props.hitSlop).toEqual({ top: 2, bottom: 2, left: 4, right: 4 });
    vue.rerender(<LigneRecherche valeur="" onChange={onChange} />);
    expect(effacer()).toBeNull();
  });

  it.each([
    { cas: 'while typing', focus: true, web: false, rendu: true },
    { cas: 'while not typing', focus: false, web: false, rendu: false },
    // The web moves the focus to the button between the contact and the press.
    { cas: 'on the web while typing', focus: true, web: true, rendu: true },
    { cas: 'on the web while not typing', focus: false, web: true, rendu: false },
  ])(
    'clearing $cas empties the text and leaves the keyboard as it was',
    ({ focus, web, rendu }) => {
      // The spy doesn't feed the text back, so valeur stays 'caméra' and the clear button remains
      // mounted through the whole case.
      const { onChange, ref } = champ({ valeur: 'caméra' });
      const entree = ref.current!;
      if (focus) fireEvent(saisie(), 'focus');
      // Replays the web order: the pointer comes down while the input may still be focused, then
      // the blur arrives, then the press. By that time the focus state is false, so in the typing
      // case only the value read at pointerDown can bring the focus back.
      if (web) {
        jest.mocked(entree.isFocused).mockReturnValueOnce(focus);
        fireEvent(effacer()!, 'pointerDown');
        if (focus) fireEvent(saisie(), 'blur');
      }
      fireEvent.press(effacer()!);
      expect(onChange).toHaveBeenCalledWith('');
      expect(entree.blur).not.toHaveBeenCalled();
      expect(fermerClavier).not.toHaveBeenCalled();
      expect(rentrerClavier).not.toHaveBeenCalled();
      // The focus is given back only if it was there before: one call when typing, none otherwise,
      // since a needless call would open the keyboard.
      if (rendu) expect(entree.focus).toHaveBeenCalledTimes(1);
      else expect(entree.focus).not.toHaveBeenCalled();
    },
  );

  it('does not carry a focus seen at a contact over to a later clear', () => {
    const { onChange, ref } = champ({ valeur: 'caméra' });
    const entree = ref.current!;
    // No focus event is sent, so the contact is the sole source of focus here. The first press
    // uses that true and resets it; the second finds false in both places. That makes two changes
    // of text but a single focus call.
    jest.mocked(entree.isFocused).mockReturnValueOnce(true);
    fireEvent(effacer()!, 'pointerDown');
    fireEvent.press(effacer()!);
    fireEvent.press(effacer()!);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(entree.focus).toHaveBeenCalledTimes(1);
  });

  it('puts the keyboard away on its search key, keeping the text and the focus', () => {
    const { onChange } = champ({ valeur: 'switch' });
    fireEvent(saisie(), 'focus');
    // With 'submit' the key fires the event without blurring the input, which is why the border is
    // still cyan at the end and the keyboard has to be dismissed separately.
    expect(saisie().props.submitBehavior).toBe('submit');
    fireEvent(saisie(), 'submitEditing', { nativeEvent: { text: 'switch' } });
    expect(rentrerClavier).toHaveBeenCalledWith({ keepFocus: true });
    expect(onChange).not.toHaveBeenCalled();
    expect(bordure()).toBe(couleurs.cyan);
  });

  it('takes the keyboard and the focus away with the knob, keeping the text', () => {
    const { onChange, ref } = champ({ valeur: 'switch' });
    fireEvent(saisie(), 'focus');
    // The knob is already 44 wide; its height of 36 reaches 44 with 4 above and 4 below.
    expect(lancer().props.hitSlop).toEqual({ top: 4, bottom: 4, right: 4 });
    fireEvent.press(lancer());
    expect(fermerClavier).toHaveBeenCalled();
    expect(ref.current!.blur).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each<{ cas: string; ref: () => { ref: Ref<TextInput>; lue: () => unknown } }>([
    {
      cas: 'an object',
      // Each case builds a fresh ref along with lue, a reader for it. lue has to be called after
      // the render, since React fills the ref on mount.
      ref: () => {
        const ref = createRef<TextInput>();
        return { ref, lue: () => ref.current };
      },
    },
    {
      cas: 'a callback',
      ref: () => {
        let noeud: unknown = null;
        // void drops the value of the assignment, so the ref callback returns nothing to React.
        return { ref: (n: TextInput | null) => void (noeud = n), lue: () => noeud };
      },
    },
  ])('gives the owner the text input through $cas, and keeps its own', ({ ref: faire }) => {
    const { ref, lue } = faire();
    render(<LigneRecherche valeur="x" refSaisie={ref} />);
    const entree = screen.UNSAFE_getByType(TextInput).instance;
    expect(lue()).toBe(entree);
    // The knob reaches the input through the component's own ref, so a blur here shows that
    // serving the owner's ref did not replace it.
    fireEvent.press(lancer());
    expect((entree as TextInput).blur).toHaveBeenCalled();
  });
});

describe('LigneRecherche header', () => {
  it.each([
    { ombre: undefined, visible: false },
    { ombre: false, visible: false },
    { ombre: true, visible: true },
  ])('with ombre $ombre, the shadow shows: $visible', ({ ombre, visible }) => {
    // Passing undefined triggers the default of the ombre parameter, so the first row checks that
    // the shadow is off unless asked for.
    render(<LigneRecherche ombre={ombre} />);
    expect(screen.UNSAFE_getByType(OmbreCollante).props.visible).toBe(visible);
  });

  it('draws the shadow first, then the search row, then the owner’s content, above what follows', () => {
    render(
      <LigneRecherche>
        <Text>Puces</Text>
      </LigneRecherche>,
    );
    const entete = screen.toJSON() as ReactTestRendererJSON;
    expect(style(entete)).toMatchObject({ zIndex: 1 });
    // Children come in drawing order, so destructuring them by position also checks that the
    // shadow layer precedes the content.
    const [calque, contenu] = entete.children as ReactTestRendererJSON[];
    expect(calque.props['aria-hidden']).toBe(true);
    // At the layer's elevation, so Android still draws the content over it.
    expect(style(contenu)).toMatchObject({ elevation: 3 });
    const [ligne, puces] = contenu.children as ReactTestRendererJSON[];
    expect(ligne.props.accessibilityRole).toBe('search');
    // The 6 points above and below are what a 44-point field leaves in a 56-point row: (56 - 44) /
    // 2.
    expect(style(ligne)).toMatchObject({
      height: 56,
      paddingHorizontal: 12,
      paddingVertical: 6,
      backgroundColor: couleurs.marine,
    });
    expect(puces.children).toEqual(['Puces']);
  });
});
