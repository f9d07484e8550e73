/*
 * Tests the chip row in two parts: what a press reports with and without the "all" chip, and when
 * the row scrolls to the chosen chip. No real layout happens here, so the tests send layout events
 * themselves, and their order relative to a render or rerender decides whether the row jumps,
 * animates or stays still. Scrolling is observed through the `scrollTo` mock on the ScrollView
 * prototype.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { MARGE_PAGE } from './grille';
import type { OptionChoix } from './FeuilleChoix';
import { RangeePuces, type RangeePucesProps } from './RangeePuces';

const RAYONS: OptionChoix[] = [
  { cle: 'alarme', libelle: 'Alarme' },
  { cle: 'reseau', libelle: 'Réseau' },
  { cle: 'eclairage', libelle: 'Éclairage' },
  { cle: 'satellite', libelle: 'Satellite', icone: 'satellite-variant' },
];

// Where each chip sits in the row once laid out (MARGE_PAGE in, chips 8 apart).
const X: Record<string, number> = { alarme: 88, reseau: 180, eclairage: 290, satellite: 640 };

/**
 * `jest.mocked` changes the type only; `scrollTo` has to be a mock function already.
 */
const defiler = jest.mocked(ScrollView.prototype.scrollTo);

function rangee(props: Partial<RangeePucesProps> = {}) {
  return (
    <RangeePuces
      options={RAYONS}
      choisie={null}
      surChoix={() => {}}
      libelle="Rayons"
      tout="Tous"
      {...props}
    />
  );
}

const puce = (libelle: string) => screen.getByRole('radio', { name: libelle });

// The layout event reaches the chip's slot in the row.
function placer(libelle: string, x: number) {
  // The handler sits on the View around the chip, and `fireEvent` climbs from the radio to the
  // nearest ancestor that has one. The row reads `x` alone.
  fireEvent(puce(libelle), 'layout', {
    nativeEvent: { layout: { x, y: 0, width: 80, height: 40 } },
  });
}
/**
 * The "all" chip is left out because the row does not measure it: a null choice scrolls to 0.
 */
function placerTout() {
  for (const { cle, libelle } of RAYONS) placer(libelle, X[cle]);
}

// The mock is shared through the prototype, so calls from one test would otherwise count in the
// next.
beforeEach(() => defiler.mockClear());

describe('RangeePuces: pressing a chip', () => {
  // The two "chosen chip again" cases differ only in `tout`: with it the press gives null, without
  // it the same key comes back, since there is no chip to stand for an empty choice.
  it.each([
    {
      cas: 'another chip, with "all"',
      tout: 'Tous',
      choisie: 'reseau',
      appui: 'Alarme',
      attendu: 'alarme',
    },
    {
      cas: 'the chosen chip again, with "all"',
      tout: 'Tous',
      choisie: 'reseau',
      appui: 'Réseau',
      attendu: null,
    },
    { cas: 'the "all" chip', tout: 'Tous', choisie: 'reseau', appui: 'Tous', attendu: null },
    {
      cas: 'the "all" chip while already on it',
      tout: 'Tous',
      choisie: null,
      appui: 'Tous',
      attendu: null,
    },
    {
      cas: 'a chip from nothing, with "all"',
      tout: 'Tous',
      choisie: null,
      appui: 'Satellite',
      attendu: 'satellite',
    },
    {
      cas: 'another chip, without "all"',
      tout: undefined,
      choisie: 'reseau',
      appui: 'Alarme',
      attendu: 'alarme',
    },
    {
      cas: 'the chosen chip again, without "all"',
      tout: undefined,
      choisie: 'reseau',
      appui: 'Réseau',
      attendu: 'reseau',
    },
  ])('$cas → $attendu', ({ tout, choisie, appui, attendu }) => {
    const surChoix = jest.fn();
    render(rangee({ tout, choisie, surChoix }));
    fireEvent.press(puce(appui));
    // One press must give exactly one report, including when the value does not change.
    expect(surChoix).toHaveBeenCalledTimes(1);
    expect(surChoix).toHaveBeenCalledWith(attendu);
  });

  it.each([
    { cas: 'with "all", nothing chosen', tout: 'Tous', choisie: null, coches: ['Tous'] },
    { cas: 'with "all", one chosen', tout: 'Tous', choisie: 'eclairage', coches: ['Éclairage'] },
    { cas: 'without "all"', tout: undefined, choisie: 'alarme', coches: ['Alarme'] },
  ])('$cas: only $coches is on', ({ tout, choisie, coches }) => {
    render(rangee({ tout, choisie }));
    // The "all" chip is expected first, followed by the options in their given order.
    const libelles = [...(tout ? [tout] : []), ...RAYONS.map((o) => o.libelle)];
    expect(screen.getAllByRole('radio').map((p) => p.props.accessibilityLabel)).toEqual(libelles);
    for (const libelle of libelles) {
      const coche = coches.includes(libelle);
      expect(puce(libelle).props.accessibilityState).toMatchObject({ checked: coche });
      // A radio speaks "checked" only: a selected state too is refused on the web.
      expect(puce(libelle).props.accessibilityState.selected).toBeUndefined();
    }
  });
});

