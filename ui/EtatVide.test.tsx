/*
 * Checks that `EtatVide` draws the parts it is given and leaves no empty container for a missing
 * icon, text or action.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EtatVide } from './EtatVide';

jest.mock('./Icone', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The icon name becomes a test ID, so a test can tell which icon was asked for without loading
  // any drawing.
  return { Icone: ({ nom }: { nom: string }) => createElement(View, { testID: `icone-${nom}` }) };
});

describe('EtatVide', () => {
  it('shows the icon disc, the title as a heading, the text and the actions', () => {
    render(
      <EtatVide
        icone="store-outline"
        titre="Votre panier est vide"
        texte="Choisissez du matériel dans le catalogue."
        actions={<Text>Voir le catalogue</Text>}
      />,
    );
    expect(screen.getByTestId('icone-store-outline')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Votre panier est vide' })).toBeOnTheScreen();
    expect(screen.getByText('Choisissez du matériel dans le catalogue.')).toBeOnTheScreen();
    expect(screen.getByText('Voir le catalogue')).toBeOnTheScreen();
  });

  it('without an icon draws no disc', () => {
    // `toMatchObject` compares array lengths, so the single child expected below also rules out an
    // empty disc or actions view.
    const { toJSON } = render(<EtatVide titre="Aucune commande" />);
    // The pattern matches any icon name, so this fails whichever icon is drawn.
    expect(screen.queryByTestId(/^icone-/)).toBeNull();
    // Only the column and its title remain.
    expect(toJSON()).toMatchObject({ children: [{ type: 'Text' }] });
  });
});
