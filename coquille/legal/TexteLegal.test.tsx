/*
 * Renders the shared legal layout with two short rubrics, then the two real screens with their own
 * texts. Safe-area insets are mocked, so no provider is needed and the bottom padding can be
 * computed exactly.
 */
import { render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Confidentialite } from './Confidentialite';
import { MentionsLegales } from './MentionsLegales';
import { TexteLegal } from './TexteLegal';
import { CONFIDENTIALITE, MENTIONS } from './textesLegaux';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 34, left: 0 }),
}));

const RUBRIQUES = [
  { titre: 'Premier', texte: 'Texte du premier.' },
  { titre: 'Second', texte: 'Texte du second.' },
];

describe('TexteLegal', () => {
  it('draws each rubric as a heading over selectable text, in order, then the note', () => {
    render(<TexteLegal rubriques={RUBRIQUES} note="Une note." />);
    // Both sides hold rendered elements in tree order, so swapped headings would fail as well as
    // missing ones.
    expect(screen.getAllByRole('header').map((titre) => within(titre).getByText(/./))).toEqual([
      screen.getByText('Premier'),
      screen.getByText('Second'),
    ]);
    for (const { texte } of RUBRIQUES) {
      expect(screen.getByText(texte)).toHaveProp('selectable', true);
    }
    // `Text` elements come back in tree order, so the last one is the note, whose child is the
    // plain string.
    const textes = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(textes.at(-1)).toBe('Une note.');
  });

  it('ends the page above the bottom inset plus the largest spacing', () => {
    render(<TexteLegal rubriques={RUBRIQUES} />);
    expect(screen.queryByText('Une note.')).toBeNull();
    const defilement = screen.UNSAFE_getByType(ScrollView);
    // Flattening merges the static content style with the inline padding: 34 from the mocked inset
    // plus 32 of spacing gives 66.
    expect(StyleSheet.flatten(defilement.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 34 + 32,
    });
  });
});

describe('the legal screens', () => {
  it.each([
    ['Confidentialite', Confidentialite, CONFIDENTIALITE, 'Version du 21 octobre 2026.'],
    ['MentionsLegales', MentionsLegales, MENTIONS, 'Appli Vantelis, version 1.0.0.'],
  ])('%s shows its rubrics and its note', (_nom, Ecran, rubriques, note) => {
    render(<Ecran />);
    // An equal count also shows that the note is not exposed as a heading.
    expect(screen.getAllByRole('header')).toHaveLength(rubriques.length);
    for (const { titre, texte } of rubriques) {
      expect(screen.getByRole('header', { name: titre })).toBeOnTheScreen();
      expect(screen.getByText(texte)).toBeOnTheScreen();
    }
    expect(screen.getByText(note)).toBeOnTheScreen();
  });
});
