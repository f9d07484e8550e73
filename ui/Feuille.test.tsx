/*
 * Drives the bottom sheet through its open, leaving and removed states by re-rendering it with
 * another `ouverte` and moving fake timers forward. The `feuille` helper supplies a sheet that is
 * open unless a test overrides its props, and small finders reach the content, the dimmed area and
 * the panel. Motion is checked by the preset's name and duration on the panel, not by watching
 * frames. The reduced-motion mock is shared by the tests, so it goes back to false after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { Feuille, type FeuilleProps } from './Feuille';
import { DUREE_FEUILLE, FONDU_ENTREE, FONDU_SORTIE, glissee } from './mouvement';

// The real module stays in place apart from this hook, so the animated views still work while a
// test picks the motion setting.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));
// `jest.mocked` only changes the type: the hook must already be a jest mock for `mockReturnValue`
// to exist.
jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 16, left: 0, right: 0 });

const sansMouvement = jest.mocked(useReducedMotion);
const HAUTEUR_ECRAN = Dimensions.get('window').height;

function feuille(props: Partial<FeuilleProps> = {}) {
  return (
    <Feuille ouverte ferme={() => {}} titre="Trier par" libelleFermer="Fermer le tri" {...props}>
      <Text>Contenu de la feuille</Text>
    </Feuille>
  );
}

// The panel is modal for accessibility, which hides its siblings from iOS-style queries
// (and role queries cannot match a name among hidden elements).
function zoneFermer(libelle: string) {
  const zone = screen.getByLabelText(libelle, { includeHiddenElements: true });
  expect(zone.props.accessibilityRole).toBe('button');
  return zone;
}

const contenu = () => screen.queryByText('Contenu de la feuille');

// CSS-style animations reach the host view as its inline style.
function animation(element: { props: { jestInlineStyle?: unknown } }) {
  return StyleSheet.flatten(element.props.jestInlineStyle as never) as Record<string, unknown>;
}
/**
 * The string check keeps host elements only; a component wrapper carrying the same prop would be a
 * second match, and `find` throws unless there is exactly one.
 */
const panneau = () =>
  screen.UNSAFE_root.find(
    (n) => typeof n.type === 'string' && n.props.accessibilityViewIsModal === true,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // A value set with `mockReturnValue` outlives its test, so the reduced-motion case would
  // otherwise leak into the next ones.
  sansMouvement.mockReturnValue(false);
});

describe('Feuille: states', () => {
  it('created closed, draws nothing and plays no exit', () => {
    render(feuille({ ouverte: false }));
    expect(screen.toJSON()).toBeNull();
    act(() => jest.advanceTimersByTime(DUREE_FEUILLE.sortie * 2));
    expect(screen.toJSON()).toBeNull();
  });

  it('created open, shows its title as a heading and its content', () => {
    render(feuille());
    expect(screen.getByRole('header', { name: 'Trier par' })).toBeOnTheScreen();
    expect(contenu()).toBeOnTheScreen();
  });

  it('closed by its parent, stays for the 200 ms exit, then is removed', () => {
    render(feuille());
    screen.rerender(feuille({ ouverte: false }));
    expect(contenu()).toBeOnTheScreen();

    // One millisecond short of the exit, at 199 of 200, the sheet must still be there; the next
    // step lands exactly on the removal.
    act(() => jest.advanceTimersByTime(DUREE_FEUILLE.sortie - 1));
    expect(contenu()).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.toJSON()).toBeNull();
  });

  it('re-opened during the exit, comes straight back and is never removed', () => {
    render(feuille());
    screen.rerender(feuille({ ouverte: false }));
    act(() => jest.advanceTimersByTime(DUREE_FEUILLE.sortie / 2));
    screen.rerender(feuille({ ouverte: true }));

    // The removal was due 100 ms after the re-opening. Waiting 1000 ms shows that leaving the
    // "sortie" state cancelled its timer.
    act(() => jest.advanceTimersByTime(DUREE_FEUILLE.sortie * 5));
    expect(contenu()).toBeOnTheScreen();
    expect(animation(panneau()).animationName).toBe(glissee(HAUTEUR_ECRAN, 'entree').animationName);
  });

  it('opens again after a full close', () => {
    render(feuille());
    screen.rerender(feuille({ ouverte: false }));
    act(() => jest.advanceTimersByTime(DUREE_FEUILLE.sortie));
    screen.rerender(feuille({ ouverte: true }));
    expect(contenu()).toBeOnTheScreen();
  });
});

describe('Feuille: closing is asked, never done by itself', () => {
  it.each([
    {
      cas: 'a tap on the dimmed area',
      geste: () => fireEvent.press(zoneFermer('Fermer le tri')),
    },
    {
      cas: 'the system back action',
      geste: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    },
  ])('$cas calls ferme and leaves the sheet up', ({ geste }) => {
    const ferme = jest.fn();
    render(feuille({ ferme }));
    geste();
    expect(ferme).toHaveBeenCalledTimes(1);

    // The parent keeps `ouverte` true here, so no exit may start however long the wait.
    act(() => jest.advanceTimersByTime(DUREE_FEUILLE.sortie * 2));
    expect(contenu()).toBeOnTheScreen();
  });

  it('is a see-through modal over the status bar with no animation of its own', () => {
    render(feuille());
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'none',
      statusBarTranslucent: true,
    });
  });

  it('labels the dimmed area "Fermer" by default', () => {
    // An explicit undefined overrides the helper's label, then triggers the component's own
    // default.
    render(feuille({ libelleFermer: undefined }));
    expect(zoneFermer('Fermer')).toBeOnTheScreen();
  });
});

describe('Feuille: motion', () => {
  it.each([
    {
      cas: 'slides by one screen height',
      reduit: false,
      entree: { nom: glissee(HAUTEUR_ECRAN, 'entree').animationName, duree: 280 },
      sortie: { nom: glissee(HAUTEUR_ECRAN, 'sortie').animationName, duree: 200 },
    },
    {
      cas: 'with reduce motion, fades in 200 ms instead',
      reduit: true,
      entree: { nom: FONDU_ENTREE.animationName, duree: 200 },
      sortie: { nom: FONDU_SORTIE.animationName, duree: 200 },
    },
  ])('panel $cas', ({ reduit, entree, sortie }) => {
    sansMouvement.mockReturnValue(reduit);
    render(feuille());
    expect(animation(panneau())).toMatchObject({
      animationName: entree.nom,
      animationDuration: entree.duree,
    });

    // No timer is advanced: the panel is still mounted in its "sortie" state, so its exit preset
    // can be read straight away.
    screen.rerender(feuille({ ouverte: false }));
    expect(animation(panneau())).toMatchObject({
      animationName: sortie.nom,
      animationDuration: sortie.duree,
    });
  });
});

describe('Feuille: panel', () => {
  it.each([
    { cas: 'the kit radius by default', arrondi: undefined, attendu: 16 },
    { cas: 'the radius a sheet asks for', arrondi: 24, attendu: 24 },
  ])('rounds its top corners with $cas', ({ arrondi, attendu }) => {
    // An undefined `arrondi` falls back to `rayon.l`, which the first row expects to be 16.
    render(feuille({ arrondi }));
    const style = StyleSheet.flatten(panneau().props.style) as Record<string, unknown>;
    expect(style).toMatchObject({ borderTopLeftRadius: attendu, borderTopRightRadius: attendu });
  });
});
