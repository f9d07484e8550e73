/**
 * The browser has no update service: a new version of the site takes over through the page's
 * own loading, so there is nothing to wait for at launch.
 */
export function useMiseAJour(): boolean {
  return true;
}
