/*
 * Checks that the page for an unknown path explains itself and that its button leads home by
 * replacing the current entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Introuvable } from './Introuvable';

// The screen options draw nothing here, as there is no navigator around the page. The push
// function exists so the test can assert that it was not called.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn() },
  Stack: { Screen: () => null },
}));

describe('Introuvable', () => {
  it('says the page does not exist and replaces itself with the home tab', () => {
    render(<Introuvable />);
    expect(screen.getByRole('header', { name: 'Cette page n’existe pas.' })).toBeOnTheScreen();
    expect(
      screen.getByText('La page que vous cherchez a été déplacée ou n’existe plus.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retour à l’accueil' }));
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(router.push).not.toHaveBeenCalled();
  });
});
