/*
 * Draws the page frame under fixed safe-area margins and checks what it hands to the scroll view
 * and how it reacts to events. Most tests go through `dessiner`, then send scroll, layout or
 * refresh events by hand, since no real layout happens here. Positions and paddings are compared
 * with sums written out term by term, so a failure shows which part moved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { Ecran } from './Ecran';

// Jest lifts this call above the imports, so the factory has to require what it uses itself.
jest.mock('./Icone', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { Icone: ({ nom }: { nom: string }) => createElement(View, { testID: `icone-${nom}` }) };
});

/**
 * Top and bottom differ, so using one margin in place of the other changes the sums.
 */
const MARGES = { top: 30, bottom: 20, left: 0, right: 0 };

function dessiner(props: Partial<ComponentProps<typeof Ecran>> = {}) {
  const vue = render(
    <SafeAreaInsetsContext.Provider value={MARGES}>
      <Ecran {...props}>
        <Text>Contenu</Text>
      </Ecran>
    </SafeAreaInsetsContext.Provider>,
  );
  // `zone` is a function so that each use finds the scroll view of the current tree, even after a
  // redraw.
  return { vue, zone: () => screen.UNSAFE_getByType(ScrollView) };
}

function defiler(zone: ReactTestInstance, y: number, hauteur = 700) {
  fireEvent.scroll(zone, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 393, height: hauteur },
      contentSize: { width: 393, height: 3000 },
    },
  });
}

const remonter = () => screen.queryByRole('button', { name: 'Remonter en haut' });

// The button's placement is on the view that carries it.
function placement(bouton: ReactTestInstance) {
  // Climbs from the button to the nearest absolutely placed ancestor. Only host views, whose type
  // is a string, count; a component above them may carry the same style prop. Nested style arrays
  // are flattened and empty entries dropped before merging, so later styles win as they do on
  // screen.
  let noeud: ReactTestInstance | null = bouton.parent;
  while (noeud) {
    const style = Object.assign({}, ...[noeud.props.style].flat(Infinity).filter(Boolean));
    if (typeof noeud.type === 'string' && style.position === 'absolute') return style;
    noeud = noeud.parent;
  }
  // Failing here is clearer than comparing a placement that was never found.
  throw new Error('bouton non placé');
}

describe('Ecran', () => {
  it('shows the back-to-top button only beyond 400 points of scroll', () => {
    const { zone } = dessiner();
    expect(remonter()).toBeNull();
    // The threshold itself does not count: 400 hides the button and 401 shows it. The last step,
    // back to 399, checks that it also goes away again.
    for (const [y, visible] of [
      [400, false],
      [401, true],
      [1800, true],
      [399, false],
    ] as const) {
      defiler(zone(), y);
      if (visible) expect(remonter()).toBeOnTheScreen();
      else expect(remonter()).toBeNull();
    }
  });

  it.each([
    { cas: 'the caller’s handle', avecRef: true },
    { cas: 'its own handle', avecRef: false },
  ])('back to top scrolls to the top with animation through $cas', ({ avecRef }) => {
    const ref = createRef<ScrollView>();
    const { zone } = dessiner(avecRef ? { refDefilement: ref } : {});
    // The spy is set on the mounted instance before the press, because the button looks up
    // `scrollTo` only when pressed.
    const scrollTo = jest.spyOn(zone().instance as ScrollView, 'scrollTo');
    defiler(zone(), 900);
    fireEvent.press(remonter()!);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    // The caller's ref must hold the very scroll view that was drawn, or the caller could not
    // scroll it.
    if (avecRef) expect(ref.current).toBe(zone().instance);
  });

  // Without a bar the button sits at 20 + 16 = 36, and the end padding is 36 + 52 + 8 = 96, above
  // the page's minimum of 40. A bar of 80 raises both by its height, to 116 and 176.
  it.each([
    { cas: 'without a bottom bar', hauteurPied: undefined, bas: 20 + 16, fin: 20 + 16 + 52 + 8 },
    {
      cas: 'over a bottom bar of 80',
      hauteurPied: 80,
      bas: 20 + 16 + 80,
      fin: 20 + 16 + 52 + 8 + 80,
    },
  ])('$cas: button placement and the room left at the end', ({ hauteurPied, bas, fin }) => {
    const { zone } = dessiner({ hauteurPied, pied: <Text>Barre</Text> });
    defiler(zone(), 500);
    expect(placement(remonter()!)).toMatchObject({ bottom: bas, right: 16 });
    expect(zone().props.contentContainerStyle).toMatchObject({ paddingBottom: fin });
  });

  it('pull-to-refresh calls lancer and spins in navy while enCours', () => {
    const lancer = jest.fn();
    const { vue } = dessiner({ actualiser: { enCours: false, lancer } });
    const tirette = () => screen.UNSAFE_getByType(RefreshControl);
    expect(tirette().props.refreshing).toBe(false);
    expect(tirette().props.colors).toEqual(['#14283C']);

    fireEvent(tirette(), 'refresh');
    expect(lancer).toHaveBeenCalledTimes(1);

    // Redrawn with the same `lancer`, so only `enCours` changes.
    vue.rerender(
      <SafeAreaInsetsContext.Provider value={MARGES}>
        <Ecran actualiser={{ enCours: true, lancer }}>
          <Text>Contenu</Text>
        </Ecran>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(tirette().props.refreshing).toBe(true);
  });

  it('offers no pull-to-refresh without actualiser', () => {
    dessiner();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('reports scroll and size changes to surDefilement', () => {
    const surDefilement = jest.fn();
    const { zone } = dessiner({ surDefilement });
    defiler(zone(), 250, 640);
    expect(surDefilement).toHaveBeenLastCalledWith(250, 640);
    // A layout event carries no offset, so the 250 reported next must be the one remembered from
    // the scroll.
    fireEvent(zone(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 500 } },
    });
    expect(surDefilement).toHaveBeenLastCalledWith(250, 500);
  });

  it.each([
    {
      cas: 'a title with its subtitle',
      titre: 'Mon compte',
      sousTitre: 'Vos commandes',
      lus: ['Vos commandes'],
    },
    { cas: 'a subtitle without title', titre: undefined, sousTitre: 'Vos commandes', lus: [] },
  ])('draws $cas', ({ titre, sousTitre, lus }) => {
    // `lus` lists the subtitles expected on the page; it is empty without a title, as the subtitle
    // is drawn only beneath one.
    dessiner({ titre, sousTitre });
    if (titre) expect(screen.getByRole('header', { name: titre })).toBeOnTheScreen();
    else expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryAllByText('Vos commandes')).toHaveLength(lus.length);
  });

  // A plain page adds the top margin to its own space, 30 + 12 = 42. Under a bar the margin is
  // left out and only 8 remains.
  it.each([
    { cas: 'a plain page', props: {}, haut: 30 + 12 },
    { cas: 'a page under a bar', props: { barre: <Text>En-tête</Text> }, haut: 8 },
  ])('starts $cas at the right height', ({ props, haut }) => {
    const { zone } = dessiner(props);
    expect(zone().props.contentContainerStyle).toMatchObject({ paddingTop: haut });
  });

  it('a form keeps the focused field 24 points above the keyboard and lets taps through', () => {
    // `bottomOffset` is passed only on the form's branch, so finding it also shows that the
    // keyboard-aware view was chosen.
    const { zone } = dessiner({ formulaire: true });
    expect(zone().props).toMatchObject({ bottomOffset: 24, keyboardShouldPersistTaps: 'handled' });
  });
});
