/*
 * Validates the checkout body with valibot and turns it into a SaisieCommande. Pickup and delivery
 * have separate schemas that share the line and contact rules, and lireCorpsCommande picks one
 * from the mode. Pickup results get a null address and commune, so callers receive one shape for
 * both.
 */
import * as v from 'valibot';

import { COMMUNES } from '../../core/communes';
import type { ModeCommande } from '../../core/contrat';
import { MESSAGES_COMPTE, REGLES, schemaLigne, verifier } from '../validation';
import { LIGNES_MAX, MESSAGES_COMMANDE, QUANTITE_MAX } from './messages';

/**
 * Trimming comes before the length checks: a text of spaces alone is refused as missing, and outer
 * spaces do not count toward the maximum.
 */
const texteRequis = (message: string, messageLong: string, max: number) =>
  v.pipe(v.string(message), v.trim(), v.minLength(1, message), v.maxLength(max, messageLong));

const SchemaLigne = schemaLigne(MESSAGES_COMMANDE, QUANTITE_MAX);

const contact = {
  nom: texteRequis(MESSAGES_COMMANDE.nom, MESSAGES_COMMANDE.nomLong, 100),
  prenom: texteRequis(MESSAGES_COMMANDE.prenom, MESSAGES_COMMANDE.prenomLong, 100),
  telephone: v.pipe(
    v.string(MESSAGES_COMMANDE.telephone),
    v.trim(),
    v.regex(REGLES.telephone, MESSAGES_COMMANDE.telephone),
  ),
  email: v.pipe(
    v.string(MESSAGES_COMMANDE.email),
    v.trim(),
    v.maxLength(254, MESSAGES_COMMANDE.email),
    v.regex(REGLES.email, MESSAGES_COMMANDE.email),
  ),
  cgvAccepted: v.literal(true, MESSAGES_COMMANDE.cgv),
};

/**
 * Lines are counted as sent, before prixerLignes merges duplicates.
 */
const lines = v.pipe(
  v.array(SchemaLigne, MESSAGES_COMMANDE.lignes),
  v.minLength(1, MESSAGES_COMMANDE.lignes),
  v.maxLength(LIGNES_MAX, MESSAGES_COMMANDE.tropDeLignes),
);

// Unknown keys (a price, a total) are dropped: the server prices the order itself.
const SchemaRetrait = v.object(
  { lines, mode: v.literal('RETRAIT', MESSAGES_COMMANDE.mode), ...contact },
  MESSAGES_COMPTE.corps,
);

const SchemaLivraison = v.object(
  {
    lines,
    mode: v.literal('LIVRAISON', MESSAGES_COMMANDE.mode),
    adresse: v.pipe(
      v.string(MESSAGES_COMMANDE.adresse),
      v.trim(),
      v.minLength(4, MESSAGES_COMMANDE.adresse),
      v.maxLength(200, MESSAGES_COMMANDE.adresseLongue),
    ),
    commune: v.pipe(
      v.string(MESSAGES_COMMANDE.commune),
      v.trim(),
      v.picklist(COMMUNES, MESSAGES_COMMANDE.commune),
    ),
    ...contact,
  },
  MESSAGES_COMPTE.corps,
);

/**
 * A missing, null or empty variantId means no model was chosen. Quantities of repeated lines are
 * added up later, so prixerLignes checks the merged total against QUANTITE_MAX again.
 */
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
  // Any other mode, even a missing one or a body that is not an object, goes to the pickup schema,
  // which refuses it. An address sent with a pickup is dropped.
  const livraison =
    typeof corps === 'object' &&
    corps !== null &&
    (corps as { mode?: unknown }).mode === 'LIVRAISON';
  if (livraison) return verifier(SchemaLivraison, corps);
  return { ...verifier(SchemaRetrait, corps), adresse: null, commune: null };
}