describe('RangeePuces: keeping the choice in view', () => {
  // Written out again instead of imported, so changing the 40-point inset in the row means
  // changing it here too. Satellite, laid out at 640, gives a target of 600 - MARGE_PAGE.
  const retrait = MARGE_PAGE + 40;

  it('a chip chosen before the row opens is jumped to once laid out, without animation', () => {
    render(rangee({ choisie: 'satellite' }));
    placer('Alarme', X.alarme);
    // Alarme is not the chosen chip, so its position is recorded without any scrolling.
    expect(defiler).not.toHaveBeenCalled();

    placer('Satellite', X.satellite);
    expect(defiler).toHaveBeenCalledTimes(1);
    expect(defiler).toHaveBeenCalledWith({ x: X.satellite - retrait, animated: false });

    // A later layout pass does not jump again.
    placer('Satellite', X.satellite + 4);
    // The row remembers that it has scrolled, so a chip moving from 640 to 644 does not pull the
    // view back from where the user left it.
    expect(defiler).toHaveBeenCalledTimes(1);
  });

  it.each([
    { cas: 'a chip far in', tout: 'Tous', choisie: 'eclairage', x: X.eclairage - retrait },
    { cas: 'the chip after "all"', tout: 'Tous', choisie: 'alarme', x: X.alarme - retrait },
    // Without "all", the first chip sits at the page margin.
    {
      cas: 'the first chip, never below 0',
      tout: undefined,
      choisie: 'alarme',
      x: 0,
      place: MARGE_PAGE,
    },
    { cas: 'nothing chosen', tout: 'Tous', choisie: null, x: 0 },
  ])('a later change to $cas scrolls there, animated', ({ tout, choisie, x, place }) => {
    // Starting on Satellite, which none of the cases choose, makes each rerender a real change of
    // choice.
    render(rangee({ tout, choisie: 'satellite' }));
    placerTout();
    // At the page margin the offset would be MARGE_PAGE - MARGE_PAGE - 40 = -40, which is raised
    // to 0.
    if (place !== undefined) placer('Alarme', place);
    // Laying out Satellite has just caused the first unanimated jump; clearing it leaves only the
    // scroll under test.
    defiler.mockClear();

    screen.rerender(rangee({ tout, choisie }));
    expect(defiler).toHaveBeenCalledTimes(1);
    expect(defiler).toHaveBeenCalledWith({ x, animated: true });
  });

  it('a change to a chip not laid out yet does nothing', () => {
    render(rangee({ choisie: null }));
    placer('Alarme', X.alarme);
    // The new choice has no recorded position, so the row gives up without marking itself as
    // scrolled. That is what still allows the jump when the layout event arrives.
    screen.rerender(rangee({ choisie: 'satellite' }));
    expect(defiler).not.toHaveBeenCalled();

    // Once it is laid out, the row has not scrolled yet: it jumps there.
    placer('Satellite', X.satellite);
    expect(defiler).toHaveBeenCalledWith({ x: X.satellite - retrait, animated: false });
  });

  it('nothing moves on first show when nothing is chosen, nor on a redraw with the same choice', () => {
    render(rangee({ choisie: null }));
    placerTout();
    // Another label forces a redraw with different props while `choisie` stays null, so any scroll
    // here would come from the redraw and not from a choice.
    screen.rerender(rangee({ choisie: null, libelle: 'Catégories' }));
    expect(defiler).not.toHaveBeenCalled();
  });
});
