/*
 * Checks the icon data first and then the component that draws it. A small path reader walks the
 * SVG data of each drawing, so malformed commands or end points outside the box fail here rather
 * than on screen. Further cases cover the name lookup with its fallback to the grid, and the size,
 * colours, fill rules and accessibility of a rendered `Icone`. Many expectations are read from
 * `DESSINS` itself, so they follow a redrawn icon, while the totals are written out by hand.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { Appuyable } from './Appuyable';
import { ALIAS, BOITE_ICONE, DESSINS, traces } from './dessinsIcones';
import { Icone } from './Icone';
import { couleurs } from './theme';

const dessins = Object.entries(DESSINS);
/**
 * Flattens the drawings to single paths, since one drawing can hold several: 64 drawings give 68
 * paths.
 */
const chemins = dessins.flatMap(([, dessin]) => dessin);

// Parameters per SVG path command, to walk the end points of every segment.
const ARITE: Record<string, number> = {
  m: 2,
  l: 2,
  h: 1,
  v: 1,
  c: 6,
  s: 4,
  q: 4,
  t: 2,
  a: 7,
  z: 0,
};

/** End points of a path's segments, in absolute coordinates; throws on malformed data. */
function points(d: string): [number, number][] {
  // `x, y` is the current point and `x0, y0` the start of the current subpath, which Z returns to.
  const sortie: [number, number][] = [];
  let [x, y] = [0, 0];
  let [x0, y0] = [0, 0];
  // The letter e is left out of the command letters because it marks an exponent: "1e-3" must stay
  // one number.
  const commandes = d.match(/[a-df-z][^a-df-z]*/gi) ?? [];
  // `match` skips text before the first command, so joining the pieces and comparing them with the
  // input exposes anything dropped. A path must also open with a move, or its first point would
  // have no defined origin.
  if (commandes.join('') !== d || !/^m/i.test(d)) throw new Error(`path mal formé : ${d}`);
  for (const commande of commandes) {
    const lettre = commande[0];
    const code = lettre.toLowerCase();
    const relatif = lettre === code;
    // Numbers may touch without a separator: "10-5" reads as 10 and -5, and "1.5.5" as 1.5 and .5.
    const nombres = (commande.slice(1).match(/-?(\d*\.)?\d+(e[-+]?\d+)?/gi) ?? []).map(Number);
    const n = ARITE[code];
    if (n === 0) {
      if (nombres.length) throw new Error(`Z suivi de nombres : ${commande}`);
      // Closing moves the current point back to the subpath start, which matters for a relative
      // command that follows. It adds no end point to the result.
      [x, y] = [x0, y0];
      continue;
    }
    // The numbers must fill whole groups: "l1 2 3" leaves a remainder of 1 and throws, and so does
    // a command with no numbers at all.
    if (!nombres.length || nombres.length % n) throw new Error(`arité fausse : ${commande}`);
    // One letter can carry several segments: "l1 2 3 4" is two lines, each giving an end point.
    for (let i = 0; i < nombres.length; i += n) {
      const g = nombres.slice(i, i + n);
      if (code === 'h') x = relatif ? x + g[0] : g[0];
      else if (code === 'v') y = relatif ? y + g[0] : g[0];
      else {
        // The end point is the last pair of a group, so for a curve with six numbers the first
        // four, its control points, are skipped. Relative pairs count from the end of the previous
        // segment, not from the start of the command.
        const [px, py] = g.slice(-2);
        [x, y] = relatif ? [x + px, y + py] : [px, py];
      }
      // Only the first pair after a move opens a subpath; further pairs are implied lines and must
      // not shift the point Z returns to.
      if (code === 'm' && i === 0) [x0, y0] = [x, y];
      sortie.push([x, y]);
    }
  }
  return sortie;
}

describe('the drawings and the alias table', () => {
  // These totals have to be updated by hand whenever a drawing or alias is added or removed. The
  // three name groups are disjoint and cover the whole set: 30 with "+", 1 with "*" and 33
  // starting with a capital make 64.
  it.each([
    ['drawings', dessins.length, 64],
    ['paths', chemins.length, 68],
    ['even-odd paths', chemins.filter((c) => c.pair === 1).length, 43],
    ['paths with their own opacity', chemins.filter((c) => c.opacite !== undefined).length, 0],
    ['aliases', Object.keys(ALIAS).length, 79],
    ['app drawings ("+")', dessins.filter(([nom]) => nom.startsWith('+')).length, 30],
    ['brand marks', dessins.filter(([nom]) => nom.startsWith('*')).length, 1],
    ['English-named drawings', dessins.filter(([nom]) => /^[A-Z]/.test(nom)).length, 33],
  ])('%s: %i', (_quoi, compte, attendu) => {
    expect(compte).toBe(attendu);
  });

  it('has the WhatsApp mark under "*whatsapp", named by "whatsapp"', () => {
    expect(ALIAS.whatsapp).toBe('*whatsapp');
    expect(DESSINS['*whatsapp']).toHaveLength(1);
  });

  // Checked both ways: an alias without a drawing would have nothing to show, and a drawing
  // without an alias could not be reached by an icon name.
  it('points every alias at an existing drawing, and every drawing is named by one', () => {
    const cibles = new Set(Object.values(ALIAS));
    expect([...cibles].filter((cible) => !(cible in DESSINS))).toEqual([]);
    expect(Object.keys(DESSINS).filter((nom) => !cibles.has(nom))).toEqual([]);
  });

  it.each(dessins)('draws %s as well-formed paths inside the box', (_nom, dessin) => {
    expect(dessin.length).toBeGreaterThan(0);
    for (const { d } of dessin) {
      const extremites = points(d);
      // Z adds no point, so a closed shape needs a move and at least two segments to reach three.
      // A single line closed by Z gives two and fails.
      expect(extremites.length).toBeGreaterThan(2);
      for (const [x, y] of extremites) {
        // Covers segment ends only; a curve's control points may lie outside the box.
        expect([x, y].every((v) => Number.isFinite(v) && v >= 0 && v <= BOITE_ICONE)).toBe(true);
      }
    }
  });
});

