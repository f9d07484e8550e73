/*
 * Checks the three states of the companions section: loading, filled and absent. The row component
 * is replaced by a bare button, so the tests cover the section and its navigation without the
 * basket or payment settings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { unArticle } from '../tests/fixturesArticles';
import type { Suggestion } from '../core/contrat';
import { VaAvecFiche } from './VaAvecFiche';

// The replacement keeps the two props the tests rely on: the name makes the button findable, and a
// press hands the slug to the callback.
jest.mock('./LigneSuggestion', () => ({
  LigneSuggestion: ({ s, ouvrirFiche }: { s: Suggestion; ouvrirFiche: (slug: string) => void }) => {
    const { Pressable, Text } = jest.requireActual('react-native');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.name}
        onPress={() => ouvrirFiche(s.slug)}
      >
        <Text>{s.name}</Text>
      </Pressable>
    );
  },
}));

/**
 * A suggestion is a full product plus a `type`, which decides the group it falls in.
 */
const suggestion = (slug: string, type: string): Suggestion => ({
  ...unArticle({ slug, name: `Nom ${slug}` }),
  type,
});

describe('VaAvecFiche', () => {
  it('while reading, shows placeholder lines announced as loading suggestions', () => {
    // The list is deliberately not empty: loading wins over suggestions already there.
    render(<VaAvecFiche suggestions={[suggestion('alim', 'NECESSAIRE')]} lecture />);
    expect(screen.getByRole('progressbar', { name: 'Chargement des suggestions' })).toBeTruthy();
    expect(screen.queryByText('Va avec ce produit')).toBeNull();
  });

  it('then shows the heading and the groups, a row opening its product page', () => {
    render(<VaAvecFiche suggestions={[suggestion('alim', 'NECESSAIRE')]} lecture={false} />);
    expect(screen.getByRole('header', { name: 'Va avec ce produit' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nom alim' }));
    // Expects the route pattern with the slug as a parameter, not a ready-made path.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/article/[slug]',
      params: { slug: 'alim' },
    });
  });

  // A type outside the known groups must count as nothing, or the heading would stand over an
  // empty section.
  it.each([
    { cas: 'no suggestions', suggestions: [] },
    { cas: 'only suggestions of unknown types', suggestions: [suggestion('x', 'AUTRE')] },
  ])('with $cas, draws nothing', ({ suggestions }) => {
    render(<VaAvecFiche suggestions={suggestions} lecture={false} />);
    expect(screen.toJSON()).toBeNull();
  });
});
