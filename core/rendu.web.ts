/**
 * Where the screens are being drawn: at build time (no window: nothing may read the device's
 * storage, the session or the window), or in the browser, over a pre-rendered page or not.
 */
declare namespace globalThis {
  const __EXPO_ROUTER_HYDRATE__: unknown;
}

/** True while the shop's pages are rendered to HTML when the web app is built. */
export const EN_EXPORT = typeof window === 'undefined';

/**
 * The page arrived as HTML drawn at build time, and the app takes it over in place: its first
 * drawing must then be the same as the build's.
 */
export function pagePreRendue(): boolean {
  return EN_EXPORT || globalThis.__EXPO_ROUTER_HYDRATE__ === true;
}
