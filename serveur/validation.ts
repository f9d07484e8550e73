import * as v from 'valibot';

import { ErreurHttp } from './plugins/erreurs';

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
  identifiants: 'Indiquez votre e-mail et votre mot de passe.',
  emailFixe: 'L’adresse mail du compte ne peut pas être modifiée.',
} as const;

/** One line of a basket, as the cart and the quote form send it. */
export function schemaLigne(messages: { ligne: string; quantite: string }, quantiteMax: number) {
  const identifiant = v.pipe(
    v.string(messages.ligne),
    v.minLength(1, messages.ligne),
    v.maxLength(100, messages.ligne),
  );
  return v.object(
    {
      productId: identifiant,
      variantId: v.optional(v.nullable(identifiant)),
      quantity: v.pipe(
        v.number(messages.quantite),
        v.integer(messages.quantite),
        v.minValue(1, messages.quantite),
        v.maxValue(quantiteMax, messages.quantite),
      ),
    },
    messages.ligne,
  );
}

/**
 * A sign-in, the customer's or the staff's: only the shape is checked, so that a wrong
 * password of any form is the same refusal. Each area asks for the fields in its own words.
 */
export function schemaConnexion(identifiants: string) {
  return v.object(
    {
      email: v.pipe(
        v.string(identifiants),
        v.trim(),
        v.toLowerCase(),
        v.minLength(1, identifiants),
        v.maxLength(254, MESSAGES_COMPTE.email),
      ),
      password: v.pipe(
        v.string(identifiants),
        v.minLength(1, identifiants),
        v.maxLength(200, MESSAGES_COMPTE.motDePasseLong),
      ),
    },
    MESSAGES_COMPTE.corps,
  );
}

/** The checked body, or a 400 carrying the first problem in field order. */
export function verifier<S extends v.ObjectSchema<v.ObjectEntries, string>>(
  schema: S,
  corps: unknown,
): v.InferOutput<S> {
  if (typeof corps !== 'object' || corps === null || Array.isArray(corps)) {
    throw new ErreurHttp(400, MESSAGES_COMPTE.corps);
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
