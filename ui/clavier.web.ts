import type { KeyboardEvent } from 'react';
import type { GestureResponderEvent, PressableProps } from 'react-native';

import { espaceAppuie, radioTabulable, radioVoisine } from './accessibilite';
import type { EtatClavier } from './clavier';

// Radios move within their group, tabs within their tab list.
const GROUPE: Record<string, string> = { radio: 'radiogroup', tab: 'tablist' };

// The items of the group around `element`, in document order.
function voisinsDuGroupe(element: HTMLElement, role: string): HTMLElement[] {
  const groupe = element.closest(`[role="${GROUPE[role]}"]`);
  if (!groupe) return [element];
  return Array.from(groupe.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (r) => r.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * Space on boxes, radios and switches; arrows, Home and End move the choice in a radio group and
 * the focus in a tab list, each group holding one Tab stop.
 */
export function proprietesClavier(
  { role, cochee, selectionne, groupe }: EtatClavier,
  appuyer: PressableProps['onPress'],
): Partial<PressableProps> {
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.defaultPrevented) return;
    if (espaceAppuie(role, e.key)) {
      // Space would scroll the page otherwise.
      e.preventDefault();
      appuyer?.(e as unknown as GestureResponderEvent);
      return;
    }
    if (role !== 'radio' && role !== 'tab') return;
    const voisins = voisinsDuGroupe(e.currentTarget, role);
    const voisine = radioVoisine(voisins.indexOf(e.currentTarget), voisins.length, e.key);
    if (voisine === null) return;
    e.preventDefault();
    const cible = voisins[voisine];
    cible.focus();
    // A radio's choice follows the focus, as in a native radio group, unless choosing closes the
    // list; a tab opens only with Enter or Space (leaving a screen is not a side effect of arrows).
    if (role === 'radio' && cible !== e.currentTarget && !groupe?.focusSeul) cible.click();
  };
  const props: Record<string, unknown> = { onKeyDown };
  if (role === 'radio') props.tabIndex = radioTabulable(cochee, groupe?.avecChoix) ? 0 : -1;
  if (role === 'tab') props.tabIndex = selectionne ? 0 : -1;
  return props as Partial<PressableProps>;
}
