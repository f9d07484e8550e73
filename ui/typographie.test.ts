/*
 * Runs `typographier` over short French phrases, checking which no-break space lands beside each
 * mark and which texts come back unchanged.
 */
import { typographier } from './typographie';

const FINE = '\u202f';
const NB = '\u00a0';

describe('typographier', () => {
  // The rules for high punctuation need at least one space before the mark, which is why the
  // address and the time pass through untouched; the guillemet rules also match no space at all
  // and insert one.
  it.each([
    ['colon', 'Il manque : Injecteur', `Il manque${NB}: Injecteur`],
    ['colon at the end', 'Il manque :', `Il manque${NB}:`],
    ['question mark', 'Un besoin sur mesure ?', `Un besoin sur mesure${FINE}?`],
    ['exclamation mark', 'Merci !', `Merci${FINE}!`],
    ['semicolon', 'un lien ; un autre', `un lien${FINE}; un autre`],
    ['guillemets', 'avec « Reprendre le paiement ».', `avec «${NB}Reprendre le paiement${NB}».`],
    ['guillemets without spaces', '«Reprendre»', `«${NB}Reprendre${NB}»`],
    ['several spaces become one', 'Total   :', `Total${NB}:`],
    ['already right', `Il manque${NB}: x${FINE}?`, `Il manque${NB}: x${FINE}?`],
    ['a no-break space of the wrong kind', `Vraiment${NB}?`, `Vraiment${FINE}?`],
    ['an address', 'https://vantelis.yt/cgv?x=1', 'https://vantelis.yt/cgv?x=1'],
    ['a time', 'à 10:30', 'à 10:30'],
    [
      'the straight apostrophe of a commune',
      "M'Tsangamouji : retrait",
      `M'Tsangamouji${NB}: retrait`,
    ],
    ['a typographic apostrophe', 'l’équipe', 'l’équipe'],
    ['nothing to do', 'Panier (2)', 'Panier (2)'],
    ['empty', '', ''],
  ])('%s', (_cas, entree, attendu) => {
    expect(typographier(entree)).toBe(attendu);
  });

  it('is stable: a second pass changes nothing', () => {
    // The patterns match both no-break spaces as well as the ordinary one, so the second pass
    // replaces each with itself.
    const une = typographier('Question ? « Oui » : non ; fin !');
    expect(typographier(une)).toBe(une);
  });
});