describe('traces', () => {
  it.each([
    ['store-outline', '+boutique'],
    ['whatsapp', '*whatsapp'],
    ['file-document-edit', '+papier-crayon'],
    ['file-document-edit-outline', '+papier-crayon'],
    ['view-dashboard-outline', 'Home'],
    ['view-grid', 'Grid'],
  ])('%s → %s', (nom, dessin) => {
    // `toBe` compares identity, so `traces` must hand back the array held in the table, not a
    // copy.
    expect(traces(nom)).toBe(DESSINS[dessin]);
  });

  // The last two names exist on any plain object through its prototype, so a bare property lookup
  // would find something that is not a drawing. "Check" and "Magnify" show that the lookup is
  // case-sensitive and takes alias names only.
  it.each([
    ['a category icon added later on the server', 'solar-panel'],
    ['an empty name', ''],
    ['no name', undefined],
    ['no name from JSON', null],
    ['a drawing name, not an icon name', 'Check'],
    ['another case', 'Magnify'],
    ['an object member', 'constructor'],
    ['the prototype', '__proto__'],
  ])('%s draws the grid', (_cas, nom) => {
    expect(traces(nom)).toBe(DESSINS.Grid);
  });
});

/**
 * Collects the path props in drawing order as plain arrays, which stay usable after the tree is
 * unmounted.
 */
function dessiner(element: React.ReactElement) {
  render(element);
  const rendus = screen.UNSAFE_getAllByType(Path);
  return {
    d: rendus.map((c) => c.props.d),
    regles: rendus.map((c) => c.props.fillRule),
    couleurs: rendus.map((c) => c.props.fill),
  };
}

describe('Icone', () => {
  it.each([
    { cas: 'default', taille: undefined, cote: 22 },
    { cas: 'small', taille: 16, cote: 16 },
    { cas: 'large', taille: 40, cote: 40 },
  ])('$cas size is a $cote-point square over the 24-point box', ({ taille, cote }) => {
    // An undefined `taille` triggers the default parameter, which is why the first case expects
    // 22.
    render(<Icone nom="check" taille={taille} />);
    expect(screen.root).toHaveStyle({ width: cote, height: cote });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: cote,
      height: cote,
      viewBox: '0 0 24 24',
    });
  });

  it('draws the paths in order, each with its own fill rule, in the given colour', () => {
    const rendu = dessiner(<Icone nom="desktop-tower-monitor" couleur={couleurs.danger} />);
    expect(rendu.d).toEqual(DESSINS['+ecran'].map((c) => c.d));
    // The two paths use different rules, so one rule applied to the whole drawing would fail here.
    expect(rendu.regles).toEqual(['nonzero', 'evenodd']);
    expect(rendu.couleurs).toEqual([couleurs.danger, couleurs.danger]);
  });

  it('is navy when no colour is given', () => {
    expect(dessiner(<Icone nom="image-multiple-outline" />).couleurs).toEqual([
      couleurs.marine,
      couleurs.marine,
    ]);
  });

  it('draws an unknown name exactly as "view-grid"', () => {
    const inconnu = dessiner(<Icone nom="borne-de-recharge" />);
    // The first tree is removed before the second render; the comparison uses the arrays already
    // collected.
    screen.unmount();
    const grille = dessiner(<Icone nom="view-grid" />);
    expect(inconnu).toEqual(grille);
    expect(grille.d).toEqual(DESSINS.Grid.map((c) => c.d));
    expect(grille.regles).toEqual(['evenodd']);
  });

  it('is hidden from accessibility, leaving the label to its control', () => {
    render(
      <Appuyable accessibilityRole="button" accessibilityLabel="Appeler">
        <Icone nom="phone" />
      </Appuyable>,
    );
    const bouton = screen.getByRole('button', { name: 'Appeler' });
    // The first child of `Icone` is its outer View, which carries the hiding props. The cast is
    // needed because a child may also be a plain string.
    const icone = screen.UNSAFE_getByType(Icone).children[0] as ReturnType<
      typeof screen.UNSAFE_getByType
    >;
    expect(icone.props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    });
    expect(isHiddenFromAccessibility(icone)).toBe(true);
    // The path carries no hiding flag of its own in this check; it counts as hidden through the
    // View above it, while the button outside must stay reachable.
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(Path))).toBe(true);
    expect(isHiddenFromAccessibility(bouton)).toBe(false);
  });
});
