/*
 * Tables of inputs and expected answers for the pure keyboard, ARIA and click rules. No component
 * is rendered: roles, key names, positions and click fields go in as plain values.
 */
import {
  clicPourLeNavigateur,
  espaceAppuie,
  radioTabulable,
  radioVoisine,
  selectionPermise,
} from './accessibilite';

describe('ARIA state per role', () => {
  it.each([
    ['tab', true],
    ['option', true],
    ['radio', false],
    ['checkbox', false],
    ['switch', false],
    ['button', false],
    [undefined, false],
  ])('%s may carry aria-selected: %s', (role, attendu) => {
    expect(selectionPermise(role)).toBe(attendu);
  });
});

describe('Space', () => {
  // Older browsers name the space key `Spacebar`. Enter is false even on a checkbox, because this
  // rule covers Space alone.
  it.each([
    ['checkbox', ' ', true],
    ['radio', ' ', true],
    ['switch', 'Spacebar', true],
    ['checkbox', 'Enter', false],
    ['button', ' ', false],
    ['link', ' ', false],
    [undefined, ' ', false],
  ])('on a %s, key %j presses it: %s', (role, touche, attendu) => {
    expect(espaceAppuie(role, touche)).toBe(attendu);
  });
});

describe('arrows in a radio group', () => {
  // Arrows step by one and wrap: from 2 of 3, (2 + 1 + 3) % 3 = 0; from 0 going left, (0 - 1 + 3)
  // % 3 = 2. An index of -1, as `indexOf` gives for a missing element, yields null.
  it.each([
    [0, 3, 'ArrowRight', 1],
    [0, 3, 'ArrowDown', 1],
    [2, 3, 'ArrowRight', 0],
    [0, 3, 'ArrowLeft', 2],
    [1, 3, 'ArrowUp', 0],
    [1, 3, 'Home', 0],
    [0, 3, 'End', 2],
    [0, 1, 'ArrowRight', 0],
    [1, 3, 'Tab', null],
    [1, 3, 'a', null],
    [-1, 3, 'ArrowRight', null],
    [0, 0, 'ArrowRight', null],
  ])('from %i of %i, %s goes to %p', (index, total, touche, attendu) => {
    expect(radioVoisine(index, total, touche)).toBe(attendu);
  });
});

describe('Tab stops of radios', () => {
  // With no choice, or an unknown group, an unchecked radio stays reachable by Tab.
  it.each([
    [true, true, true],
    [false, true, false],
    [false, false, true],
    [false, undefined, true],
    [true, undefined, true],
  ])('checked %s, group with a choice %s: tabbable %s', (cochee, avecChoix, attendu) => {
    expect(radioTabulable(cochee, avecChoix)).toBe(attendu);
  });
});

describe('clicks left to the browser', () => {
  // A missing `button` counts as 0, the primary one.
  it.each([
    [{ button: 0 }, false],
    [{}, false],
    [{ button: 1 }, true],
    [{ button: 0, ctrlKey: true }, true],
    [{ button: 0, metaKey: true }, true],
    [{ button: 0, shiftKey: true }, true],
    [{ button: 0, altKey: true }, true],
  ])('%j: %s', (clic, attendu) => {
    expect(clicPourLeNavigateur(clic)).toBe(attendu);
  });
});
