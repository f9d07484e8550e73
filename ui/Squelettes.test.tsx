/*
 * Checks the loading placeholders from the outside: what assistive technologies meet, which view
 * carries the pulse, and how many pieces are drawn. Each case renders one component, finds its
 * zone by the `progressbar` role, then reads that element's props or counts the placeholders below
 * it. The mocked reduce-motion hook is shared by the whole file and returns to false after each
 * test.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { metriquesGrille } from './grille';
import { SqueletteCarte } from './SqueletteCarte';
import { POULS } from './mouvement';
import {
  SqueletteBloc,
  SqueletteGrille,
  SqueletteLigne,
  SqueletteLignes,
  ZoneChargement,
} from './Squelettes';

// Jest hoists this call above the imports, so the components already receive the mocked hook when
// they load.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));

const sansMouvement = jest.mocked(useReducedMotion);
afterEach(() => sansMouvement.mockReturnValue(false));

// CSS-style animations reach the host view as its inline style.
function animation(element: { props: { jestInlineStyle?: unknown } }) {
  // `flatten` gives undefined when there is no inline style; the empty object lets callers read
  // `animationName` as undefined instead of throwing.
  return (StyleSheet.flatten(element.props.jestInlineStyle as never) ?? {}) as Record<
    string,
    unknown
  >;
}

describe('loading areas are announced as one busy progress bar', () => {
  it.each<{ cas: string; element: ReactElement; libelle: string }>([
    {
      cas: 'ZoneChargement',
      element: (
        <ZoneChargement libelle="Chargement de l’article">
          <Text>Contenu en attente</Text>
        </ZoneChargement>
      ),
      libelle: 'Chargement de l’article',
    },
    {
      cas: 'SqueletteLignes',
      element: <SqueletteLignes libelle="Chargement des suggestions" nombre={3} />,
      libelle: 'Chargement des suggestions',
    },
    {
      cas: 'SqueletteBloc',
      element: <SqueletteBloc libelle="Vérification du paiement en ligne" />,
      libelle: 'Vérification du paiement en ligne',
    },
    { cas: 'SqueletteGrille', element: <SqueletteGrille />, libelle: 'Chargement du catalogue' },
  ])('$cas', ({ element, libelle }) => {
    render(element);
    const zones = screen.getAllByRole('progressbar');
    // A single match proves that the placeholders inside add no progress bar of their own.
    expect(zones).toHaveLength(1);
    expect(zones[0].props).toMatchObject({ accessible: true, accessibilityLabel: libelle });
    expect(zones[0]).toBeBusy();
  });

  it('hides its content from assistive technologies', () => {
    render(
      <ZoneChargement libelle="Chargement">
        <Text>Contenu en attente</Text>
      </ZoneChargement>,
    );
    // The text sits under an `aria-hidden` view, so the query has to be told to include hidden
    // elements.
    const contenu = screen.getByText('Contenu en attente', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(contenu)).toBe(true);
    // The zone must stay exposed: hiding it along with its content would silence the loading
    // message too.
    expect(isHiddenFromAccessibility(screen.getByRole('progressbar'))).toBe(false);
  });
});

describe('pulse', () => {
  it.each([
    { reduit: false, nom: POULS.animationName },
    { reduit: true, nom: undefined },
  ])('ZoneChargement with reduce motion $reduit', ({ reduit, nom }) => {
    sansMouvement.mockReturnValue(reduit);
    // `SqueletteLignes` draws through `ZoneChargement`, so its progress bar is the view that takes
    // the pulse.
    render(<SqueletteLignes libelle="Chargement des suggestions" />);
    expect(animation(screen.getByRole('progressbar')).animationName).toBe(nom);
  });

  it.each([false, true])(
    'SqueletteGrille leaves the pulse to its cards (reduce motion %s)',
    (reduit) => {
      sansMouvement.mockReturnValue(reduit);
      render(<SqueletteGrille />);
      // The grid passes `pulse={false}` whatever the setting, since each card animates its own
      // root; a pulse here would run on top of theirs.
      expect(animation(screen.getByRole('progressbar')).animationName).toBeUndefined();
    },
  );
});

describe('SqueletteGrille', () => {
  // An undefined `nombre` triggers the default parameter, hence 6 cards.
  it.each([
    { nombre: undefined, attendu: 6 },
    { nombre: 4, attendu: 4 },
  ])('draws $attendu cards of the grid’s card width', ({ nombre, attendu }) => {
    render(<SqueletteGrille nombre={nombre} libelle="Chargement des résultats" />);
    // The text scale only decides `texteAgrandi`, so 1 is enough to get the width. In a 412-point
    // window, for example, two columns give (412 - 24 - 8) / 2 = 190.
    const { largeurCarte } = metriquesGrille(Dimensions.get('window').width, 1);
    const cartes = screen.UNSAFE_getAllByType(SqueletteCarte);
    // Comparing whole arrays checks the count and every width at once.
    expect(cartes.map((c) => c.props.largeur)).toEqual(Array(attendu).fill(largeurCarte));
    expect(screen.getByRole('progressbar', { name: 'Chargement des résultats' })).toBeTruthy();
  });
});

describe('SqueletteLignes', () => {
  it.each([
    { nombre: undefined, attendu: 2 },
    { nombre: 5, attendu: 5 },
  ])('draws $attendu rows', ({ nombre, attendu }) => {
    render(<SqueletteLignes libelle="Chargement" nombre={nombre} />);
    expect(screen.UNSAFE_getAllByType(SqueletteLigne)).toHaveLength(attendu);
  });
});
