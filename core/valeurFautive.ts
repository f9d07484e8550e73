import AsyncStorage from '@react-native-async-storage/async-storage';

import { CLES, type CleStockage } from './cles';
import { emplacementJeton } from './jetons';

/** A fault traced to one stored value: the app can offer to drop that value alone. */
export class ErreurValeurStockee extends Error {
  readonly cle: CleStockage;

  constructor(cle: CleStockage, options?: { cause?: unknown }) {
    super(`Valeur enregistrée inutilisable : ${cle}`, options);
    this.name = 'ErreurValeurStockee';
    this.cle = cle;
  }
}

/** Runs `faire` over what was read under `cle`; whatever it throws names that key. */
export function depuisValeurStockee<T>(cle: CleStockage, faire: () => T): T {
  try {
    return faire();
  } catch (erreur) {
    if (erreur instanceof ErreurValeurStockee) throw erreur;
    throw new ErreurValeurStockee(cle, { cause: erreur });
  }
}

/** The stored value a fault comes from, looking through its causes; null when none is named. */
export function valeurEnCause(erreur: unknown): CleStockage | null {
  let courante = erreur;
  for (let profondeur = 0; profondeur < 8 && courante; profondeur += 1) {
    if (courante instanceof ErreurValeurStockee) return courante.cle;
    courante = (courante as { cause?: unknown }).cause;
  }
  return null;
}

const DANS_LE_COFFRE: readonly CleStockage[] = [CLES.session, CLES.sessionStaff];

/** Drops one stored value and nothing else; like all storage, never raises. */
export async function oublierValeurStockee(cle: CleStockage): Promise<void> {
  if (DANS_LE_COFFRE.includes(cle)) {
    await emplacementJeton(cle).effacer();
    return;
  }
  try {
    await AsyncStorage.removeItem(cle);
  } catch {
    // The next launch reads it again, and the same way out is offered.
  }
}
