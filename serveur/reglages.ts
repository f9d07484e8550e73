import { dirname, join, resolve } from 'node:path';

import type { RoleEquipe } from '../core/contrat';

// Every setting of the stand-in server, read once from its environment.
const racine = join(__dirname, '..');

export type Reglages = {
  port: number;
  hote: string;
  cheminBd: string;
  /** Pictures drawn at seed time; beside the database unless set. */
  dossierMedia: string;
  /** Photos of quote requests, never served; beside the database when null. */
  dossierDemandes: string | null;
  reinitialiser: boolean;
  /** The exported web app served at "/"; null serves none. */
  dossierWeb: string | null;
  paiementActif: boolean;
  clePublique: string | null;
  fraisLivraisonCents: number;
  versionPubliee: string;
  urlAppli: string;
  /** Origin of the checkout links; null builds them from each request's own origin. */
  urlPublique: string | null;
  /** Where the checkout page sends the customer back in the Android app. */
  lienAppli: string;
  /** Seed the demo customer and their orders into a new database. */
  demo: boolean;
  /** A customer session unused this long is closed. */
  sessionInactiviteMs: number;
  /** A customer session is closed this long after sign-in, however often it is used. */
  sessionDureeMaxMs: number;
  /** Request log level (pino): "info" by default, "silent" for none. */
  niveauJournal: NiveauJournal;
  /** Request limits per address on sign-in, sign-up, reset, checkout and quote requests. */
  limites: boolean;
  /** Passwords of the demo staff accounts, one per role, hashed when seeded. */
  motsDePasseEquipe: Readonly<Record<RoleEquipe, string>>;
  /** A staff token unused for this many days is refused. */
  joursSessionEquipe: number;
  /** SMTP server of the outgoing mail; null writes each mail as a .eml file instead. */
  smtpUrl: string | null;
  /** The From of every mail. */
  mailExpediteur: string;
  /** Tries of one mail before it is given up, shown as failed in the console. */
  mailEssaisMax: number;
  /** Where the .eml files go without an SMTP server; beside the database when null. */
  dossierCourriels: string | null;
};

export const NIVEAUX_JOURNAL = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
] as const;
export type NiveauJournal = (typeof NIVEAUX_JOURNAL)[number];

const JOUR_MS = 86_400_000;

type Environnement = Record<string, string | undefined>;

/** An unset or blank variable counts as absent. */
function texte(env: Environnement, nom: string): string | undefined {
  const valeur = env[nom]?.trim();
  return valeur ? valeur : undefined;
}

/** A misspelt figure stops the start rather than being replaced silently. */
function entier(env: Environnement, nom: string, defaut: number, max: number): number {
  const brut = texte(env, nom);
  if (brut === undefined) return defaut;
  if (!/^\d+$/.test(brut) || Number(brut) > max) {
    throw new Error(`${nom} doit être un nombre entier entre 0 et ${max} (reçu « ${brut} »).`);
  }
  return Number(brut);
}

/** "scheme://host[:port]" without a trailing "/"; anything else stops the start. */
function origine(env: Environnement, nom: string): string | null {
  const brut = texte(env, nom);
  if (brut === undefined) return null;
  const trouve = /^(https?:\/\/[a-z0-9.-]+(?::\d{1,5})?)\/?$/i.exec(brut);
  if (!trouve) {
    throw new Error(`${nom} doit être une adresse http(s)://hôte[:port] (reçu « ${brut} »).`);
  }
  return trouve[1];
}

function niveauJournal(env: Environnement): NiveauJournal {
  const brut = texte(env, 'VANTELIS_JOURNAL') ?? 'info';
  const niveau = NIVEAUX_JOURNAL.find((n) => n === brut.toLowerCase());
  if (!niveau) {
    throw new Error(
      `VANTELIS_JOURNAL doit valoir ${NIVEAUX_JOURNAL.join(', ')} (reçu « ${brut} »).`,
    );
  }
  return niveau;
}

/** At least one day: a session that expires at once could never be used. */
function joursSession(env: Environnement): number {
  const jours = entier(env, 'VANTELIS_JOURS_SESSION_EQUIPE', 30, 365);
  if (jours === 0) {
    throw new Error('VANTELIS_JOURS_SESSION_EQUIPE doit être un nombre entier entre 1 et 365.');
  }
  return jours;
}

