import * as v from 'valibot';

import { ErreurApi } from './api';

export const MESSAGE_REPONSE_INATTENDUE =
  'Le serveur a envoyé une réponse inattendue. Réessayez dans un instant.';

/**
 * An answer checked at the edge: its typed value, or an `ErreurApi` with the caller's
 * message. The status is 200: an answer came, it was not usable.
 */
export function lireReponse<S extends v.GenericSchema>(
  schema: S,
  donnees: unknown,
  message: string = MESSAGE_REPONSE_INATTENDUE,
): v.InferOutput<S> {
  const resultat = v.safeParse(schema, donnees);
  if (!resultat.success) throw new ErreurApi(message, 200, donnees);
  return resultat.output;
}

/** A stored value checked on reading: the default when it does not fit. */
export function lireStocke<S extends v.GenericSchema>(
  schema: S,
  valeur: unknown,
  parDefaut: v.InferOutput<S>,
): v.InferOutput<S> {
  const resultat = v.safeParse(schema, valeur);
  return resultat.success ? resultat.output : parDefaut;
}

/** A list whose unusable items are dropped one by one, keeping the good ones in order. */
export function listeTolerante<S extends v.GenericSchema>(element: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((elements): v.InferOutput<S>[] =>
      elements.flatMap((brut) => {
        const resultat = v.safeParse(element, brut);
        return resultat.success ? [resultat.output] : [];
      }),
    ),
  );
}
