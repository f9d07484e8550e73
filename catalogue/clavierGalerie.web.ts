import type { KeyboardEvent } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

import type { Pager } from './clavierGalerie';
import { pageApresTouche } from './pageGalerie';

/** A pager holds a focusable strip, which an image may not: it is a group on the web. */
export function roleGalerie(pager: boolean): ViewProps['accessibilityRole'] {
  return pager ? ('group' as ViewProps['accessibilityRole']) : 'image';
}

/** The strip takes the focus and turns its pages with the arrow keys, Home and End. */
export function proprietesPager({ courante, nombre }: Pager): Partial<ScrollViewProps> {
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    const page = pageApresTouche(courante, nombre, e.key);
    if (page === null) return;
    e.preventDefault();
    const bande = e.currentTarget;
    // The DOM's own scrollTo: the scroll view puts its own, of another shape, on the node.
    const defiler: (options: ScrollToOptions) => void = Element.prototype.scrollTo;
    defiler.call(bande, { left: page * bande.clientWidth, behavior: 'smooth' });
  };
  return { focusable: true, onKeyDown } as Partial<ScrollViewProps>;
}
