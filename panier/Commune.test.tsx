/*
 * Checks the commune chooser against the real provider and the storage mock, then the selector
 * that leads to it. The chooser reads its commune from the stored contact record, so afficher must
 * fill storage before it mounts the provider, and then wait for the record to load. Navigation and
 * haptics are mocks whose calls are inspected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';

import { CLES } from '../core/cles';
import { ChoixCommune } from './ChoixCommune';
import { Commune } from './Commune';
import { COMMUNES } from '../core/communes';
import { DevisProvider } from '../commun/DevisProvider';
import { rendre } from '../tests/rendu';

async function afficher(commune: string) {
  // A name is stored next to the commune so that a test can prove that choosing a commune does not
  // erase the rest.
  await AsyncStorage.setItem(CLES.coordonnees, JSON.stringify({ commune, nom: 'Madi' }));
  rendre(
    <DevisProvider>
      <Commune />
    </DevisProvider>,
  );
  // Loading is asynchronous: a press before the stored commune shows as checked could race with
  // it. With no commune, the Acoua row stands in and must be unchecked.
  await waitFor(() =>
    expect(
      screen.getByRole('radio', { name: commune || 'Acoua' }).props.accessibilityState,
    ).toMatchObject({ checked: commune !== '' }),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the false set by the last chooser test
  // has to be put back to true here.
  jest.mocked(router.canGoBack).mockReturnValue(true);
});

describe('Commune', () => {
  it('lists the 17 communes in order, the chosen one checked', async () => {
    await afficher('Sada');
    const rangees = screen.getAllByRole('radio');
    // Compares the order as well as the names; the spread makes a plain array copy of the list.
    expect(rangees.map((r) => r.props.accessibilityLabel)).toEqual([...COMMUNES]);
    expect(COMMUNES).toHaveLength(17);
    expect(COMMUNES).toContain("M'Tsangamouji");
    const cochees = rangees.filter((r) => r.props.accessibilityState?.checked);
    expect(cochees.map((r) => r.props.accessibilityLabel)).toEqual(['Sada']);
  });

  it('sets the commune, keeps the other details and goes back', async () => {
    await afficher('Sada');
    // The async act lets the updates started by the press settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Bandrélé' }));
    });
    expect(Haptics.selectionAsync).toHaveBeenCalled();
    expect(router.back).toHaveBeenCalledTimes(1);
    // The write to storage may land after the press, hence the polling until it holds the new
    // commune and the old name.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(CLES.coordonnees)) ?? '{}')).toMatchObject({
        commune: 'Bandrélé',
        nom: 'Madi',
      }),
    );
  });

  it('leaves for home when there is nothing to go back to', async () => {
    jest.mocked(router.canGoBack).mockReturnValue(false);
    await afficher('');
    fireEvent.press(screen.getByRole('radio', { name: 'Sada' }));
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

describe('ChoixCommune', () => {
  // Each row gives the stored value, the label read aloud and the text on screen, which differ
  // once a commune is chosen.
  it.each([
    ['', 'Choisir la commune', 'Choisir la commune'],
    ['Sada', 'Commune : Sada. Changer', 'Sada'],
  ])('commune %p is read %p', (commune, libelle, texte) => {
    const appui = jest.fn();
    rendre(<ChoixCommune commune={commune} onPress={appui} />);
    fireEvent.press(screen.getByRole('button', { name: libelle }));
    expect(screen.getByText(texte)).toBeTruthy();
    expect(appui).toHaveBeenCalled();
  });
});
