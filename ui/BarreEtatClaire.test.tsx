/*
 * Checks which status-bar style ends up applied when a screen's light band sits over a root set to
 * dark. Each test chooses the focus through the mocked `useIsFocused`, draws both bars, waits for
 * the settings to be sent, then reads the last style given to the mocked native manager.
 */
import { act, render } from '@testing-library/react-native';
import { useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { BarreEtatClaire } from './BarreEtatClaire';

// What reaches the system: the last style the status bar manager was given.
jest.mock('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setStyle: jest.fn(),
    setColor: jest.fn(),
    setHidden: jest.fn(),
    setTranslucent: jest.fn(),
  },
}));

const gestionnaire = jest.requireMock<{ default: { setStyle: jest.Mock } }>(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
).default;
const auPremierPlan = jest.mocked(useIsFocused);
// Forgets the styles of the test before, whose last call could otherwise be read as this one's.
beforeEach(() => gestionnaire.setStyle.mockClear());

// The status bar sends its settings once per frame.
async function styleApplique(): Promise<string | undefined> {
  // Waiting inside `act` lets the deferred update run before the mock is read.
  await act(() => new Promise<void>((fin) => setImmediate(fin)));
  return gestionnaire.setStyle.mock.calls.at(-1)?.[0];
}

// The root's dark setting, then a screen's band.
function Ecran() {
  return (
    <>
      <StatusBar style="dark" />
      <BarreEtatClaire />
    </>
  );
}

describe('BarreEtatClaire', () => {
  // The same tree is redrawn, so the band's bar really unmounts and mounts again between the
  // checks.
  it('turns the status bar light while its screen is in front, and hands it back when it leaves', async () => {
    auPremierPlan.mockReturnValue(true);
    const { rerender } = render(<Ecran />);
    expect(await styleApplique()).toBe('light-content');

    auPremierPlan.mockReturnValue(false);
    rerender(<Ecran />);
    expect(await styleApplique()).toBe('dark-content');

    auPremierPlan.mockReturnValue(true);
    rerender(<Ecran />);
    expect(await styleApplique()).toBe('light-content');
  });

  it('sets nothing on a screen that is not in front', async () => {
    auPremierPlan.mockReturnValue(false);
    render(<Ecran />);
    expect(await styleApplique()).toBe('dark-content');
  });
});
