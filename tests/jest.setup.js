/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The router, the safe area, haptics and the keyboard controller for every test; a test that
// needs more overrides it.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const { retenirFocus, retenirOptions } = jest.requireActual('./routeur');
  const router = {
    push: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => false),
    dismiss: jest.fn(),
    dismissTo: jest.fn(),
    setParams: jest.fn(),
  };
  return {
    router,
    useRouter: () => router,
    useLocalSearchParams: jest.fn(() => ({})),
    useGlobalSearchParams: jest.fn(() => ({})),
    useSegments: jest.fn(() => []),
    usePathname: jest.fn(() => '/'),
    useNavigation: jest.fn(() => ({ setOptions: jest.fn(), addListener: jest.fn(() => () => {}) })),
    // The screen is in focus from the moment it shows; `refocaliser` (tests/routeur) brings it back.
    useFocusEffect: (effet) =>
      useEffect(() => {
        const oublier = retenirFocus(effet);
        const fin = effet();
        return () => {
          oublier();
          if (typeof fin === 'function') fin();
        };
      }, [effet]),
    useIsFocused: jest.fn(() => true),
    // The stack draws the header it is given; here it draws it in place.
    Stack: {
      Screen: ({ options }) => {
        retenirOptions(options);
        return options?.header ? options.header() : null;
      },
    },
    Redirect: () => null,
    Link: ({ children }) => children,
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

// Query results reach the screens within the same tick, so `act` flushes them like any update.
require('@tanstack/react-query').notifyManager.setScheduler((rappel) => queueMicrotask(rappel));

// The catalogue snapshot is a file of the app's bundle; tests read the repository's copy.
jest.mock('../commun/fichierEmbarque', () => ({
  lireFichierEmbarque: jest.fn(() =>
    Promise.resolve(JSON.stringify(require('../assets/catalogue.json'))),
  ),
}));
