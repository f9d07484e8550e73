/*
 * Checks Bouton's colours, busy and disabled states, spoken name and sizes. Most cases use
 * dessiner, which supplies a title, an icon and a press spy, then returns the spy with a getter
 * for the button. The getter searches by accessible name, so it still finds the button when the
 * spinner has replaced the title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Bouton, type BoutonProps } from './Bouton';

// Stands in for the icon with a view named after it, so its presence can be asserted by test id.
jest.mock('./Icone', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { Icone: ({ nom }: { nom: string }) => createElement(View, { testID: `icone-${nom}` }) };
});

/**
 * Props come last, so a case can replace any default; passing its own onPress would leave the
 * returned spy unused.
 */
function dessiner(props: Partial<BoutonProps> = {}) {
  const onPress = jest.fn();
  render(<Bouton titre="Envoyer la demande" icone="send" onPress={onPress} {...props} />);
  return { onPress, bouton: () => screen.getByRole('button', { name: 'Envoyer la demande' }) };
}

describe('Bouton', () => {
  it('without a variant is navy with white content', () => {
    const { bouton } = dessiner();
    expect(bouton()).toHaveStyle({ backgroundColor: '#14283C' });
    expect(screen.getByText('Envoyer la demande')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('presses when neither busy nor disabled', () => {
    const { bouton, onPress } = dessiner();
    expect(bouton()).toBeEnabled();
    expect(bouton()).not.toBeBusy();
    fireEvent.press(bouton());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Busy implies disabled but not the reverse: desactive alone blocks the press and dims to 0.45
  // without announcing an operation.
  it.each([
    { cas: 'busy', props: { chargement: true }, occupe: true },
    { cas: 'disabled', props: { desactive: true }, occupe: false },
    { cas: 'busy and disabled', props: { chargement: true, desactive: true }, occupe: true },
  ])('$cas: cannot be pressed, dimmed, busy only while loading', ({ props, occupe }) => {
    const { bouton, onPress } = dessiner(props);
    fireEvent.press(bouton());
    expect(onPress).not.toHaveBeenCalled();
    expect(bouton()).toBeDisabled();
    expect(bouton()).toHaveStyle({ opacity: 0.45 });
    if (occupe) expect(bouton()).toBeBusy();
    else expect(bouton()).not.toBeBusy();
  });

  it('while busy shows only the spinner, in the content colour', () => {
    // The accent variant is chosen because its content is navy; the default's is white, so a
    // spinner with a fixed white colour would fail.
    dessiner({ chargement: true, variante: 'accent' });
    expect(screen.queryByText('Envoyer la demande')).toBeNull();
    expect(screen.queryByTestId('icone-send')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#14283C');
  });

  it('shows the icon and the title when idle', () => {
    dessiner();
    expect(screen.getByTestId('icone-send')).toBeOnTheScreen();
    expect(screen.getByText('Envoyer la demande')).toBeOnTheScreen();
  });

  it.each([
    { cas: 'the title by default', props: {}, nom: 'Envoyer la demande', aide: undefined },
    {
      cas: 'its own label and hint',
      props: { libelle: 'Envoyer', aide: 'Transmet la demande à l’équipe' },
      nom: 'Envoyer',
      aide: 'Transmet la demande à l’équipe',
    },
  ])('is spoken with $cas', ({ props, nom, aide }) => {
    // Rendered directly because the getter from dessiner looks for the title, which is no longer
    // the accessible name once libelle is given.
    render(<Bouton titre="Envoyer la demande" onPress={() => {}} {...props} />);
    expect(screen.getByRole('button', { name: nom }).props.accessibilityHint).toBe(aide);
  });

  // Compact replaces both values at once: height goes from 52 to 48 and each side from 18 to 14.
  it.each([
    { cas: 'regular', compact: false, hauteur: 52, cotes: 18 },
    { cas: 'compact', compact: true, hauteur: 48, cotes: 14 },
  ])('$cas height and side margins', ({ compact, hauteur, cotes }) => {
    const { bouton } = dessiner({ compact });
    expect(bouton()).toHaveStyle({ minHeight: hauteur, paddingHorizontal: cotes });
  });
});
