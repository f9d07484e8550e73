import * as v from 'valibot';

import { MESSAGES_COMPTE, REGLES, schemaConnexion } from '../validation';

const email = v.pipe(
  v.string(MESSAGES_COMPTE.email),
  v.trim(),
  v.toLowerCase(),
  v.maxLength(254, MESSAGES_COMPTE.email),
  v.regex(REGLES.email, MESSAGES_COMPTE.email),
);

const nom = v.pipe(
  v.string(MESSAGES_COMPTE.nom),
  v.trim(),
  v.minLength(2, MESSAGES_COMPTE.nom),
  v.maxLength(100, MESSAGES_COMPTE.nomLong),
);

/** Trimmed; the empty text means no number. */
function telephone(message: string) {
  return v.pipe(
    v.string(message),
    v.trim(),
    v.check((texte) => texte === '' || REGLES.telephone.test(texte), message),
    v.transform((texte) => (texte === '' ? null : texte)),
  );
}

/** The sign-up rule of a password, taken as typed; the reset page applies it too. */
export const motDePasse = v.pipe(
  v.string(MESSAGES_COMPTE.motDePasse),
  v.minLength(8, MESSAGES_COMPTE.motDePasse),
  v.maxLength(200, MESSAGES_COMPTE.motDePasseLong),
  v.regex(REGLES.lettre, MESSAGES_COMPTE.motDePasse),
  v.regex(REGLES.chiffre, MESSAGES_COMPTE.motDePasse),
);

export const SchemaInscription = v.object(
  {
    email,
    password: motDePasse,
    name: nom,
    phone: v.optional(v.nullable(telephone(MESSAGES_COMPTE.telephone)), null),
    acceptTerms: v.literal(true, MESSAGES_COMPTE.conditions),
  },
  MESSAGES_COMPTE.corps,
);

export const SchemaProfil = v.object(
  {
    name: v.optional(nom),
    phone: v.optional(v.nullable(telephone(MESSAGES_COMPTE.telephoneProfil))),
    email: v.optional(email),
  },
  MESSAGES_COMPTE.corps,
);

export const SchemaOubli = v.object({ email }, MESSAGES_COMPTE.corps);

export const SchemaConnexion = schemaConnexion(MESSAGES_COMPTE.identifiants);
