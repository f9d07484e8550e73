/**
 * What a customer's message opens in the CRM, in the transaction that stores the message:
 * a request finds or creates its client, opens a deal, a follow-up and an exchange; a paid
 * order opens a follow-up. Each is keyed on its source, so a retry creates nothing twice.
 */
import type { CoordonneesDemande, TypeEchange } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { DECALAGE_MAYOTTE_MS, bornesDuJour } from './crm';

const JOUR_MS = 86_400_000;
/** Follow-ups opened by the server are due at this Mayotte hour. */
const HEURE_SUIVI = 8;

/** Digits only, and a Mayotte number written +262 / 00262 the same as its 0 form. */
export function normaliserTelephone(telephone: string): string {
  let chiffres = telephone.replace(/\D/g, '');
  if (chiffres.startsWith('00')) chiffres = chiffres.slice(2);
  if (chiffres.length === 12 && chiffres.startsWith('262')) chiffres = `0${chiffres.slice(3)}`;
  return chiffres;
}

/** 08:00 in Mayotte on the first Monday-to-Friday day after the one holding `instant`. */
export function jourOuvreSuivant(instant: Date): Date {
  let debut = Date.parse(bornesDuJour(instant).debut);
  do {
    debut += JOUR_MS;
  } while ([0, 6].includes(new Date(debut + DECALAGE_MAYOTTE_MS).getUTCDay()));
  return new Date(debut + HEURE_SUIVI * 3_600_000);
}

/** The active member of that mail who takes the server's follow-ups; null for nobody. */
export function membreDeSuivi(bd: Bd, email: string | null): number | null {
  if (!email) return null;
  const id = preparer(bd, 'SELECT id FROM membres_equipe WHERE email = ? AND actif = 1')
    .pluck()
    .get(email.trim().toLowerCase()) as number | undefined;
  return id ?? null;
}

export type DemandeRecue = CoordonneesDemande & {
  id: number;
  reference: string;
  serviceLibelle: string;
  montantEstimeCents: number | null;
  creeLe: Date;
};

const TYPE_ECHANGE: Readonly<Record<DemandeRecue['contactPrefere'], TypeEchange>> = {
  telephone: 'appel',
  whatsapp: 'whatsapp',
  email: 'mail',
};

const RAPPEL: Readonly<Record<DemandeRecue['contactPrefere'], string>> = {
  telephone: 'par téléphone',
  whatsapp: 'sur WhatsApp',
  email: 'par mail',
};

/** Same mail, or same phone once normalised; the oldest such client. */
function clientConnu(bd: Bd, demande: DemandeRecue): number | null {
  const id = preparer(
    bd,
    `SELECT id FROM crm_clients
       WHERE (@email IS NOT NULL AND lower(email) = @email)
          OR (@telephone <> '' AND telephone_normalise(telephone) = @telephone)
       ORDER BY id LIMIT 1`,
  )
    .pluck()
    .get({
      email: demande.email?.toLowerCase() ?? null,
      telephone: normaliserTelephone(demande.telephone),
    }) as number | undefined;
  return id ?? null;
}

function clientDeLaDemande(bd: Bd, demande: DemandeRecue, assigneId: number | null): number {
  const connu = clientConnu(bd, demande);
  if (connu !== null) {
    // What the client record lacks, the request may now give.
    preparer(
      bd,
      `UPDATE crm_clients SET email = coalesce(email, ?), telephone = coalesce(telephone, ?),
         adresse = coalesce(adresse, ?), commune = coalesce(commune, ?) WHERE id = ?`,
    ).run(demande.email, demande.telephone, demande.adresse, demande.commune, connu);
    return connu;
  }
  return Number(
    preparer(
      bd,
      `INSERT INTO crm_clients (nom, type, telephone, email, adresse, commune, assigne_id, cree_le)
         VALUES (?, 'PARTICULIER', ?, ?, ?, ?, ?, ?)`,
    ).run(
      demande.nom,
      demande.telephone,
      demande.email,
      demande.adresse,
      demande.commune,
      assigneId,
      demande.creeLe.toISOString(),
    ).lastInsertRowid,
  );
}

/** Client, deal "Prospect", follow-up and exchange of a new quote request; once per request. */
export function suivreDemande(bd: Bd, demande: DemandeRecue, assigneId: number | null): void {
  const deja = preparer(bd, 'SELECT 1 FROM crm_affaires WHERE demande_id = ?').get(demande.id);
  if (deja) return;
  const instant = demande.creeLe.toISOString();
  const clientId = clientDeLaDemande(bd, demande, assigneId);
  const affaireId = Number(
    preparer(
      bd,
      `INSERT INTO crm_affaires (reference, titre, statut, client_id, montant_estime_cents,
         assigne_id, demande_id, cree_le, modifiee_le)
       VALUES (?, ?, 'PROSPECT', ?, ?, ?, ?, ?, ?)`,
    ).run(
      demande.reference,
      `${demande.serviceLibelle} à ${demande.commune}`,
      clientId,
      demande.montantEstimeCents,
      assigneId,
      demande.id,
      instant,
      instant,
    ).lastInsertRowid,
  );
  preparer(
    bd,
    `INSERT INTO crm_relances (titre, statut, due_le, affaire_id, assigne_id, origine, cree_le)
       VALUES (?, 'A_FAIRE', ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  ).run(
    `Rappeler ${demande.nom} : ${demande.serviceLibelle}`,
    jourOuvreSuivant(demande.creeLe).toISOString(),
    affaireId,
    assigneId,
    `demande:${demande.reference}`,
    instant,
  );
  preparer(
    bd,
    `INSERT INTO crm_echanges (affaire_id, type, date, auteur_id, resume)
       VALUES (?, ?, ?, NULL, ?)`,
  ).run(
    affaireId,
    TYPE_ECHANGE[demande.contactPrefere],
    instant,
    `Demande ${demande.reference} reçue, à recontacter ${RAPPEL[demande.contactPrefere]} : ` +
      demande.description,
  );
}

export type CommandePayee = {
  reference: string;
  mode: string;
  commune: string | null;
  payeeLe: Date;
};

/** "Préparer la commande …", due the day it is paid; once per order. */
export function suivreCommandePayee(
  bd: Bd,
  commande: CommandePayee,
  assigneId: number | null,
): void {
  const livraison =
    commande.mode === 'LIVRAISON' && commande.commune ? ` (livraison à ${commande.commune})` : '';
  const instant = commande.payeeLe.toISOString();
  preparer(
    bd,
    `INSERT INTO crm_relances (titre, statut, due_le, assigne_id, origine, cree_le)
       VALUES (?, 'A_FAIRE', ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  ).run(
    `Préparer la commande ${commande.reference}${livraison}`,
    instant,
    assigneId,
    `commande:${commande.reference}`,
    instant,
  );
}
