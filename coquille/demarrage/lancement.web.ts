/**
 * Time already spent showing the launch cover when the animated one mounts. In the browser the
 * page is the navy cover from its first paint, while the bundle loads: its times count from
 * the page's start, so a slow load is not added on top of the minimum.
 */
export function ecouleDepuisLancement(): number {
  return typeof performance === 'undefined' ? 0 : performance.now();
}