/** "smtp://" or "smtps://", with optional credentials and port; anything else stops the start. */
function smtpUrl(env: Environnement): string | null {
  const brut = texte(env, 'VANTELIS_SMTP_URL');
  if (brut === undefined) return null;
  let url: URL | null = null;
  try {
    url = new URL(brut);
  } catch {
    // Worded below, without the text itself: it may hold a password.
  }
  if (!url || !['smtp:', 'smtps:'].includes(url.protocol) || url.hostname === '') {
    throw new Error(
      'VANTELIS_SMTP_URL doit être une adresse smtp://[utilisateur:mot-de-passe@]hôte[:port] ' +
        '(ou smtps://).',
    );
  }
  return brut;
}

/** The SMTP address as it may be shown: without its user and password. */
export function smtpSansSecret(url: string): string {
  const lue = new URL(url);
  return `${lue.protocol}//${lue.host}`;
}

/** "adresse@domaine" or "Nom <adresse@domaine>". */
function expediteur(env: Environnement): string {
  const brut = texte(env, 'VANTELIS_MAIL_EXPEDITEUR');
  if (brut === undefined) return 'Vantelis <ne-pas-repondre@vantelis.yt>';
  const adresse = /^(?:[^<>\r\n]+<([^<>\s]+)>|([^<>\s]+))$/.exec(brut);
  const mail = adresse?.[1] ?? adresse?.[2];
  if (!mail || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(mail)) {
    throw new Error(
      `VANTELIS_MAIL_EXPEDITEUR doit être une adresse mail, ou « Nom <adresse> » (reçu « ${brut} »).`,
    );
  }
  return brut;
}

function essaisMail(env: Environnement): number {
  const essais = entier(env, 'VANTELIS_MAIL_ESSAIS', 8, 50);
  if (essais === 0) {
    throw new Error('VANTELIS_MAIL_ESSAIS doit être un nombre entier entre 1 et 50.');
  }
  return essais;
}

export function lireReglages(env: Environnement): Reglages {
  const cheminBd = texte(env, 'VANTELIS_BD') ?? join(racine, 'donnees', 'vantelis.sqlite');
  return {
    port: entier(env, 'PORT', 3000, 65535),
    hote: texte(env, 'HOTE') ?? '0.0.0.0',
    cheminBd,
    dossierMedia: texte(env, 'VANTELIS_MEDIA') ?? join(dirname(cheminBd), 'media'),
    dossierDemandes: texte(env, 'VANTELIS_DEMANDES') ?? null,
    reinitialiser: env.VANTELIS_REINITIALISER === '1',
    // Static serving needs an absolute folder: a relative one is taken from where the server starts.
    dossierWeb: resolve(texte(env, 'VANTELIS_WEB') ?? join(racine, 'dist')),
    paiementActif: env.VANTELIS_PAIEMENT?.trim() !== '0',
    clePublique: texte(env, 'VANTELIS_CLE_PUBLIQUE') ?? 'pk_test_vantelis_demo',
    fraisLivraisonCents: entier(env, 'VANTELIS_FRAIS_LIVRAISON', 1500, 1_000_000),
    versionPubliee: texte(env, 'VANTELIS_VERSION_PUBLIEE') ?? '1.0.0',
    urlAppli: texte(env, 'VANTELIS_URL_APPLI') ?? 'https://www.vantelis.yt/appli',
    urlPublique: origine(env, 'VANTELIS_URL_PUBLIQUE'),
    lienAppli: texte(env, 'VANTELIS_LIEN_APPLI') ?? 'vantelis://',
    demo: env.VANTELIS_DEMO?.trim() === '1',
    sessionInactiviteMs: entier(env, 'VANTELIS_SESSION_INACTIVITE_JOURS', 30, 3650) * JOUR_MS,
    sessionDureeMaxMs: entier(env, 'VANTELIS_SESSION_DUREE_MAX_JOURS', 90, 3650) * JOUR_MS,
    niveauJournal: niveauJournal(env),
    limites: env.VANTELIS_LIMITES?.trim() !== '0',
    motsDePasseEquipe: {
      ADMIN: texte(env, 'VANTELIS_MDP_EQUIPE_ADMIN') ?? 'Admin-Vantelis2026',
      GESTION: texte(env, 'VANTELIS_MDP_EQUIPE_GESTION') ?? 'Gestion-Vantelis2026',
      PERSONNEL: texte(env, 'VANTELIS_MDP_EQUIPE_PERSONNEL') ?? 'Personnel-Vantelis2026',
    },
    joursSessionEquipe: joursSession(env),
    smtpUrl: smtpUrl(env),
    mailExpediteur: expediteur(env),
    mailEssaisMax: essaisMail(env),
    dossierCourriels: texte(env, 'VANTELIS_COURRIELS') ?? null,
  };
}

export const REGLAGES: Readonly<Reglages> = Object.freeze(lireReglages(process.env));
