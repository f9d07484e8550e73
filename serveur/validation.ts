import * as v from 'valibot';

import { ErreurHttp } from './erreurs';

/** The account rules of the app's forms, so the server refuses what the app would. */
export const REGLES = {
  email: /^[^@\s]+@[^@\s]+\.[^@\s]+$/,
  telephone: /^\+?[0-9 .()-]{9,20}$/,
  lettre: /[A-Za-z]/,
  chiffre: /[0-9]/,
} as const;

export const MESSAGES_COMPTE = {
  corps: 'Le corps de la requête doit être un objet JSON.',
  email: 'Adresse mail invalide.',
  nom: 'Indiquez votre nom.',
  nomLong: 'Le nom ne peut pas dépasser 100 caractères.',
  telephone: 'Numéro invalide.',
  telephoneProfil: 'Numéro de téléphone invalide.',
  motDePasse: '8 caractères au moins, dont une lettre et un chiffre.',
  motDePasseLong: 'Le mot de passe ne peut pas dépasser 200 caractères.',
  conditions: 'Cochez la case pour créer votre compte.',
  identifiants: 'Indiquez votre mail et votre mot de passe.',
  emailFixe: 'L’adresse mail du compte ne peut pas être modifiée.',
} as const;

const M = MESSAGES_COMPTE;

const email = v.pipe(
  v.string(M.email),
  v.trim(),
  v.toLowerCase(),
  v.maxLength(254, M.email),
  v.regex(REGLES.email, M.email),
);

const nom = v.pipe(v.string(M.nom), v.trim(), v.minLength(2, M.nom), v.maxLength(100, M.nomLong));

/** Trimmed; the empty text means no number. */
function telephone(message: string) {
  return v.pipe(
    v.string(message),
    v.trim(),
    v.check((texte) => texte === '' || REGLES.telephone.test(texte), message),
    v.transform((texte) => (texte === '' ? null : texte)),
  );
}

export const SchemaInscription = v.object(
  {
    email,
    password: v.pipe(
      v.string(M.motDePasse),
      v.minLength(8, M.motDePasse),
      v.maxLength(200, M.motDePasseLong),
      v.regex(REGLES.lettre, M.motDePasse),
      v.regex(REGLES.chiffre, M.motDePasse),
    ),
    name: nom,
    phone: v.optional(v.nullable(telephone(M.telephone)), null),
    acceptTerms: v.literal(true, M.conditions),
  },
  M.corps,
);

/** Sign-in checks only the shape: a wrong password of any form is the same refusal. */
export const SchemaConnexion = v.object(
  {
    email: v.pipe(
      v.string(M.identifiants),
      v.trim(),
      v.toLowerCase(),
      v.minLength(1, M.identifiants),
      v.maxLength(254, M.email),
    ),
    password: v.pipe(
      v.string(M.identifiants),
      v.minLength(1, M.identifiants),
      v.maxLength(200, M.motDePasseLong),
    ),
  },
  M.corps,
);

export const SchemaProfil = v.object(
  {
    name: v.optional(nom),
    phone: v.optional(v.nullable(telephone(M.telephoneProfil))),
    email: v.optional(email),
  },
  M.corps,
);

export const SchemaOubli = v.object({ email }, M.corps);

/** The checked body, or a 400 carrying the first problem in field order. */
export function verifier<S extends v.ObjectSchema<v.ObjectEntries, string>>(
  schema: S,
  corps: unknown,
): v.InferOutput<S> {
  if (typeof corps !== 'object' || corps === null || Array.isArray(corps)) {
    throw new ErreurHttp(400, M.corps);
  }
  // A missing key reads as undefined, so that its field reports the problem in its own words.
  const complet = {
    ...Object.fromEntries(Object.keys(schema.entries).map((cle) => [cle, undefined])),
    ...corps,
  };
  const resultat = v.safeParse(schema, complet);
  if (resultat.success) return resultat.output;
  throw new ErreurHttp(400, resultat.issues[0].message);
}
