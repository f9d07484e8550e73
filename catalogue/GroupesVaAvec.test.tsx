/*
 * Renders GroupesVaAvec with hand-made suggestions and checks how it sorts them into titled groups
 * by their type. The mocked row shrinks a suggestion to a named button, which leaves grouping,
 * titles, help texts, ground colour and the passing on of ouvrirFiche to be tested here. Queries
 * about one group go through groupe and within, so a row or help text drawn in the wrong group
 * fails the case.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { unArticle } from '../tests/fixturesArticles';
import type { Suggestion } from '../core/contrat';
import { couleurs } from '../ui/theme';
import { GroupesVaAvec } from './GroupesVaAvec';

// A row stands for itself here: its actions have their own tests.
jest.mock('./LigneSuggestion', () => ({
  // Jest hoists the mock above the imports, so the factory fetches Pressable and Text itself when
  // a row renders.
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
 * The name is derived from the slug, so 'alim' is looked up as 'Nom alim'. The type is a plain
 * string, which lets a case pass one that has no group, such as 'AUTRE'.
 */
const suggestion = (slug: string, type: string): Suggestion => ({
  ...unArticle({ slug, name: `Nom ${slug}` }),
  type,
});

const groupe = (titre: string) => screen.getByLabelText(titre);

describe('GroupesVaAvec', () => {
  it('draws the groups in their order, each titled, with its help and its rows in answer order', () => {
    render(
      <GroupesVaAvec
        suggestions={[
          suggestion('support', 'COMPLEMENT'),
          suggestion('bizarre', 'AUTRE'),
          suggestion('alim', 'NECESSAIRE'),
          suggestion('cable', 'NECESSAIRE'),
        ]}
        ouvrirFiche={() => {}}
      />,
    );
    // COMPLEMENT is given first yet its title is expected second, so the order comes from the
    // groups and not from the suggestions.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Nécessaire',
      'En complément',
    ]);
    expect(screen.queryByText('En option')).toBeNull();
    expect(screen.queryByText('Nom bizarre')).toBeNull();

    const necessaire = within(groupe('Nécessaire'));
    expect(
      necessaire.getByText('Sans cela, l’article ne s’installe pas ou ne fonctionne pas.'),
    ).toBeTruthy();
    expect(necessaire.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Nom alim',
      'Nom cable',
    ]);
    expect(
      within(groupe('En complément')).getByText('Souvent pris avec cet article.'),
    ).toBeTruthy();
  });

  it('sets the required group on the pale alert ground, and only that one', () => {
    render(
      <GroupesVaAvec
        suggestions={[suggestion('alim', 'NECESSAIRE'), suggestion('objectif', 'OPTION')]}
        ouvrirFiche={() => {}}
      />,
    );
    // The style may be an array, hence the flattening; undefined means the group sets no ground of
    // its own.
    const fond = (titre: string) => StyleSheet.flatten(groupe(titre).props.style).backgroundColor;
    expect(fond('Nécessaire')).toBe(couleurs.alertePale);
    expect(fond('En option')).toBeUndefined();
    expect(within(groupe('En option')).getByText('Pour aller plus loin.')).toBeTruthy();
  });

  it('hands a row’s slug to ouvrirFiche', () => {
    const ouvrir = jest.fn();
    render(<GroupesVaAvec suggestions={[suggestion('objectif', 'OPTION')]} ouvrirFiche={ouvrir} />);
    fireEvent.press(screen.getByRole('button', { name: 'Nom objectif' }));
    expect(ouvrir).toHaveBeenCalledWith('objectif');
  });

  it('draws no group at all without suggestions of a known type', () => {
    render(<GroupesVaAvec suggestions={[suggestion('x', 'AUTRE')]} ouvrirFiche={() => {}} />);
    expect(screen.queryByRole('header')).toBeNull();
  });
});
