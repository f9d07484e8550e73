/*
 * Checks the body of a checkout request and gives it one shape for both order modes.
 * lireCorpsCommande picks the delivery or the pickup schema from the mode, runs it through
 * verifier, and fills in what a pickup lacks. Both schemas share the rules for lines and contact
 * details, and each rule carries its French message.
 */
import * as v from 'valibot';

import { COMMUNES } from '../../core/communes';
import type { ModeCommande } from '../../core/contrat';
import { MESSAGES_COMPTE, REGLES, verifier } from '../validation';
import { LIGNES_MAX, MESSAGES_COMMANDE as M, QUANTITE_MAX } from './messages';

/**
 * Trimming comes before the length checks, so a text of spaces alone is refused as missing and the
 * maximum counts only what is kept.
 */
const texteRequis = (message: string, messageLong: string, max: number) =>
  v.pipe(v.string(message), v.trim(), v.minLength(1, message), v.maxLength(max, messageLong));

/**
 * The model may be absent or null for a product without models, but an empty text is refused.
 */
const SchemaLigne = v.object(
  {
    productId: v.pipe(v.string(M.ligne), v.minLength(1, M.ligne), v.maxLength(100, M.ligne)),
    variantId: v.optional(
      v.nullable(v.pipe(v.string(M.ligne), v.minLength(1, M.ligne), v.maxLength(100, M.ligne))),
    ),
    quantity: v.pipe(
      v.number(M.quantite),
      v.integer(M.quantite),
      v.minValue(1, M.quantite),
      v.maxValue(QUANTITE_MAX, M.quantite),
    ),
  },
  M.ligne,
);

const contact = {
  nom: texteRequis(M.nom, M.nomLong, 100),
  prenom: texteRequis(M.prenom, M.prenomLong, 100),
  telephone: v.pipe(v.string(M.telephone), v.trim(), v.regex(REGLES.telephone, M.telephone)),
  email: v.pipe(
    v.string(M.email),
    v.trim(),
    v.maxLength(254, M.email),
    v.regex(REGLES.email, M.email),
  ),
  cgvAccepted: v.literal(true, M.cgv),
};

const lines = v.pipe(
  v.array(SchemaLigne, M.lignes),
  v.minLength(1, M.lignes),
  v.maxLength(LIGNES_MAX, M.tropDeLignes),
);

// Unknown keys (a price, a total) are dropped: the server prices the order itself.
const SchemaRetrait = v.object(
  { lines, mode: v.literal('RETRAIT', M.mode), ...contact },
  MESSAGES_COMPTE.corps,
);

const SchemaLivraison = v.object(
  {
    lines,
    mode: v.literal('LIVRAISON', M.mode),
    adresse: v.pipe(
      v.string(M.adresse),
      v.trim(),
      v.minLength(4, M.adresse),
      v.maxLength(200, M.adresseLongue),
    ),
    commune: v.pipe(v.string(M.commune), v.trim(), v.picklist(COMMUNES, M.commune)),
    ...contact,
  },
  MESSAGES_COMPTE.corps,
);

export type LigneDemandee = { productId: string; variantId?: string | null; quantity: number };

export type SaisieCommande = {
  lines: LigneDemandee[];
  mode: ModeCommande;
  adresse: string | null;
  commune: string | null;
  nom: string;
  prenom: string;
  telephone: string;
  email: string;
};

/** The checked checkout body, or a 400 carrying its first fault in key order. */
export function lireCorpsCommande(corps: unknown): SaisieCommande {
  // Only the exact text LIVRAISON picks the delivery schema. Anything else, null included, goes to
  // SchemaRetrait, whose literal mode refuses what is not a pickup.
  const livraison =
    typeof corps === 'object' &&
    corps !== null &&
    (corps as { mode?: unknown }).mode === 'LIVRAISON';
  if (livraison) return verifier(SchemaLivraison, corps);
  return { ...verifier(SchemaRetrait, corps), adresse: null, commune: null };
}
