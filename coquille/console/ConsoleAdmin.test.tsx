/*
 * Tests the phone's console screen without a real web view, router header or Back key. Fakes
 * record the props the component hands them, and each test then plays the platform's part by
 * calling those props: a load event, a navigation change, a Back press. The recorded objects are
 * shared by the whole suite and overwritten at each render, so a test must render before it reads
 * them. The host filter and the panels are the real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Linking } from 'react-native';

import { ConsoleAdmin } from './ConsoleAdmin';
import { TEXTE_CHARGEMENT_CONSOLE, TEXTE_ECHEC_CONSOLE } from './PanneauxConsole';

type Proprietes = Record<string, any>;

/**
 * Jest hoists jest.mock above the imports and lets a factory use outer variables only when their
 * names begin with "mock", so the prefix has to stay.
 */
const mockVue = { props: {} as Proprietes, reload: jest.fn(), goBack: jest.fn() };
let mockEnTete: Proprietes = {};

jest.mock('react-native-webview', () => {
  // A hoisted factory cannot use the module's own imports, so React is required inside it.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function FausseVue(props: Proprietes, ref) {
      mockVue.props = props;
      // The component reloads and steps back through its ref, so the fake must expose both methods
      // there; a plain function component would leave the ref null and the optional calls would
      // silently do nothing.
      useImperativeHandle(ref, () => ({ reload: mockVue.reload, goBack: mockVue.goBack }));
      return null;
    }),
  };
});

jest.mock('expo-router', () => ({
  Stack: {
    // Draws nothing and keeps the options, which is how a test gets at the header button.
    Screen: ({ options }: { options: Proprietes }) => {
      mockEnTete = options;
      return null;
    },
  },
}));

// Only the address and the host list are replaced. The rest stays real because the filter takes
// its host parser from this same module.
jest.mock('../../core/reglages', () => ({
  ...jest.requireActual('../../core/reglages'),
  URL_CONSOLE: 'https://admin.vantelis.yt/console/',
  HOTES_CONSOLE: ['admin.vantelis.yt', 'api.vantelis.yt'],
}));

let retour: (() => boolean | null | undefined) | null = null;
const retirer = jest.fn();

beforeEach(() => {
  // Clears the recorded calls, so the counts below start from zero in each test.
  jest.clearAllMocks();
  retour = null;
  // Keeps the latest Back listener for the tests to call. Removing one only counts the call and
  // leaves this variable as it is.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evenement, rappel) => {
    retour = rappel;
    return { remove: retirer };
  });
  // The filter chains a catch on the result, so the fake has to return a promise.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

function rendre() {
  const rendu = render(<ConsoleAdmin />);
  // Must follow the render, which is what fills in the header options.
  const BoutonEnTete = mockEnTete.headerRight as () => ReactNode;
  return { ...rendu, enTete: () => render(<>{BoutonEnTete()}</>) };
}

/**
 * Only canGoBack matters to the component. The act wrapper lets the state change and the effect
 * that depends on it finish before the next line.
 */
const naviguer = (canGoBack: boolean) =>
  act(() =>
    mockVue.props.onNavigationStateChange({ canGoBack, url: 'https://admin.vantelis.yt/' }),
  );

describe('ConsoleAdmin', () => {
  it('opens the console with shared cookies, DOM storage and no extra windows', () => {
    rendre();
    expect(mockVue.props.source).toEqual({ uri: 'https://admin.vantelis.yt/console/' });
    expect(mockVue.props).toMatchObject({
      domStorageEnabled: true,
      sharedCookiesEnabled: true,
      setSupportMultipleWindows: false,
    });
  });

  it.each([
    ['https://admin.vantelis.yt/console/commandes', true],
    ['https://api.vantelis.yt/api/catalog', true],
    ['about:blank', true],
    ['https://entreprendre.service-public.fr/', false],
    ['tel:+262269612240', false],
  ])('loads %s itself: %s, and hands the rest to the system', (url, charge) => {
    rendre();
    expect(mockVue.props.onShouldStartLoadWithRequest({ url })).toBe(charge);
    if (charge) expect(Linking.openURL).not.toHaveBeenCalled();
    else expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('steps back through the page history before letting Back close the screen', () => {
    rendre();
    // No history is known at first, so the listener returns false and the system handles Back
    // itself.
    expect(retour?.()).toBe(false);
    expect(mockVue.goBack).not.toHaveBeenCalled();

    naviguer(true);
    // The listener of the previous state is gone; the new one steps back in the page.
    expect(retirer).toHaveBeenCalledTimes(1);
    expect(retour?.()).toBe(true);
    expect(mockVue.goBack).toHaveBeenCalledTimes(1);

    naviguer(false);
    expect(retour?.()).toBe(false);
    expect(mockVue.goBack).toHaveBeenCalledTimes(1);
  });

  it('removes its Back listener when the screen closes', () => {
    const { unmount } = rendre();
    unmount();
    expect(retirer).toHaveBeenCalled();
  });

  it('shows the loading panel while a page loads, letting touches through', () => {
    rendre();
    const panneau = screen.getByTestId('console-chargement');
    expect(panneau).toHaveProp('pointerEvents', 'none');
    expect(screen.getByText(TEXTE_CHARGEMENT_CONSOLE)).toBeOnTheScreen();

    act(() => mockVue.props.onLoadEnd());
    expect(screen.queryByTestId('console-chargement')).toBeNull();
    act(() => mockVue.props.onLoadStart());
    expect(screen.getByTestId('console-chargement')).toBeOnTheScreen();
  });

  it('shows the error panel over the loading one, and "Réessayer" reloads', () => {
    rendre();
    // The web view's own order: start, error, end.
    act(() => {
      mockVue.props.onLoadStart();
      mockVue.props.onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } });
    });
    expect(screen.getByText(TEXTE_ECHEC_CONSOLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('console-chargement')).toBeNull();
    // The end of the load clears the loading state only. If it cleared the failure too, the error
    // panel would vanish as soon as it appeared.
    act(() => mockVue.props.onLoadEnd());
    expect(screen.getByText(TEXTE_ECHEC_CONSOLE)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(mockVue.reload).toHaveBeenCalledTimes(1);
    // Neither panel shows at this point: the failure is cleared at once, but loading turns true
    // only when the web view reports its start.
    expect(screen.queryByText(TEXTE_ECHEC_CONSOLE)).toBeNull();
    // The reload starts: the touch-transparent panel shows until the page arrives.
    act(() => mockVue.props.onLoadStart());
    expect(screen.getByTestId('console-chargement')).toHaveProp('pointerEvents', 'none');
    act(() => mockVue.props.onLoadEnd());
    expect(screen.queryByTestId('console-chargement')).toBeNull();
    expect(screen.queryByText(TEXTE_ECHEC_CONSOLE)).toBeNull();
  });

  it('reloads from the header button, clearing a failure', () => {
    const { enTete: bouton } = rendre();
    act(() => mockVue.props.onError({ nativeEvent: {} }));
    const entete = bouton();
    fireEvent.press(entete.getByRole('button', { name: 'Recharger la console' }));
    expect(mockVue.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(TEXTE_ECHEC_CONSOLE)).toBeNull();
  });
});
