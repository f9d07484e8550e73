/**
 * What the router mock of jest.setup.js keeps of the screen on show: its focus effect, so that a
 * test can bring the screen back into focus as a return from another tab would, and the options
 * it gave its stack entry (title, header buttons).
 */
type EffetFocus = () => void | (() => void);

let dernierEffet: EffetFocus | null = null;
let dernieresOptions: Record<string, unknown> | undefined;

/** Called by the router mock while a screen's focus effect is in place. */
export function retenirFocus(effet: EffetFocus): () => void {
  dernierEffet = effet;
  return () => {
    if (dernierEffet === effet) dernierEffet = null;
  };
}

/** Runs the focus effect of the screen on show again; nothing when no screen is shown. */
export function refocaliser(): void {
  dernierEffet?.();
}

/** Called by the router mock's `Stack.Screen` on each render. */
export function retenirOptions(options: Record<string, unknown> | undefined): void {
  dernieresOptions = options;
}

/** The options of the last `Stack.Screen` drawn. */
export function optionsEcran(): Record<string, unknown> | undefined {
  return dernieresOptions;
}
