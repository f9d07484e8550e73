import type { ManifesteVersion } from '../core/contrat';

/** The site is never installed from a package: no newer installable version to offer. */
export function useNouvelleVersion(): ManifesteVersion | null {
  return null;
}
