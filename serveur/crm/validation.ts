/*
 * Checks what the CRM routes receive: bodies, query strings and path ids. The schemas trim and
 * normalise text while they check it, so handlers must use the returned values and not the raw
 * request. Bodies go through the shared verifier, queries through verifierRequete, and path ids
 * through identifiant. The lists of allowed values are typed by the shared contract, so a value
 * unknown to it does not compile.
 */
import * as v from 'valibot';

import type { StatutAffaire, StatutRelance, TypeEchange } from '../../core/contrat';
import { ErreurHttp } from '../plugins/erreurs';
import { MESSAGES_COMPTE, verifier } from '../validation';

export const STATUTS_AFFAIRE: readonly StatutAffaire[] = [
  'PROSPECT',
  'DEVIS_ENVOYE',
  'EN_NEGOCIATION',
  'GAGNEE',
  'PERDUE',
];
export const STATUTS_RELANCE: readonly StatutRelance[] = ['A_FAIRE', 'FAITE', 'ANNULEE'];
export const TYPES_ECHANGE: readonly TypeEchange[] = [
  'appel',
  'mail',
  'whatsapp',
  'visite',
  'autre',
];

export const RESUME_MAX = 2000;
export const RECHERCHE_MAX = 100;

export const MESSAGES_CRM = {
  identifiant: 'Identifiant invalide.',
  statutRelance: 'Statut de relance inconnu : A_FAIRE, FAITE ou ANNULEE.',
  statutAffaire:
    'Statut d’affaire inconnu : PROSPECT, DEVIS_ENVOYE, EN_NEGOCIATION, GAGNEE ou PERDUE.',
  devisAbby:
    'N° de devis Abby invalide : lettres, chiffres, « - » ou « / », 30 caractères au plus.',
  factureAbby:
    'N° de facture Abby invalide : lettres, chiffres, « - » ou « / », 30 caractères au plus.',
  rienAModifier: 'Rien à modifier : indiquez statut, devisAbby ou factureAbby.',
  typeEchange: 'Type d’échange inconnu : appel, mail, whatsapp, visite ou autre.',
  resume: 'Décrivez l’échange en quelques mots.',
  resumeLong: 'Le résumé ne peut pas dépasser 2\u00a0000 caractères.',
  recherche: `La recherche ne peut pas dépasser ${RECHERCHE_MAX} caractères.`,
  requete: 'Paramètres de recherche invalides.',
} as const;

export const SchemaRelance = v.object(
  { statut: v.picklist(STATUTS_RELANCE, MESSAGES_CRM.statutRelance) },
  MESSAGES_COMPTE.corps,
);

/**
 * One first character plus up to 29 more makes the 30 that the messages announce. Lower case is
 * absent because the text is upper-cased before the test.
 */
const FORME_ABBY = /^[A-Z0-9][A-Z0-9/_.-]{0,29}$/;

/** Trimmed and upper-cased like the app's fields; empty or null erases the number. */
function numeroAbby(message: string) {
  // Three outcomes are kept apart: a missing key stays undefined, null or blank text becomes null,
  // and other text is tested. For example " d-2026-118 " becomes "D-2026-118". Trimming and
  // upper-casing must come before the check, or that input would be refused.
  return v.optional(
    v.nullable(
      v.pipe(
        v.string(message),
        v.trim(),
        v.toUpperCase(),
        v.check((texte) => texte === '' || FORME_ABBY.test(texte), message),
        v.transform((texte) => (texte === '' ? null : texte)),
      ),
    ),
  );
}

export const SchemaAffaire = v.object(
  {
    statut: v.optional(v.picklist(STATUTS_AFFAIRE, MESSAGES_CRM.statutAffaire)),
    devisAbby: numeroAbby(MESSAGES_CRM.devisAbby),
    factureAbby: numeroAbby(MESSAGES_CRM.factureAbby),
  },
  MESSAGES_COMPTE.corps,
);

/** The checked changes of a deal; a body that changes nothing is refused. */
export function verifierAffaire(corps: unknown): v.InferOutput<typeof SchemaAffaire> {
  const changements = verifier(SchemaAffaire, corps);
  // Only undefined counts as no change: { devisAbby: null } passes, since it erases the number.
  // Unknown keys are dropped by the schema, so a body holding nothing else ends up empty and is
  // refused as well.
  if (Object.values(changements).every((valeur) => valeur === undefined)) {
    throw new ErreurHttp(400, MESSAGES_CRM.rienAModifier);
  }
  return changements;
}

/**
 * The summary is trimmed before it is measured, so spaces count towards neither the minimum of 2
 * nor the maximum.
 */
export const SchemaEchange = v.object(
  {
    type: v.picklist(TYPES_ECHANGE, MESSAGES_CRM.typeEchange),
    resume: v.pipe(
      v.string(MESSAGES_CRM.resume),
      v.trim(),
      v.minLength(2, MESSAGES_CRM.resume),
      v.maxLength(RESUME_MAX, MESSAGES_CRM.resumeLong),
    ),
  },
  MESSAGES_COMPTE.corps,
);

/**
 * A missing search becomes an empty string, so handlers get text in both cases and never
 * undefined.
 */
const recherche = v.optional(
  v.pipe(
    v.string(MESSAGES_CRM.requete),
    v.trim(),
    v.maxLength(RECHERCHE_MAX, MESSAGES_CRM.recherche),
  ),
  '',
);

export const SchemaRequeteAffaires = v.object(
  {
    // An empty value is no filter, like a missing key.
    statut: v.optional(
      v.union([v.literal(''), v.picklist(STATUTS_AFFAIRE)], MESSAGES_CRM.statutAffaire),
      '',
    ),
    q: recherche,
  },
  MESSAGES_CRM.requete,
);

export const SchemaRequeteClients = v.object({ q: recherche }, MESSAGES_CRM.requete);

/** A repeated key arrives as a list: refused rather than half read. */
export function verifierRequete<S extends v.GenericSchema>(
  schema: S,
  requete: unknown,
): v.InferOutput<S> {
  // A missing query is read as an empty object, which lets the defaults of the schema apply. Only
  // the first issue's message is sent.
  const resultat = v.safeParse(schema, requete ?? {});
  if (resultat.success) return resultat.output;
  throw new ErreurHttp(400, resultat.issues[0].message);
}

/** A path id: a positive integer written plainly. */
export function identifiant(texte: string): number {
  // At most 15 digits, so the largest id, 999999999999999, stays below 2^53 and Number converts it
  // exactly. "0", "007", "-1" and "1e3" are refused.
  if (!/^[1-9][0-9]{0,14}$/.test(texte)) throw new ErreurHttp(400, MESSAGES_CRM.identifiant);
  return Number(texte);
}
