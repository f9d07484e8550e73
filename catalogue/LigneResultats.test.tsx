/*
 * Checks the two text helpers on their own, then the results row drawn with mock callbacks. The
 * row keeps no state, so a press is judged by the callback it runs and each appearance is tested
 * by passing the matching props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { couleurs } from '../ui/theme';
import { LigneResultats, texteBoutonTri, texteResultats } from './LigneResultats';

describe('texteResultats', () => {
  // 1 and 2 sit on either side of the plural limit; 0 stays singular, as French has it.
  it.each([
    [0, '0 article · prix HT'],
    [1, '1 article · prix HT'],
    [2, '2 articles · prix HT'],
    [264, '264 articles · prix HT'],
  ])('%i → "%s"', (nombre, texte) => {
    expect(texteResultats(nombre)).toBe(texte);
  });
});

describe('texteBoutonTri', () => {
  // The first key is the one whose button text is not its order's label.
  it.each([
    ['catalogue', 'Trier'],
    ['prix-asc', 'Prix croissant'],
    ['prix-desc', 'Prix décroissant'],
    ['nom', 'Nom de A à Z'],
  ] as const)('%s → "%s"', (tri, texte) => {
    expect(texteBoutonTri(tri)).toBe(texte);
  });
});

describe('LigneResultats', () => {
  // The defaults offer the switch, turned off, with no order picked. props comes last, so a case
  // names just what it changes.
  function dessiner(props: Partial<Parameters<typeof LigneResultats>[0]> = {}) {
    const basculerEnLigne = jest.fn();
    const ouvrirTri = jest.fn();
    render(
      <LigneResultats
        nombre={3}
        interrupteur
        enLigne={false}
        basculerEnLigne={basculerEnLigne}
        tri="catalogue"
        ouvrirTri={ouvrirTri}
        {...props}
      />,
    );
    return { basculerEnLigne, ouvrirTri };
  }

  it('announces the count politely as a heading', () => {
    dessiner({ nombre: 1 });
    const compte = screen.getByRole('header');
    expect(compte).toHaveTextContent('1 article · prix HT');
    expect(compte.props.accessibilityLiveRegion).toBe('polite');
  });

  it.each([
    { enLigne: false, fond: couleurs.surface, texte: couleurs.texte, coche: false },
    { enLigne: true, fond: couleurs.marine, texte: couleurs.surface, coche: true },
  ])(
    'the switch with the flag $enLigne reports its state and turns the flag over',
    ({ enLigne, fond, texte, coche }) => {
      // The mock does not turn enLigne over, so the colours checked here come from the prop alone.
      const { basculerEnLigne } = dessiner({ enLigne });
      const interrupteur = screen.getByRole('switch', {
        name: 'Achat en ligne seulement',
        checked: enLigne,
      });
      // The style is a base followed by an optional active part; flattening lets the later one
      // win, as on screen.
      expect(StyleSheet.flatten(interrupteur.props.style).backgroundColor).toBe(fond);
      expect(StyleSheet.flatten(screen.getByText('Achat en ligne').props.style).color).toBe(texte);
      // Looks for more than zero matches because several nodes of the tree can carry the same nom
      // prop.
      expect(screen.UNSAFE_queryAllByProps({ nom: 'check' }).length > 0).toBe(coche);
      fireEvent.press(interrupteur);
      expect(basculerEnLigne).toHaveBeenCalledTimes(1);
    },
  );

  it('has no switch when it is not offered', () => {
    dessiner({ interrupteur: false });
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // The visible text shortens to "Trier" for the catalogue order, while the spoken label still
  // names that order.
  it.each([
    { tri: 'catalogue', texte: 'Trier', libelle: 'Trier : Ordre du catalogue' },
    { tri: 'prix-desc', texte: 'Prix décroissant', libelle: 'Trier : Prix décroissant' },
  ] as const)('the sort button with "$tri" reads "$texte"', ({ tri, texte, libelle }) => {
    const { ouvrirTri } = dessiner({ tri });
    const bouton = screen.getByRole('button', { name: libelle });
    expect(bouton).toHaveTextContent(texte);
    fireEvent.press(bouton);
    expect(ouvrirTri).toHaveBeenCalledTimes(1);
  });
});
