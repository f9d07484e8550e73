import { api, ErreurApi } from '../core/api';
import { CLES } from '../core/cles';
import type { Commande } from '../core/contrat';
import { lireJson, ecrireJson } from '../core/stockage';
import { estPayee } from './paiement';

/** An order placed and not yet reported settled by the server. */
export type AttentePaiement = {
  reference: string;
  /** Absolute address of the payment page; its query key "lien" is the payment token. */
  lien: string;
  /** Keys of every basket line when the order was placed. */
  cles: string[];
  /** Milliseconds since the Unix epoch. */
  creeLe: number;
};

export const DUREE_ATTENTE_MS = 86_400_000;

export const MESSAGE_LIEN_INVALIDE = 'Le lien de paiement enregistré n’est pas valide.';

type Retirer = (cle: string) => void;

function decoderPourcent(texte: string): string {
  try {
    return decodeURIComponent(texte);
  } catch {
    // A malformed escape is kept as typed rather than losing the whole token.
    return texte;
  }
}

/** Value of the first "lien" query key, percent-decoded; "" when absent. */
export function jetonPaiement(lien: string): string {
  // The query ends at the fragment, and a "?" inside the fragment starts none.
  const diese = lien.indexOf('#');
  const sansFragment = diese < 0 ? lien : lien.slice(0, diese);
  const debut = sansFragment.indexOf('?');
  if (debut < 0) return '';
  const requete = sansFragment.slice(debut + 1);
  for (const paire of requete.split('&')) {
    const egal = paire.indexOf('=');
    const cle = egal < 0 ? paire : paire.slice(0, egal);
    if (decoderPourcent(cle) === 'lien')
      return egal < 0 ? '' : decoderPourcent(paire.slice(egal + 1));
  }
  return '';
}

function estAttente(valeur: unknown): valeur is AttentePaiement {
  if (typeof valeur !== 'object' || valeur === null) return false;
  const { reference, lien, cles } = valeur as Partial<Record<keyof AttentePaiement, unknown>>;
  return (
    typeof reference === 'string' &&
    reference !== '' &&
    typeof lien === 'string' &&
    lien !== '' &&
    Array.isArray(cles)
  );
}

function estAdresseAbsolue(lien: string): boolean {
  return /^https?:\/\/[^/?#]+/i.test(lien);
}

export function memoriserAttente(attente: AttentePaiement): Promise<void> {
  return ecrireJson(CLES.paiement, attente);
}

export function oublierAttente(): Promise<void> {
  return ecrireJson(CLES.paiement, null);
}

/** The pending payment, if any. An invalid value stays stored; one past 24 hours is forgotten. */
export async function lireAttente(): Promise<AttentePaiement | null> {
  const valeur = await lireJson(CLES.paiement);
  if (!estAttente(valeur)) return null;
  // Written as "not at most the limit" so a record without a usable date also expires.
  if (!(Date.now() - valeur.creeLe <= DUREE_ATTENTE_MS)) {
    await oublierAttente();
    return null;
  }
  return valeur;
}

/**
 * Settles the pending payment against an order: a paid status removes the stored lines,
 * any status but "EN_ATTENTE_PAIEMENT" forgets it. Another reference changes nothing.
 */
export async function solderAttente(
  commande: Pick<Commande, 'reference' | 'statut'> | null | undefined,
  retirer: Retirer,
  attente?: AttentePaiement | null,
): Promise<void> {
  const enCours = attente === undefined ? await lireAttente() : attente;
  if (!enCours || !commande || commande.reference !== enCours.reference) return;
  if (commande.statut === 'EN_ATTENTE_PAIEMENT') return;
  if (estPayee(commande.statut)) {
    for (const cle of enCours.cles) retirer(cle);
  }
  await oublierAttente();
}

/** Asks the server about the pending payment and settles it; null when none is pending. */
export async function rattraperAttente(
  retirer: Retirer,
  attente?: AttentePaiement | null,
): Promise<Commande | null> {
  const enCours = attente === undefined ? await lireAttente() : attente;
  if (!enCours) return null;
  if (!estAdresseAbsolue(enCours.lien)) throw new ErreurApi(MESSAGE_LIEN_INVALIDE, 0);
  const jeton = jetonPaiement(enCours.lien);
  const commande = await api<Commande>(`/checkout/statut/${encodeURIComponent(jeton)}`);
  await solderAttente(commande, retirer, enCours);
  return commande;
}
