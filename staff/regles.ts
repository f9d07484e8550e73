// The staff workspace's wording and small rules, apart from any screen.
import { dateCourte, euros } from '../core/format';
import { entreePropre } from '../core/tables';

export const LIBELLES_ROLE: Readonly<Record<string, string>> = {
  ADMIN: 'Administrateur',
  GESTION: 'Gestion',
  PERSONNEL: 'Personnel',
};

/** An unknown role shows no label. */
export function libelleRole(role: string | null | undefined): string {
  return entreePropre(LIBELLES_ROLE, role) ?? '';
}

export const LIBELLES_TYPE_CLIENT: Readonly<Record<string, string>> = {
  PARTICULIER: 'Particulier',
  PROFESSIONNEL: 'Professionnel',
  ADMINISTRATION: 'Administration',
};

export function libelleTypeClient(type: string | null | undefined): string {
  return entreePropre(LIBELLES_TYPE_CLIENT, type) ?? '';
}

/** Deal statuses in pipeline order, code to label. */
export const LIBELLES_STATUT_AFFAIRE = {
  PROSPECT: 'Prospect',
  DEVIS_ENVOYE: 'Devis envoyé',
  EN_NEGOCIATION: 'En négociation',
  GAGNEE: 'Gagnée',
  PERDUE: 'Perdue',
} as const;

export type CodeStatutAffaire = keyof typeof LIBELLES_STATUT_AFFAIRE;

export const STATUTS_AFFAIRE = Object.keys(LIBELLES_STATUT_AFFAIRE) as CodeStatutAffaire[];

/** Exchange types in the order the form offers them. */
export const LIBELLES_TYPE_ECHANGE = {
  appel: 'Appel',
  mail: 'Mail',
  whatsapp: 'WhatsApp',
  visite: 'Visite',
  autre: 'Autre',
} as const;

export type CodeTypeEchange = keyof typeof LIBELLES_TYPE_ECHANGE;

export const TYPES_ECHANGE = Object.keys(LIBELLES_TYPE_ECHANGE) as CodeTypeEchange[];

/** A code the server sent that the table lacks shows as is. */
export function libelleTypeEchange(type: string): string {
  return entreePropre<string>(LIBELLES_TYPE_ECHANGE, type) ?? type;
}

/** "1 affaire", "2 affaires", and "0 affaire" like French counts below two. */
export function compte(n: number, mot: string): string {
  return `${n} ${mot}${n > 1 ? 's' : ''}`;
}

type Montants = {
  montantDevisCents: number | null;
  montantEstimeCents: number | null;
  echeance: string | null;
};

function suffixeEcheance(echeance: string | null): string {
  const date = echeance ? dateCourte(echeance) : '';
  return date ? ` · échéance ${date}` : '';
}

/** The amount line of list rows: the quote plainly, else the estimate, else nothing. */
export function ligneMontantListe({
  montantDevisCents,
  montantEstimeCents,
  echeance,
}: Montants): string {
  const montant =
    montantDevisCents !== null
      ? `${euros(montantDevisCents)} HT`
      : montantEstimeCents !== null
        ? `${euros(montantEstimeCents)} HT (estimé)`
        : '';
  return montant + suffixeEcheance(echeance);
}

/** The deal screen's own wording, which always says where the amount comes from. */
export function ligneMontantFiche({
  montantDevisCents,
  montantEstimeCents,
  echeance,
}: Montants): string {
  const montant =
    montantDevisCents !== null
      ? `${euros(montantDevisCents)} HT (devis)`
      : montantEstimeCents !== null
        ? `${euros(montantEstimeCents)} HT (estimé)`
        : 'Montant non renseigné';
  return montant + suffixeEcheance(echeance);
}

export const MESSAGE_RESUME_COURT = 'Décrivez l’échange en quelques mots.';

/** The summary to send once trimmed, or the message refusing it. */
export function verifierResume(
  resume: string,
): { ok: true; resume: string } | { ok: false; message: string } {
  const texte = resume.trim();
  return texte.length < 2
    ? { ok: false, message: MESSAGE_RESUME_COURT }
    : { ok: true, resume: texte };
}

type Lien = {
  affaire: { id: number | string; titre: string } | null;
  client: { id: number | string; nom: string } | null;
};

/** "échéance 3 nov. 2026 · {deal}" or "· {client}": the deal wins when a task has both. */
export function ligneEcheance(relance: Lien & { dueAt: string }): string {
  const sujet = relance.affaire?.titre ?? relance.client?.nom;
  return `échéance ${dateCourte(relance.dueAt)}${sujet ? ` · ${sujet}` : ''}`;
}

/** Where "Ouvrir la fiche" leads: the deal first, else the client, else nowhere. */
export function ficheDeLaRelance(
  relance: Lien,
): `/(staff)/affaires/${string}` | `/(staff)/clients/${string}` | null {
  if (relance.affaire) return `/(staff)/affaires/${relance.affaire.id}`;
  if (relance.client) return `/(staff)/clients/${relance.client.id}`;
  return null;
}

/** The code a follow-up badge shows: "EN_RETARD" for an open task in the overdue group. */
export function codeBadgeRelance(statut: string, enRetard: boolean): string {
  if (enRetard && statut === 'A_FAIRE') return 'EN_RETARD';
  return statut === 'A_FAIRE' || statut === 'FAITE' ? statut : 'ANNULEE';
}
