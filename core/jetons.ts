import * as v from 'valibot';

import { CLES } from './cles';
import { effacerSecret, ecrireSecret, lireSecret } from './coffre';
import { lireStocke } from './schemas';

// A token is one non-empty piece of text; anything else stored counts as none.
const SchemaJeton = v.pipe(v.string(), v.nonEmpty(), v.regex(/^\S+$/));

/** One sign-in token in the secure store; never raises. */
export type EmplacementJeton = {
  /** The stored token, or null when none or unreadable. */
  lire(): Promise<string | null>;
  ecrire(jeton: string): Promise<void>;
  effacer(): Promise<void>;
};

export function emplacementJeton(cle: string): EmplacementJeton {
  return {
    async lire() {
      try {
        return lireStocke(SchemaJeton, await lireSecret(cle), null);
      } catch {
        return null;
      }
    },
    async ecrire(jeton) {
      try {
        await ecrireSecret(cle, jeton);
      } catch {
        // The session then lasts only until the app ends.
      }
    },
    async effacer() {
      try {
        await effacerSecret(cle);
      } catch {
        // Nothing better to do; the server ends the session anyway.
      }
    },
  };
}

export const jetonStocke = emplacementJeton(CLES.session);
export const jetonStaffStocke = emplacementJeton(CLES.sessionStaff);
