import { render, screen } from '@testing-library/react-native';
import { useIsFocused } from 'expo-router';

import { EnTeteTitre } from './EnTeteTitre';

const mockBarreEtat = jest.fn();
jest.mock('expo-status-bar', () => ({
  StatusBar: (props: object) => {
    mockBarreEtat(props);
    return null;
  },
}));

beforeEach(() => mockBarreEtat.mockClear());

describe('EnTeteTitre', () => {
  it.each(['Panier', 'Panier (3)', 'Demande de devis', 'Mon compte'])(
    'names the page "%s" with its heading, the one text it reads',
    (titre) => {
      render(<EnTeteTitre titre={titre} />);
      expect(screen.getByRole('header', { name: titre })).toBeOnTheScreen();
      expect(screen.getAllByRole('header')).toHaveLength(1);
      expect(screen.queryAllByText(/./)).toHaveLength(1);
    },
  );

  it('keeps a long title on one line', () => {
    const titre = 'Un titre bien trop long pour tenir sur la largeur d’un petit téléphone';
    render(<EnTeteTitre titre={titre} />);
    expect(screen.getByRole('header', { name: titre })).toHaveProp('numberOfLines', 1);
  });

  it.each([
    [true, [{ style: 'light' }]],
    [false, []],
  ])('in front %p: white status-bar icons over its navy', (enAvant, attendu) => {
    jest.mocked(useIsFocused).mockReturnValue(enAvant);
    render(<EnTeteTitre titre="Panier" />);
    expect(mockBarreEtat.mock.calls.map(([props]) => props)).toEqual(attendu);
  });
});
