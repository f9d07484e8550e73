/*
 * Checks the badges at two levels: a single badge by its tone and check mark, then the set of
 * badges chosen for a product from its kind and its basket quantity. Texts are compared as a
 * screen reader would get them, while differences of look are compared through the rendered trees.
 */
import { render, screen } from '@testing-library/react-native';

import type { Nature } from '../core/contrat';
import { Pastille, PastillesArticle } from './Pastille';

/** What a screen reader reads of what is drawn: the texts not hidden from it. */
const textesLus = () => screen.queryAllByText(/./).map((t) => t.props.children);

describe('Pastille', () => {
  // The check mark must add nothing to what is read, whatever the tone, hence lists holding the
  // text alone.
  it.each([
    { ton: 'marine', coche: true },
    { ton: 'cyan', coche: false },
    { ton: 'autre', coche: true },
  ])('tone $ton, check mark $coche: reads its text alone', ({ ton, coche }) => {
    render(<Pastille texte="Prestation" ton={ton} coche={coche} />);
    expect(textesLus()).toEqual(['Prestation']);
  });

  it('draws a check mark only when asked, the text unchanged', () => {
    const sans = render(<Pastille texte="3 au panier" ton="marine" />).toJSON();
    const avec = render(<Pastille texte="3 au panier" ton="marine" coche />).toJSON();
    expect(avec).not.toEqual(sans);
    // `screen` follows the latest render, so this reads the badge drawn with the check mark.
    expect(textesLus()).toEqual(['3 au panier']);
  });

  it('any tone but navy draws the cyan one', () => {
    const cyan = render(<Pastille texte="Précommande" ton="cyan" />).toJSON();
    // Whole trees are compared, so an unknown tone and a missing one must match cyan in every
    // style. The navy case proves that the comparison can tell two tones apart.
    expect(render(<Pastille texte="Précommande" ton="autre" />).toJSON()).toEqual(cyan);
    expect(render(<Pastille texte="Précommande" />).toJSON()).toEqual(cyan);
    expect(render(<Pastille texte="Précommande" ton="marine" />).toJSON()).not.toEqual(cyan);
  });
});

describe('PastillesArticle', () => {
  // The order in `lus` counts: the kind's badge comes before the quantity, and equipment has no
  // kind badge, so 2 in the basket gives '2 au panier' alone.
  it.each<{ kind: Nature; auPanier: number; lus: string[] }>([
    { kind: 'PRECOMMANDE', auPanier: 0, lus: ['Précommande'] },
    { kind: 'SERVICE', auPanier: 0, lus: ['Prestation'] },
    { kind: 'MATERIEL', auPanier: 2, lus: ['2 au panier'] },
    { kind: 'PRECOMMANDE', auPanier: 3, lus: ['Précommande', '3 au panier'] },
    { kind: 'SERVICE', auPanier: 1, lus: ['Prestation', '1 au panier'] },
  ])('$kind with $auPanier in the basket: reads $lus', ({ kind, auPanier, lus }) => {
    render(<PastillesArticle article={{ kind }} auPanier={auPanier} />);
    expect(textesLus()).toEqual(lus);
  });

  it('lets presses through to the photo under it', () => {
    render(<PastillesArticle article={{ kind: 'SERVICE' }} auPanier={1} />);
    expect(screen.toJSON()).toHaveProp('pointerEvents', 'none');
  });

  // A negative quantity is treated like zero: the component returns null rather than an empty
  // container.
  it.each([0, -1])('draws nothing for plain equipment with %i in the basket', (auPanier) => {
    render(<PastillesArticle article={{ kind: 'MATERIEL' }} auPanier={auPanier} />);
    expect(screen.toJSON()).toBeNull();
  });
});
