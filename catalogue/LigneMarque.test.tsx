/*
 * Renders the brand row and checks its logo, its heading, the staff buttons and the route each
 * button pushes. The second case calls marquerInterne and nothing here takes the mark back, so the
 * press cases at the end find their buttons only because that case ran first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { marquerInterne } from '../core/appareilInterne';
import { SOCIETE } from '../core/reglages';
import { LigneMarque } from './LigneMarque';

/**
 * jest.mocked only changes the type and replaces nothing: router.push must already be a mock when
 * this runs.
 */
const pousser = jest.mocked(router.push);

const ADMIN = 'Console admin : tout gérer';
const EQUIPE = 'Espace équipe : gestion et personnel';

// The flag is process-wide: the cases run in order, the device being marked midway.
describe('LigneMarque', () => {
  it('shows the logo and the trading name as a one-line heading', () => {
    render(<LigneMarque />);
    expect(screen.getByLabelText('Logo Vantelis')).toHaveStyle({
      width: 28,
      height: 28,
      borderRadius: 6,
    });
    const nom = screen.getByRole('header', { name: SOCIETE.nom });
    expect(nom.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(nom.props.style)).toMatchObject({
      fontSize: 15,
      lineHeight: 20,
      fontWeight: 700,
      letterSpacing: 0.2,
      flex: 1,
    });
  });

  it('has no staff buttons on a normal device, and shows them on every row at once when it is marked internal', () => {
    render(
      <>
        <LigneMarque />
        <LigneMarque />
      </>,
    );
    // Both rows are mounted while the flag is still off, so what follows tests a change reaching
    // mounted rows.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('Admin')).toBeNull();

    // act flushes the updates in both rows before the queries below read the tree.
    act(() => marquerInterne());

    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      ADMIN,
      EQUIPE,
      ADMIN,
      EQUIPE,
    ]);
    expect(screen.getAllByText('Admin')).toHaveLength(2);
    expect(screen.getAllByText('Équipe')).toHaveLength(2);
  });

  it.each([
    { libelle: ADMIN, cible: '/console-admin' },
    { libelle: EQUIPE, cible: '/(staff)/connexion' },
  ])('on an internal device, “$libelle” opens $cible', ({ libelle, cible }) => {
    render(<LigneMarque />);
    const bouton = screen.getByRole('button', { name: libelle });
    expect(bouton).toHaveStyle({ minWidth: 52, minHeight: 44 });
    fireEvent.press(bouton);
    expect(pousser).toHaveBeenCalledTimes(1);
    expect(pousser).toHaveBeenCalledWith(cible);
    // Cleared by hand, so the next case's count of 1 covers its own press alone.
    pousser.mockClear();
  });
});
