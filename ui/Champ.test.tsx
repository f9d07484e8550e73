/*
 * Checks what `Champ` shows, announces and passes on by rendering it alone and reading the host
 * tree. `dessiner` renders a field and returns a getter for it; from that field `cadre` climbs to
 * the bordered view, using `bordure` to recognise it. Tests that change state call the getter
 * again after each event, so they read the tree as it is after the re-render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Champ, type ChampProps } from './Champ';

/**
 * The defaults come before `props`, so a case overrides just what it names. The label has to stay
 * 'Mail', because the returned getter finds the field by it.
 */
function dessiner(props: Partial<ChampProps> = {}) {
  render(<Champ libelle="Mail" value="" onChangeText={() => {}} {...props} />);
  return () => screen.getByLabelText('Mail');
}

// The frame is the nearest view around the text field that carries a border.
function cadre(champ: ReactTestInstance): ReactTestInstance {
  // Starts at the parent, so a border on the text field itself would not count. Testing for a
  // string type skips composite elements, which carry the same style prop as the host view they
  // render.
  let noeud = champ.parent;
  while (noeud && !(typeof noeud.type === 'string' && bordure(noeud))) noeud = noeud.parent;
  if (!noeud) throw new Error('pas de cadre');
  return noeud;
}

function bordure(noeud: ReactTestInstance) {
  // A style may be nested arrays with null or false entries. Flattening, dropping the empty ones
  // and merging left to right lets the last one win, as React Native does.
  const style = [noeud.props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style).borderColor as string | undefined;
}

describe('Champ', () => {
  // With both texts given, the error replaces the help in the two places; with neither, the hint
  // must be undefined, not an empty string.
  it.each([
    { cas: 'help only', erreur: undefined, aide: 'Pour le suivi', dessous: 'Pour le suivi' },
    { cas: 'error only', erreur: 'Mail invalide', aide: undefined, dessous: 'Mail invalide' },
    {
      cas: 'error and help',
      erreur: 'Mail invalide',
      aide: 'Pour le suivi',
      dessous: 'Mail invalide',
    },
    { cas: 'neither', erreur: undefined, aide: undefined, dessous: undefined },
  ])('$cas: what shows under the frame is also the spoken hint', ({ erreur, aide, dessous }) => {
    const champ = dessiner({ erreur, aide });
    expect(champ().props.accessibilityHint).toBe(dessous);
    if (dessous) expect(screen.getByText(dessous)).toBeOnTheScreen();
    if (erreur && aide) expect(screen.queryByText(aide)).toBeNull();
  });

  it('announces the error politely', () => {
    dessiner({ erreur: 'Mail invalide' });
    expect(screen.getByText('Mail invalide').props.accessibilityLiveRegion).toBe('polite');
  });

  it.each([
    { cas: 'at rest', focus: false, erreur: undefined, couleur: '#B8C4D0', epaisseur: 1 },
    { cas: 'focused', focus: true, erreur: undefined, couleur: '#14283C', epaisseur: 1.5 },
    { cas: 'in error', focus: false, erreur: 'Requis', couleur: '#B42318', epaisseur: 1.5 },
    { cas: 'focused in error', focus: true, erreur: 'Requis', couleur: '#B42318', epaisseur: 1.5 },
  ])('frame border $cas', ({ focus, erreur, couleur, epaisseur }) => {
    const champ = dessiner({ erreur });
    // Focus has to come before the frame is looked up, since the border follows the state set by
    // this event.
    if (focus) fireEvent(champ(), 'focus');
    expect(cadre(champ())).toHaveStyle({ borderColor: couleur, borderWidth: epaisseur });
  });

  it('tracks its focus and still calls the screen’s handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const champ = dessiner({ onFocus, onBlur });
    fireEvent(champ(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(champ(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    // After focus then blur, the border is back to its resting 1 point, so the field's own state
    // was reset as well.
    expect(cadre(champ())).toHaveStyle({ borderColor: '#B8C4D0', borderWidth: 1 });
  });

  it('marks an optional field in its label', () => {
    dessiner({ facultatif: true });
    expect(screen.getByText('Mail (facultatif)')).toBeOnTheScreen();
  });

  it('passes ordinary settings to the text field', () => {
    const onChangeText = jest.fn();
    const champ = dessiner({
      onChangeText,
      placeholder: 'vous@exemple.fr',
      keyboardType: 'email-address',
    });
    fireEvent.changeText(champ(), 'a@b.fr');
    expect(onChangeText).toHaveBeenCalledWith('a@b.fr');
    expect(champ().props).toMatchObject({
      placeholder: 'vous@exemple.fr',
      keyboardType: 'email-address',
    });
  });

  it('password: starts masked, the toggle shows then hides the text', () => {
    const champ = dessiner({ libelle: 'Mail', motDePasse: true, value: 'secret' });
    expect(champ().props.secureTextEntry).toBe(true);
    expect(screen.getByText('Afficher')).toBeOnTheScreen();

    // The button's accessible name is longer than its visible word and flips with the state, so
    // the second press has to look for the other name.
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(champ().props.secureTextEntry).toBe(false);
    expect(screen.getByText('Masquer')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(champ().props.secureTextEntry).toBe(true);
    expect(screen.getByText('Afficher')).toBeOnTheScreen();
  });

  it('an ordinary field is never masked and has no toggle', () => {
    const champ = dessiner();
    expect(champ().props.secureTextEntry).toBeFalsy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
