/*
 * Checks the grid card as a customer meets it: one labelled button with badges, a buying mode, a
 * price, a brand and a photo. Most cases go through the carte helper, which renders a default card
 * and lets a test override single props. Check marks need care, because both the basket badge and
 * the online mode draw one; the tests hold one of the two constant while they vary the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icone } from '../ui/Icone';
import { couleurs } from '../ui/theme';
import { CarteProduit, ECHELLE_CARTE } from './CarteProduit';
import { sansModeAchat, unArticle } from '../tests/fixturesArticles';
import { TEXTE_CARTE } from '../ui/grille';
import { libelleArticle } from './libelleArticle';

// The test id makes the picture easy to find, and to prove absent when a product has no photo.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View testID="photo" {...props} /> };
});

/**
 * A no-break space, written as an escape because it looks like an ordinary one in the source.
 */
const NB = '\u00a0';
const pousser = jest.mocked(router.push);
afterEach(() => pousser.mockClear());

// The badge's ground is on the row that holds its text.
function fondDe(texte: ReactTestInstance): unknown {
  // Climbs from the text towards the root and stops at the nearest ancestor with a background;
  // gives undefined if there is none.
  for (let n: ReactTestInstance | null = texte; n; n = n.parent) {
    const fond = StyleSheet.flatten(n.props.style)?.backgroundColor;
    if (fond) return fond;
  }
  return undefined;
}

/**
 * Collects check marks from the whole card, wherever they are drawn, and gives an empty list
 * rather than an error when there are none.
 */
const coches = () => screen.UNSAFE_queryAllByType(Icone).filter((i) => i.props.nom === 'check');

/**
 * By default 164 wide, payment open and nothing in the basket; the given props are spread last, so
 * they win.
 */
function carte(props: Partial<Parameters<typeof CarteProduit>[0]> = {}) {
  return render(
    <CarteProduit article={unArticle()} largeur={164} paiementOuvert auPanier={0} {...props} />,
  );
}

