import { useEffect } from 'react';

import { anneauFocus } from '../../ui/theme';

/** The rule of the keyboard focus ring, from the theme; the mouse and touch draw none. */
export function regleAnneauFocus(): string {
  const { couleur, contraste, epaisseur, ecart } = anneauFocus;
  return (
    `:focus-visible { outline: ${epaisseur}px solid ${couleur} !important; ` +
    `outline-offset: ${ecart}px !important; ` +
    `box-shadow: 0 0 0 ${ecart}px ${contraste} !important; }`
  );
}

/** Adds the focus ring to the page once (through the style sheet API the page's policy allows). */
export function AnneauFocus() {
  useEffect(() => {
    const element = document.createElement('style');
    element.setAttribute('data-anneau-focus', '');
    document.head.appendChild(element);
    element.sheet?.insertRule(regleAnneauFocus());
    return () => element.remove();
  }, []);
  return null;
}
