/** Keyboard and ARIA rules shared by the pressables: pure, so both platforms agree on them. */

export type Touche = string;

// Roles whose ARIA state is `aria-selected`; radios, boxes and switches speak `aria-checked`.
const ROLES_SELECTION = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem', 'columnheader']);

export function selectionPermise(role: string | undefined): boolean {
  return role !== undefined && ROLES_SELECTION.has(role);
}

// Space ticks a box, picks a radio and flips a switch; Enter already presses everything.
const ROLES_ESPACE = new Set(['checkbox', 'radio', 'switch']);

export function espaceAppuie(role: string | undefined, touche: Touche): boolean {
  return role !== undefined && ROLES_ESPACE.has(role) && (touche === ' ' || touche === 'Spacebar');
}

const PAS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The radio an arrow key moves to in a group of `total`, wrapping at both ends; Home and End
 * go to the ends. Null for any other key.
 */
export function radioVoisine(index: number, total: number, touche: Touche): number | null {
  if (total <= 0 || index < 0) return null;
  if (touche === 'Home') return 0;
  if (touche === 'End') return total - 1;
  const pas = PAS[touche];
  if (pas === undefined) return null;
  return (index + pas + total) % total;
}

/**
 * Whether a radio takes a Tab stop: only the chosen one of a group that has a choice, every
 * one while nothing is chosen (or when the group is not known).
 */
export function radioTabulable(cochee: boolean, groupeAvecChoix: boolean | undefined): boolean {
  return cochee || groupeAvecChoix !== true;
}

/** Whether a click on a link belongs to the browser (new tab, new window, download). */
export function clicPourLeNavigateur(e: {
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  button?: number;
}): boolean {
  return !!(e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) || (e.button ?? 0) !== 0;
}
