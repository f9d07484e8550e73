import type { CorpsInscription, CorpsProfil } from '../core/contrat';

// The account forms' rules: texts are trimmed before they are judged, passwords never.

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const TELEPHONE = /^\+?[0-9 .()-]{9,20}$/;
const LETTRE = /[A-Za-z]/;
const CHIFFRE = /[0-9]/;
const NOM_MIN = 2;
const MOT_DE_PASSE_MIN = 8;

export const MESSAGES_FORMULAIRE = {
  nom: 'Indiquez votre nom.',
  email: 'Adresse mail invalide.',
  telephone: 'Numéro invalide.',
  telephoneProfil: 'Numéro de téléphone invalide.',
  motDePasse: '8 caractères au moins, dont une lettre et un chiffre.',
  consentement: 'Cochez la case pour créer votre compte.',
  identifiants: 'Indiquez votre mail et votre mot de passe.',
} as const;

export function nomValide(nom: string): boolean {
  return nom.trim().length >= NOM_MIN;
}

export function emailValide(email: string): boolean {
  return EMAIL.test(email.trim());
}

export function telephoneValide(telephone: string): boolean {
  return TELEPHONE.test(telephone.trim());
}

export function motDePasseValide(motDePasse: string): boolean {
  return (
    motDePasse.length >= MOT_DE_PASSE_MIN && LETTRE.test(motDePasse) && CHIFFRE.test(motDePasse)
  );
}

/** The e-mail as the server knows it. */
export function emailNormalise(email: string): string {
  return email.trim().toLowerCase();
}

export type SaisieInscription = {
  nom: string;
  email: string;
  telephone: string;
  motDePasse: string;
  consentement: boolean;
};

export type ErreursInscription = Partial<Record<keyof SaisieInscription, string>>;

/** The failing fields of the sign-up form, each with its message; empty when all pass. */
export function erreursInscription(saisie: SaisieInscription): ErreursInscription {
  const erreurs: ErreursInscription = {};
  const M = MESSAGES_FORMULAIRE;
  if (!nomValide(saisie.nom)) erreurs.nom = M.nom;
  if (!emailValide(saisie.email)) erreurs.email = M.email;
  // The phone is optional: only a typed one is judged.
  if (saisie.telephone.trim() !== '' && !telephoneValide(saisie.telephone)) {
    erreurs.telephone = M.telephone;
  }
  if (!motDePasseValide(saisie.motDePasse)) erreurs.motDePasse = M.motDePasse;
  if (!saisie.consentement) erreurs.consentement = M.consentement;
  return erreurs;
}

/** What "/account/signup" receives; no `phone` key at all when none was typed. */
export function corpsInscription(saisie: SaisieInscription): CorpsInscription {
  const telephone = saisie.telephone.trim();
  return {
    email: emailNormalise(saisie.email),
    password: saisie.motDePasse,
    name: saisie.nom.trim(),
    ...(telephone !== '' ? { phone: telephone } : {}),
    acceptTerms: true,
  };
}

/** The profile form's one error at a time, or null. */
export function erreurProfil(nom: string, telephone: string): string | null {
  if (!nomValide(nom)) return MESSAGES_FORMULAIRE.nom;
  if (telephone.trim() !== '' && !telephoneValide(telephone)) {
    return MESSAGES_FORMULAIRE.telephoneProfil;
  }
  return null;
}

/** The profile update; an emptied phone is sent as empty text, so the number is erased. */
export function corpsProfil(nom: string, telephone: string): CorpsProfil {
  return { name: nom.trim(), phone: telephone.trim() };
}

/** The internal code as typed, spaces around it forgiven; letter case counts. */
export function codeInterneAccepte(saisi: string, attendu: string): boolean {
  return saisi.trim() === attendu;
}
