import type { ReactNode } from 'react';

/** On the phone the screens are the whole window: no landmark to draw. */
export function ZonePrincipale({ children }: { children: ReactNode }) {
  return children;
}
