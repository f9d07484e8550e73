import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { ErreurApi } from '../core/api';
import { CLES } from '../core/cles';
import type { Commande } from '../core/contrat';
import { lireJson, ecrireJson } from '../core/stockage';
import { estPayee } from './paiement';
import { estCleCommande, requeteStatutPaiement } from './requetes';
import { lireAttenteStockee, type AttentePaiement } from './valeursStockees';

export type { AttentePaiement };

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
  const valeur = lireAttenteStockee(await lireJson(CLES.paiement));
  if (!valeur) return null;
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

/**
 * Asks the server about the pending payment; null when none is pending. The answer is
 * settled where every order record is: see `useSolderCommandesRecues`.
 */
export async function rattraperAttente(
  client: QueryClient,
  attente?: AttentePaiement | null,
): Promise<Commande | null> {
  const enCours = attente === undefined ? await lireAttente() : attente;
  if (!enCours) return null;
  if (!estAdresseAbsolue(enCours.lien)) throw new ErreurApi(MESSAGE_LIEN_INVALIDE, 0);
  return client.fetchQuery(requeteStatutPaiement(jetonPaiement(enCours.lien)));
}

/**
 * The one place the pending payment is settled: each order record that comes in, from the
 * payment status or the order detail, is held against it. Only once the basket is loaded,
 * whose own catch-up settles what came before.
 */
export function useSolderCommandesRecues(retirer: Retirer, panierCharge: boolean): void {
  const client = useQueryClient();
  useEffect(() => {
    if (!panierCharge) return;
    return client.getQueryCache().subscribe((evenement) => {
      if (evenement.type !== 'updated' || evenement.action.type !== 'success') return;
      if (!estCleCommande(evenement.query.queryKey)) return;
      const commande = evenement.action.data as Commande | null;
      // Settling reports nothing: the pending record stays for the next attempt.
      solderAttente(commande, retirer).catch(() => {});
    });
  }, [client, retirer, panierCharge]);
}