describe('CarteProduit', () => {
  it('is a button labelled once for the whole card, shrinking to 0.98, opening the product page', () => {
    const article = unArticle({ slug: 'nvr-8-voies' });
    carte({ article, auPanier: 3 });
    const bouton = screen.getByRole('button');
    expect(bouton.props.accessibilityLabel).toBe(libelleArticle(article, true, 3));
    // The label must lead back to the button itself, not to an inner element with a label of its
    // own.
    expect(screen.getByLabelText(/3 dans votre panier$/)).toBe(bouton);
    // The height is a minimum: the square photo of 164 plus the text block.
    expect(StyleSheet.flatten(bouton.props.style)).toMatchObject({
      width: 164,
      minHeight: 164 + TEXTE_CARTE,
      backgroundColor: couleurs.surface,
    });

    fireEvent(bouton, 'pressIn');
    // Queried again, since the pressed state is visible only after a new render.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).transform).toEqual([
      { scale: ECHELLE_CARTE },
    ]);
    fireEvent.press(bouton);
    expect(pousser).toHaveBeenCalledWith({
      pathname: '/article/[slug]',
      params: { slug: 'nvr-8-voies' },
    });
  });

  describe('badges', () => {
    // The order inside `badges` counts: the kind comes before the basket quantity.
    it.each([
      { kind: 'PRECOMMANDE', auPanier: 0, badges: [['Précommande', couleurs.cyan]] },
      { kind: 'SERVICE', auPanier: 0, badges: [['Prestation', couleurs.marine]] },
      { kind: 'MATERIEL', auPanier: 0, badges: [] },
      { kind: undefined, auPanier: 0, badges: [] },
      { kind: 'MATERIEL', auPanier: 5, badges: [['5 au panier', couleurs.marine]] },
      {
        kind: 'PRECOMMANDE',
        auPanier: 1,
        badges: [
          ['Précommande', couleurs.cyan],
          ['1 au panier', couleurs.marine],
        ],
      },
    ])('$kind with $auPanier in the basket', ({ kind, auPanier, badges }) => {
      // Payment is closed so that the mode line draws no check of its own; any check found then
      // belongs to the basket badge.
      carte({ article: unArticle({ kind }), auPanier, paiementOuvert: false });
      // The children are compared as one string, so a badge that built "5 au panier" from several
      // JSX pieces would fail here.
      const montres = screen
        .queryAllByText(/^(Précommande|Prestation|\d+ au panier)$/)
        .map((texte) => [texte.props.children, fondDe(texte)]);
      expect(montres).toEqual(badges);
      // Only the basket badge carries a check mark.
      expect(coches()).toHaveLength(auPanier > 0 ? 1 : 0);
    });
  });

  describe('mode line', () => {
    // Online purchase needs both the article and the payment to allow it; otherwise the shipping
    // flag picks between the two quote texts. Null still gives a quote text, whereas an absent
    // field gives no line.
    it.each([
      { achetable: true, ouvert: true, port: false, attendu: 'Achat en ligne' },
      { achetable: true, ouvert: false, port: false, attendu: 'Sur devis' },
      { achetable: true, ouvert: false, port: true, attendu: 'Port sur devis' },
      { achetable: false, ouvert: true, port: false, attendu: 'Sur devis' },
      { achetable: null, ouvert: true, port: true, attendu: 'Port sur devis' },
      { achetable: 'absent', ouvert: true, port: true, attendu: undefined },
    ] as const)(
      'achetableEnLigne $achetable, payment open $ouvert, shipping on quote $port: $attendu',
      ({ achetable, ouvert, port, attendu }) => {
        const base = unArticle({ shippingOnQuote: port });
        // Removes the field instead of setting it to undefined or null, because absence is a case
        // of its own.
        const article =
          achetable === 'absent' ? sansModeAchat(base) : { ...base, achetableEnLigne: achetable };
        carte({ article, paiementOuvert: ouvert });
        expect(coches().map((c) => c.props.couleur)).toEqual(
          attendu === 'Achat en ligne' ? [couleurs.succes] : [],
        );
        // Goes through the three texts, so each row also proves that the other two are missing.
        // String matches are exact, which keeps "Sur devis" from matching "Port sur devis".
        for (const texte of ['Achat en ligne', 'Sur devis', 'Port sur devis']) {
          if (texte === attendu) {
            const ligne = screen.getByText(texte);
            expect(StyleSheet.flatten(ligne.props.style).color).toBe(
              texte === 'Achat en ligne' ? couleurs.succes : couleurs.texteSecondaire,
            );
          } else {
            expect(screen.queryByText(texte)).toBeNull();
          }
        }
      },
    );
  });

  it.each([
    { unit: 'u', attendu: 'HT' },
    { unit: 'm', attendu: 'HT / m' },
    { unit: 'forfait', attendu: 'HT · forfait' },
  ])('writes the price then "$attendu" for the unit $unit', ({ unit, attendu }) => {
    carte({ article: unArticle({ unit, priceCents: 4590 }) });
    // The first query finds the nested unit text alone, the second the whole price line: 4590
    // cents read as 45,90.
    expect(screen.getByText(attendu, { exact: true })).toBeTruthy();
    expect(screen.getByText(`45,90${NB}€ ${attendu}`)).toBeTruthy();
  });

  // A product without a brand shows its category name in the same place.
  it.each([
    { brand: 'Optika', attendu: 'Optika' },
    { brand: null, attendu: 'Vidéosurveillance' },
    { brand: '', attendu: 'Vidéosurveillance' },
  ])('shows the brand $brand as "$attendu"', ({ brand, attendu }) => {
    carte({ article: unArticle({ brand }) });
    expect(screen.getByText(attendu)).toBeTruthy();
  });

  it('shows "Sans photo" for a product without photos', () => {
    carte({ article: unArticle({ photos: [] }) });
    expect(screen.getByText('Sans photo')).toBeTruthy();
    expect(screen.queryByTestId('photo')).toBeNull();
  });
});
