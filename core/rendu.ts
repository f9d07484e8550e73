/**
 * Where the screens are being drawn. The phone has no pre-rendered pages: everything is drawn
 * on the device, after launch.
 */

/** True while the shop's pages are rendered to HTML when the web app is built. */
export const EN_EXPORT = false;

/** The page arrived as HTML drawn at build time, and the app takes it over in place. */
export function pagePreRendue(): boolean {
  return false;
}
