/*
 * Renders the end of the home page with small product lists and checks what it shows and where
 * each press leads. Navigation is observed through the mocked router, so no screen is really
 * opened. The cases go from the catalogue button down to the legal line, and most vary only the
 * products given.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Article } from '../core/contrat';
import { MENTION_PRECOMMANDE } from '../core/format';
import { MENTION_TVA, SOCIETE } from '../core/reglages';
import { desArticles, unArticle } from '../tests/fixturesArticles';
import { Photo } from './Photo';
import { PiedAccueil } from './PiedAccueil';

jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * `jest.mocked` only changes the type: `router.navigate` must already be a mock function when this
 * runs.
 */
const naviguer = jest.mocked(router.navigate);
// Without this, `toHaveBeenCalledWith` could be satisfied by a press made in an earlier test.
afterEach(() => naviguer.mockClear());

/**
 * Both pre-order products share this category: its name becomes the strip's title and its slug the
 * catalogue filter.
 */
const EAU = { slug: 'eau-energie-precommande', name: 'Eau et énergie' };
const PRECOMMANDES: Article[] = [
  unArticle({ slug: 'kit-solaire', name: 'Kit solaire', kind: 'PRECOMMANDE', category: EAU }),
  unArticle({ slug: 'pompe', name: 'Pompe', kind: 'PRECOMMANDE', category: EAU }),
];

function pied(produits: Article[]) {
  return render(<PiedAccueil produits={produits} paiementOuvert auPanier={{}} />);
}

/** The footer's headings, buttons and links, top to bottom. */
function plan(): string[] {
  // The accessibility label wins over the inner text. The last filter drops product cards and
  // trade tiles by their labels; the title link 'Demander un devis : Installation et dépannage'
  // stays, since the pattern wants ': demander un devis' at the very end.
  return screen
    .getAllByRole(/^(header|button|link)$/)
    .map((n) => n.props.accessibilityLabel ?? within(n).queryByText(/.+/)?.props.children)
    .filter((t): t is string => typeof t === 'string')
    .filter((t) => !/hors taxes|: demander un devis$/.test(t));
}

describe('PiedAccueil', () => {
  it('leads to the whole catalogue with its product count', () => {
    pied([...desArticles(3), ...PRECOMMANDES]);
    // Three ordinary products and two pre-orders make 5: the button counts the whole list,
    // pre-orders included.
    fireEvent.press(screen.getByRole('button', { name: 'Voir tout le catalogue (5)' }));
    expect(naviguer).toHaveBeenCalledWith('/catalogue');
  });

  it('shows the pre-order strip titled with their category, opening it', () => {
    pied([...desArticles(3), ...PRECOMMANDES]);
    const bloc = screen.getByLabelText('Eau et énergie');
    expect(within(bloc).getByText(MENTION_PRECOMMANDE)).toBeTruthy();
    // Only the two product cards have the button role; the closing tile is a link and is counted
    // below.
    expect(within(bloc).getAllByRole('button')).toHaveLength(2);
    // The title's link and the strip's closing tile go to the same place.
    const liens = screen.getAllByRole('link', { name: 'Tout voir : Eau et énergie' });
    expect(liens).toHaveLength(2);
    // Each link is pressed in turn and checked against the last call, so one working link cannot
    // hide a broken one.
    for (const lien of liens) {
      fireEvent.press(lien);
      expect(naviguer).toHaveBeenLastCalledWith({
        pathname: '/catalogue',
        params: { categorie: 'eau-energie-precommande' },
      });
    }
  });

  it('goes straight from the catalogue button to the trades without pre-order products', () => {
    pied(desArticles(3));
    expect(screen.queryByText(MENTION_PRECOMMANDE)).toBeNull();
    // The first three entries are enough: a strip left in place would put its own title between
    // the button and the trades.
    expect(plan().slice(0, 3)).toEqual([
      'Voir tout le catalogue (3)',
      'Installation et dépannage',
      'Demander un devis : Installation et dépannage',
    ]);
  });

  it('has no catalogue button for an empty catalogue', () => {
    pied([]);
    expect(screen.queryByRole('button', { name: /^Voir tout le catalogue/ })).toBeNull();
  });

  // Two trades share 'tableau-electrique.jpg', so the picture does not identify a tile; the label
  // finds it and the slug tells where it leads.
  it.each([
    ['Électricité', 'electricite', 'tableau-electrique.jpg'],
    ['Réseau et informatique', 'reseau-informatique', 'baie-brassage-onduleur.jpg'],
    ['Vidéosurveillance', 'videosurveillance', 'camera-mat-vallee.jpg'],
    ['Alarme intrusion', 'alarme', 'alarme-sirene-detecteur.jpg'],
    ['Internet par satellite Starlink', 'starlink', 'starlink-ciel-bleu-collines.jpg'],
    ['Dépannage', 'depannage', 'tableau-electrique.jpg'],
  ])('the "%s" tile opens the quote form on "%s" over %s', (label, service, photo) => {
    pied([]);
    const tuile = screen.getByRole('button', { name: `${label} : demander un devis` });
    // The file name appears in no text or label, so it is read from the props of the tile's single
    // `Photo`.
    expect(within(tuile).UNSAFE_getByType(Photo).props.chemin).toBe(photo);
    fireEvent.press(tuile);
    expect(naviguer).toHaveBeenCalledWith({ pathname: '/devis', params: { service } });
  });

  it('opens the quote form with no work type from the trades title', () => {
    pied([]);
    fireEvent.press(
      screen.getByRole('link', { name: 'Demander un devis : Installation et dépannage' }),
    );
    // A plain path, not an object with an empty `service`: the form then opens with no work type
    // chosen.
    expect(naviguer).toHaveBeenCalledWith('/devis');
  });

  it('ends with the contact buttons, the contact line and the legal line', () => {
    pied([]);
    expect(screen.getByRole('header', { name: 'Nous joindre' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Appeler' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'WhatsApp' })).toBeTruthy();
    const contact = screen.getByText(`${SOCIETE.telephone} · ${SOCIETE.email}`);
    // Selectable text lets the visitor copy the phone number or the address.
    expect(contact.props.selectable).toBe(true);
    expect(
      screen.getByText(`Prix hors taxes. ${MENTION_TVA}.\n${SOCIETE.nom} · ${SOCIETE.adresse}`),
    ).toBeTruthy();
  });
});
