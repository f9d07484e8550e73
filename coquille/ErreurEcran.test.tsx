/*
 * Checks what a failed screen offers: a retry for an ordinary fault, and for a fault traced to one
 * stored value a button that drops that value alone and restarts the app. The storage is filled
 * again before each test, so what is left after a press shows exactly what was dropped. The
 * restart is mocked and only its calls are counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { CLES, type CleStockage } from '../core/cles';
import { ErreurValeurStockee } from '../core/valeurFautive';
import { ErreurEcran, ErreurRacine, TEXTES_ERREUR, VALEURS_NOMMEES } from './ErreurEcran';
import { relancerAppli } from './relancer';

jest.mock('./relancer', () => ({ relancerAppli: jest.fn(async () => undefined) }));
jest.mock('expo-secure-store', () => ({
  isAvailableAsync: jest.fn(async () => true),
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const TOUTES = Object.values(CLES);

/**
 * The two session tokens are left out: they are deleted through the secure store, as the sign-out
 * test below shows.
 */
async function remplirStockage() {
  await AsyncStorage.multiSet(
    TOUTES.filter((c) => c !== CLES.session && c !== CLES.sessionStaff).map((c) => [c, '"x"']),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await remplirStockage();
  // Comes last so that the counts start at zero for the test; it clears the recorded calls but
  // keeps the mocks' implementations.
  jest.clearAllMocks();
});

describe.each([
  ['a render fault', new TypeError('Cannot read properties of null (reading "productId")')],
  ['a fault whose cause names nothing', new Error('x', { cause: new Error('y') })],
])('ErreurEcran on %s', (_cas, erreur) => {
  it('says so in French and offers "Réessayer" only', async () => {
    const retry = jest.fn(async () => undefined);
    render(<ErreurEcran error={erreur} retry={retry} />);
    expect(screen.getByRole('header', { name: TEXTES_ERREUR.titre })).toBeOnTheScreen();
    expect(screen.getByText(TEXTES_ERREUR.texte)).toBeOnTheScreen();
    // Exactly one button proves that no erase button is offered when no stored value is to blame.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe.each(
  TOUTES.filter((c) => c !== CLES.session && c !== CLES.sessionStaff).map((cle) => [cle] as const),
)('ErreurEcran on a fault from the stored value %s', (cle: CleStockage) => {
  it('names it, drops it alone, then starts the app again', async () => {
    const retry = jest.fn(async () => undefined);
    // The stored-value error sits one level down, as the cause of a render error, so the screen
    // has to look through the causes to name the key.
    const erreur = new Error('rendu', {
      cause: new ErreurValeurStockee(cle, { cause: new TypeError('null') }),
    });
    render(<ErreurEcran error={erreur} retry={retry} />);
    const nom = VALEURS_NOMMEES[cle];
    expect(screen.getByText(TEXTES_ERREUR.texteValeur(nom))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: TEXTES_ERREUR.effacer(nom) }));
    // The restart is the last step, after the value has been dropped, so once it has been called
    // the storage can be inspected.
    await waitFor(() => expect(relancerAppli).toHaveBeenCalledTimes(1));
    // multiGet also returns the absent keys, with null, hence the filter. With seven keys, five
    // are filled and four must remain.
    const restantes = (await AsyncStorage.multiGet(TOUTES)).filter(([, v]) => v !== null);
    expect(restantes.map(([c]) => c).sort()).toEqual(
      TOUTES.filter((c) => c !== cle && c !== CLES.session && c !== CLES.sessionStaff).sort(),
    );
    // A retry would render again from the values still held in memory, so this way out must not
    // use it.
    expect(retry).not.toHaveBeenCalled();
  });
});

it.each([CLES.session, CLES.sessionStaff])(
  'a fault from the token %s signs out of that session only',
  async (cle) => {
    // Here the stored-value error is passed directly, with no error around it.
    render(<ErreurEcran error={new ErreurValeurStockee(cle)} retry={jest.fn()} />);
    fireEvent.press(
      screen.getByRole('button', { name: TEXTES_ERREUR.effacer(VALEURS_NOMMEES[cle]) }),
    );
    await waitFor(() => expect(relancerAppli).toHaveBeenCalled());
    expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls.map(([c]) => c)).toEqual([cle]);
    // All the ordinary values are still there: the total less the two tokens, which were never
    // written to this storage.
    expect((await AsyncStorage.getAllKeys()).length).toBe(TOUTES.length - 2);
  },
);

it('the root variant stands on its own, without the app’s holders', () => {
  // No safe-area provider is set up around it, and the header is looked up right after the render,
  // so the component must bring its own and draw at once.
  render(<ErreurRacine error={new Error('racine')} retry={jest.fn()} />);
  expect(screen.getByRole('header', { name: TEXTES_ERREUR.titre })).toBeOnTheScreen();
});
