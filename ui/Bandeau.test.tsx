/*
 * Checks when Bandeau shows its action, how it is announced and how each tone looks. Icone is
 * replaced by a bare view whose test id carries the icon name, so a tone's icon can be asserted
 * without drawing it. The alert container is reached through its role prop, the action through an
 * ordinary role query.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Bandeau, type TonBandeau } from './Bandeau';

// The modules are required inside the factory because Jest hoists the mock above the imports and
// refuses outside variables in it.
jest.mock('./Icone', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { Icone: ({ nom }: { nom: string }) => createElement(View, { testID: `icone-${nom}` }) };
});

// The banner groups nothing, so its action stays reachable on its own: find it by its role prop.
const bandeau = () =>
  screen.root.find((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'alert');

describe('Bandeau', () => {
  it.each([
    {
      cas: 'a label without an operation',
      action: 'Réessayer',
      avecOperation: false,
      montre: false,
    },
    { cas: 'an operation without a label', action: undefined, avecOperation: true, montre: false },
    { cas: 'both', action: 'Réessayer', avecOperation: true, montre: true },
  ])('with $cas: action shown $montre', ({ action, avecOperation, montre }) => {
    // Created for each case, so the single call expected below cannot include a press from another
    // case.
    const onAction = jest.fn();
    render(
      <Bandeau
        ton="erreur"
        texte="Envoi impossible."
        action={action}
        onAction={avecOperation ? onAction : undefined}
      />,
    );
    expect(screen.getByText('Envoi impossible.')).toBeOnTheScreen();
    if (!montre) {
      // Both queries are needed: the first rules out a pressable, the second a label left behind
      // as plain text.
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByText('Réessayer')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('is an alert announced politely', () => {
    render(<Bandeau ton="info" texte="Retrait gratuit." />);
    expect(bandeau()).toHaveTextContent('Retrait gratuit.');
    expect(bandeau().props.accessibilityLiveRegion).toBe('polite');
  });

  // Colours are written out rather than read from the theme, so a changed theme value fails here
  // too. The action is given so that its label can be checked against the same colour as the
  // message.
  it.each<{ ton: TonBandeau; icone: string; fond: string; couleur: string }>([
    { ton: 'info', icone: 'information-outline', fond: '#E4F6FC', couleur: '#14283C' },
    { ton: 'alerte', icone: 'wifi-off', fond: '#FFF4D6', couleur: '#7A4F00' },
    { ton: 'erreur', icone: 'alert-circle-outline', fond: '#FDECEA', couleur: '#B42318' },
    { ton: 'succes', icone: 'check-circle-outline', fond: '#E7F5EC', couleur: '#137A3B' },
  ])('tone $ton: its icon, background and text colour', ({ ton, icone, fond, couleur }) => {
    render(<Bandeau ton={ton} texte="Message" action="Voir" onAction={() => {}} />);
    expect(screen.getByTestId(`icone-${icone}`)).toBeOnTheScreen();
    expect(bandeau()).toHaveStyle({ backgroundColor: fond });
    expect(screen.getByText('Message')).toHaveStyle({ color: couleur });
    expect(screen.getByText('Voir')).toHaveStyle({ color: couleur });
  });
});
