/*
 * Rewrites an incoming system link through `cheminSysteme`, keeping its path unchanged if that
 * throws.
 */
import { cheminSysteme } from '../coquille/navigation/retourPaiement';

export function redirectSystemPath(evenement: { path: string; initial: boolean }) {
  try {
    return cheminSysteme(evenement);
  } catch {
    return evenement.path;
  }
}
