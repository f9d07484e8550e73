import { useEffect } from 'react';

import { anneauFocus } from '../../ui/theme';

// Browsers match :focus-visible on a text field however it was focused (a click, a tap):
// fields show their focus by their own rounded border instead, so the ring skips them.
const CHAMPS = 'input, textarea, select, [contenteditable="true"]';

/** The rules of the keyboard focus ring, from the theme; the mouse and touch draw none. */
export function reglesAnneauFocus(): string[] {
  const { couleur, contraste, epaisseur, ecart } = anneauFocus;
  return [
    `:focus-visible:not(${CHAMPS}) { outline: ${epaisseur}px solid ${couleur} !important; ` +
      `outline-offset: ${ecart}px !important; ` +
      `box-shadow: 0 0 0 ${ecart}px ${contraste} !important; }`,
    `:is(${CHAMPS}):focus { outline: none !important; }`,
  ];
}

/** Adds the focus ring to the page once (through the style sheet API the page's policy allows). */
export function AnneauFocus() {
  useEffect(() => {
    const element = document.createElement('style');
    element.setAttribute('data-anneau-focus', '');
    document.head.appendChild(element);
    for (const regle of reglesAnneauFocus()) element.sheet?.insertRule(regle);
    return () => element.remove();
  }, []);
  return null;
}
