/**
 * Time already spent showing the launch cover when the animated one mounts. On the phone the
 * system's own splash hands over to it, so its times count from its mount.
 */
export function ecouleDepuisLancement(): number {
  return 0;
}
