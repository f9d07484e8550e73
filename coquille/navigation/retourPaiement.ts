// The checkout page sends the phone's browser back to the app's bare deep link
// ("vantelis://"). The browser session is waiting for that very link; the router
// must not also treat it as "go to the home tab", or the cart loses its focus and
// no longer opens the paid order itself.

/** True for the app's root deep link, with or without a trailing slash. */
export function estRetourPaiement(adresse: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/\/?$/i.test(adresse.trim());
}

/** What the router should open for a link received while the app runs or at launch. */
export function cheminSysteme({
  path,
  initial,
}: {
  path: string;
  initial: boolean;
}): string | null {
  // At launch the link only opens the app: its home tab is the right place.
  if (initial) return path;
  return estRetourPaiement(path) ? null : path;
}
