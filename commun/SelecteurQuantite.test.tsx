/*
 * Checks the quantity stepper at two levels. The rules function is compared as plain data, which
 * covers the limits without rendering; the component is then rendered to check that those rules
 * reach the icons, spoken labels, disabled state and reported values. The parent's callback is a
 * mock that changes nothing, so a press shows what is asked for while the displayed value stays as
 * given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icone } from '../ui/Icone';
import {
  reglesQuantite,
  SelecteurQuantite,
  type SelecteurQuantiteProps,
} from './SelecteurQuantite';

// Each row gives the whole result for both buttons, so a change to one that leaks into the other
// also fails.
describe('reglesQuantite', () => {
  it.each([
    // Trash mode: only at 1 (or below) with corbeille.
    {
      entree: { valeur: 1, corbeille: true, nom: 'Caméra' },
      moins: { icone: 'trash-can-outline', libelle: 'Retirer Caméra', vers: 0, inactif: false },
      plus: { icone: 'plus', libelle: 'Une de plus : Caméra', vers: 2, inactif: false },
    },
    {
      entree: { valeur: 1, corbeille: true },
      moins: { icone: 'trash-can-outline', libelle: 'Retirer du panier', vers: 0, inactif: false },
      plus: { icone: 'plus', libelle: 'Une de plus', vers: 2, inactif: false },
    },
    {
      entree: { valeur: 2, corbeille: true, nom: 'Caméra' },
      moins: { icone: 'minus', libelle: 'Une de moins : Caméra', vers: 1, inactif: false },
      plus: { icone: 'plus', libelle: 'Une de plus : Caméra', vers: 3, inactif: false },
    },
    // Without trash mode the minus stops at 1.
    {
      entree: { valeur: 1 },
      moins: { icone: 'minus', libelle: 'Une de moins', vers: 1, inactif: true },
      plus: { icone: 'plus', libelle: 'Une de plus', vers: 2, inactif: false },
    },
    {
      entree: { valeur: 5 },
      moins: { icone: 'minus', libelle: 'Une de moins', vers: 4, inactif: false },
      plus: { icone: 'plus', libelle: 'Une de plus', vers: 6, inactif: false },
    },
    // The plus is capped at the maximum, 999 unless told.
    {
      entree: { valeur: 998 },
      moins: { icone: 'minus', libelle: 'Une de moins', vers: 997, inactif: false },
      plus: { icone: 'plus', libelle: 'Une de plus', vers: 999, inactif: false },
    },
    {
      entree: { valeur: 999, corbeille: true },
      moins: { icone: 'minus', libelle: 'Une de moins', vers: 998, inactif: false },
      plus: { icone: 'plus', libelle: 'Une de plus', vers: 999, inactif: true },
    },
    {
      entree: { valeur: 10, max: 10 },
      moins: { icone: 'minus', libelle: 'Une de moins', vers: 9, inactif: false },
      plus: { icone: 'plus', libelle: 'Une de plus', vers: 10, inactif: true },
    },
    {
      entree: { valeur: 12, max: 10 },
      moins: { icone: 'minus', libelle: 'Une de moins', vers: 11, inactif: false },
      plus: { icone: 'plus', libelle: 'Une de plus', vers: 10, inactif: true },
    },
  ])('$entree', ({ entree, moins, plus }) => {
    // In the last row, 12 is already above its maximum of 10: the minus gives max(1, 11) = 11 and
    // stays active, so the value can come down step by step, while the plus gives min(10, 13) = 10
    // and is disabled.
    expect(reglesQuantite(entree)).toEqual({ moins, plus });
  });
});

describe('SelecteurQuantite', () => {
  // The given props are spread last, so they override the default value of 1; the returned mock
  // records what the buttons ask for.
  function afficher(props: Partial<SelecteurQuantiteProps> = {}) {
    const surChange = jest.fn();
    render(<SelecteurQuantite valeur={1} surChange={surChange} {...props} />);
    return surChange;
  }
  // Names come back in tree order, so the minus or trash icon is first and the plus second.
  const icones = () => screen.UNSAFE_queryAllByType(Icone).map((i) => i.props.nom);

  it('in trash mode at 1, the minus shows the trash and asks for 0', () => {
    const surChange = afficher({ compact: true, corbeille: true, nom: 'Caméra dôme' });
    expect(icones()).toEqual(['trash-can-outline', 'plus']);
    fireEvent.press(screen.getByRole('button', { name: 'Retirer Caméra dôme' }));
    // Removal is only asked for: 0 goes to the parent, which decides what happens to the line.
    expect(surChange).toHaveBeenCalledWith(0);
  });

  it('in trash mode at 2, the minus goes to 1', () => {
    const surChange = afficher({ valeur: 2, compact: true, corbeille: true, nom: 'Caméra dôme' });
    expect(icones()).toEqual(['minus', 'plus']);
    fireEvent.press(screen.getByRole('button', { name: 'Une de moins : Caméra dôme' }));
    expect(surChange).toHaveBeenCalledWith(1);
  });

  it.each([
    { cas: 'minus at 1 without trash mode', props: { valeur: 1 }, bouton: 'Une de moins' },
    { cas: 'plus at 999', props: { valeur: 999 }, bouton: 'Une de plus' },
    { cas: 'plus at a smaller maximum', props: { valeur: 3, max: 3 }, bouton: 'Une de plus' },
  ])('$cas is disabled and reports nothing', ({ props, bouton }) => {
    const surChange = afficher(props);
    const element = screen.getByRole('button', { name: bouton });
    expect(element).toBeDisabled();
    // The press is sent even though the button is disabled, to check the silence of the callback
    // as well as the state announced to accessibility.
    fireEvent.press(element);
    expect(surChange).not.toHaveBeenCalled();
  });

  it('the plus asks for one more', () => {
    const surChange = afficher({ valeur: 4, nom: 'Caméra dôme' });
    fireEvent.press(screen.getByRole('button', { name: 'Une de plus : Caméra dôme' }));
    expect(surChange).toHaveBeenCalledWith(5);
  });

  it('shows the value it is given, read as the quantity and announced politely', () => {
    afficher({ valeur: 12 });
    const valeur = screen.getByLabelText('Quantité 12');
    expect(valeur).toHaveTextContent('12');
    expect(valeur.props).toMatchObject({
      accessibilityLiveRegion: 'polite',
      numberOfLines: 1,
      maxFontSizeMultiplier: 1.3,
    });
    // The stepper holds no state, so a new number appears only when the parent passes it; the
    // label must follow along with the figure.
    screen.rerender(<SelecteurQuantite valeur={13} surChange={() => {}} />);
    expect(screen.getByLabelText('Quantité 13')).toBeTruthy();
  });

  it.each([
    { compact: true, largeur: 112 },
    { compact: false, largeur: 132 },
  ])('compact $compact: $largeur wide and 44 high', ({ compact, largeur }) => {
    afficher({ compact });
    // The root is the outer row, whose style is an array of the fixed height and the chosen width;
    // flattening merges the two. The height stays at 44 in compact mode because only the drawn
    // frame shrinks.
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      width: largeur,
      height: 44,
    });
  });
});
