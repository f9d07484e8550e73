/*
 * Checks the colours of a single badge, then where the pair of badges sits on a photo. Styles are
 * read from the rendered tree by starting at the badge's text and walking up, so the tests depend
 * on how the views are nested.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icone } from '../ui/Icone';
import { couleurs } from '../ui/theme';
import { Pastille, PastillesArticle } from './Pastille';

const styleDe = (texte: string) => StyleSheet.flatten(screen.getByText(texte).props.style);
// The badge row and the placed box around it are the text's nearest styled ancestors.
function ancetres(texte: string) {
  // Ordered from the nearest ancestor outwards: index 0 is the badge row, index 1 the absolutely
  // placed box around it.
  const trouves = [];
  for (let n = screen.getByText(texte).parent; n; n = n.parent) {
    // Host nodes have a string type; skipping the component nodes keeps one style from being
    // counted twice, which would shift the indexes.
    if (typeof n.type === 'string' && n.props.style)
      trouves.push(StyleSheet.flatten(n.props.style));
  }
  return trouves;
}

describe('Pastille', () => {
  // The third row passes a tone outside the two named ones and expects the cyan look.
  it.each([
    { ton: 'marine', fond: couleurs.marine, texte: couleurs.surface },
    { ton: 'cyan', fond: couleurs.cyan, texte: couleurs.marine },
    { ton: 'autre', fond: couleurs.cyan, texte: couleurs.marine },
  ])('tone $ton: ground $fond, text $texte', ({ ton, fond, texte }) => {
    render(<Pastille texte="Prestation" ton={ton} coche />);
    expect(styleDe('Prestation').color).toBe(texte);
    expect(ancetres('Prestation')[0]).toMatchObject({ backgroundColor: fond, minHeight: 20 });
    expect(screen.UNSAFE_getByType(Icone).props).toMatchObject({
      nom: 'check',
      taille: 12,
      couleur: texte,
    });
  });
});

describe('PastillesArticle', () => {
  // Passing undefined triggers the default parameter, hence 6; an explicit 12 replaces it on both
  // badges.
  it.each([
    { ecart: undefined, attendu: 6 },
    { ecart: 12, attendu: 12 },
  ])('places the badges $attendu from the photo edges', ({ ecart, attendu }) => {
    render(<PastillesArticle article={{ kind: 'PRECOMMANDE' }} auPanier={3} ecart={ecart} />);
    expect(ancetres('Précommande')[1]).toMatchObject({ top: attendu, left: attendu });
    expect(ancetres('3 au panier')[1]).toMatchObject({ bottom: attendu, left: attendu });
  });

  it('draws nothing for plain equipment that is not in the basket', () => {
    render(<PastillesArticle article={{ kind: 'MATERIEL' }} auPanier={0} />);
    expect(screen.toJSON()).toBeNull();
  });
});
