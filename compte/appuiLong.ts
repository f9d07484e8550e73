import { useCallback, useEffect, useRef } from 'react';

/** How long the version line must be held to open the internal-code field. */
export const DUREE_APPUI_CODE_MS = 5_000;

/**
 * Press handlers that run `action` once the finger has stayed down `dureeMs`; lifting it
 * earlier, or leaving the screen, runs nothing.
 */
export function useAppuiLong(action: () => void, dureeMs: number = DUREE_APPUI_CODE_MS) {
  const minuterie = useRef<ReturnType<typeof setTimeout> | null>(null);
  const refAction = useRef(action);
  useEffect(() => {
    refAction.current = action;
  }, [action]);

  const arreter = useCallback(() => {
    if (minuterie.current !== null) clearTimeout(minuterie.current);
    minuterie.current = null;
  }, []);

  const commencer = useCallback(() => {
    arreter();
    minuterie.current = setTimeout(() => {
      minuterie.current = null;
      refAction.current();
    }, dureeMs);
  }, [arreter, dureeMs]);

  useEffect(() => arreter, [arreter]);

  return { onPressIn: commencer, onPressOut: arreter };
}
