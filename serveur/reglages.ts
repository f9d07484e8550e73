import { isIP } from 'node:net';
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
  /** A staff token signed in this many days ago is refused, however often it is used. */
  joursMaxSessionEquipe: number;
  /**
   * The reverse proxy's addresses (Fastify's `trustProxy`): its forwarded headers are
   * believed, from it alone. False when the server faces its clients directly.
   */
  proxy: string[] | false;
  /** Backups `npm run sauvegarde` keeps in its folder; older ones are removed. */
  sauvegardesGardees: number;
  /** Mail of the member who takes the follow-ups the server opens; null leaves them to all. */
  membreSuivi: string | null;
  /** SMTP server of the outgoing mail; null writes each mail as a .eml file instead. */
  smtpUrl: string | null;
  /** The From of every mail. */
  mailExpediteur: string;
  /** Tries of one mail before it is given up, shown as failed in the console. */
  mailEssaisMax: number;
  /** Where the .eml files go without an SMTP server; beside the database when null. */
  dossierCourriels: string | null;
};

/** A setting the server cannot start with; its message names the variable and the fix. */
export class ErreurReglage extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ErreurReglage';
  }
}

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
function entier(
  env: Environnement,
  nom: string,
  defaut: number,
  [min, max]: readonly [number, number],
): number {
  const brut = texte(env, nom);
  if (brut === undefined) return defaut;
  if (!/^\d+$/.test(brut) || Number(brut) < min || Number(brut) > max) {
    throw new ErreurReglage(
      `${nom} doit être un nombre entier entre ${min} et ${max} (reçu « ${brut} »).`,
    );
  }
  return Number(brut);
}

/** "1" or "0"; anything else stops the start rather than being read as either. */
function drapeau(env: Environnement, nom: string, defaut: boolean): boolean {
  const brut = texte(env, nom);
  if (brut === undefined) return defaut;
  if (brut !== '0' && brut !== '1') {
    throw new ErreurReglage(`${nom} doit valoir 1 (oui) ou 0 (non) (reçu « ${brut} »).`);
  }
  return brut === '1';
}

/** A text that must match its form, told in the message when it does not. */
function forme(
  env: Environnement,
  nom: string,
  defaut: string,
  motif: RegExp,
  attendu: string,
): string {
  const brut = texte(env, nom);
  if (brut === undefined) return defaut;
  if (!motif.test(brut)) throw new ErreurReglage(`${nom} doit être ${attendu} (reçu « ${brut} »).`);
  return brut;
}

const NOM_HOTE = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

function hote(env: Environnement): string {
  const brut = texte(env, 'HOTE') ?? '127.0.0.1';
  if (isIP(brut) === 0 && !NOM_HOTE.test(brut)) {
    throw new ErreurReglage(
      `HOTE doit être une adresse IP ou un nom d’hôte, par exemple 127.0.0.1 ou 0.0.0.0 (reçu « ${brut} »).`,
    );
  }
  return brut;
}

const NOMS_PROXY = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** One address or a range ("10.0.0.0/8"), or a name of proxy-addr's ("loopback"). */
function adresseProxy(morceau: string): boolean {
  if (NOMS_PROXY.has(morceau)) return true;
  const [ip, masque, ...reste] = morceau.split('/');
  const famille = isIP(ip);
  if (famille === 0 || reste.length > 0) return false;
  if (masque === undefined) return true;
  return /^\d{1,3}$/.test(masque) && Number(masque) <= (famille === 4 ? 32 : 128);
}

function proxy(env: Environnement): string[] | false {
  const brut = texte(env, 'VANTELIS_PROXY');
  if (brut === undefined) return false;
  const adresses = brut.split(',').map((m) => m.trim());
  if (!adresses.every(adresseProxy)) {
    throw new ErreurReglage(
      `VANTELIS_PROXY doit donner les adresses du proxy, séparées par des virgules (127.0.0.1, 10.0.0.0/8, loopback) (reçu « ${brut} »).`,
    );
  }
  return adresses;
}

/** "scheme://host[:port]" without a trailing "/"; anything else stops the start. */
function origine(env: Environnement, nom: string): string | null {
  const brut = texte(env, nom);
  if (brut === undefined) return null;
  const trouve = /^(https?:\/\/[a-z0-9.-]+(?::\d{1,5})?)\/?$/i.exec(brut);
  if (!trouve) {
    throw new ErreurReglage(
      `${nom} doit être une adresse http(s)://hôte[:port] (reçu « ${brut} »).`,
    );
  }
  return trouve[1];
}

function niveauJournal(env: Environnement): NiveauJournal {
  const brut = texte(env, 'VANTELIS_JOURNAL') ?? 'info';
  const niveau = NIVEAUX_JOURNAL.find((n) => n === brut.toLowerCase());
  if (!niveau) {
    throw new ErreurReglage(
      `VANTELIS_JOURNAL doit valoir ${NIVEAUX_JOURNAL.join(', ')} (reçu « ${brut} »).`,
    );
  }
  return niveau;
}

/** At least one day: a session that expires at once could never be used. */
const JOURS_SESSION = [1, 3650] as const;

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
    throw new ErreurReglage(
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
    throw new ErreurReglage(
      `VANTELIS_MAIL_EXPEDITEUR doit être une adresse mail, ou « Nom <adresse> » (reçu « ${brut} »).`,
    );
  }
  return brut;
}

export function lireReglages(env: Environnement): Reglages {
  const cheminBd = texte(env, 'VANTELIS_BD') ?? join(racine, 'donnees', 'vantelis.sqlite');
  return {
    port: entier(env, 'PORT', 3000, [0, 65535]),
    // This machine only: the local network, or a proxy elsewhere, is asked for (README).
    hote: hote(env),
    cheminBd,
    dossierMedia: texte(env, 'VANTELIS_MEDIA') ?? join(dirname(cheminBd), 'media'),
    dossierDemandes: texte(env, 'VANTELIS_DEMANDES') ?? null,
    reinitialiser: drapeau(env, 'VANTELIS_REINITIALISER', false),
    // Static serving needs an absolute folder: a relative one is taken from where the server starts.
    dossierWeb: resolve(texte(env, 'VANTELIS_WEB') ?? join(racine, 'dist-web')),
    paiementActif: drapeau(env, 'VANTELIS_PAIEMENT', true),
    clePublique: texte(env, 'VANTELIS_CLE_PUBLIQUE') ?? 'pk_test_vantelis_demo',
    fraisLivraisonCents: entier(env, 'VANTELIS_FRAIS_LIVRAISON', 1500, [0, 1_000_000]),
    versionPubliee: forme(
      env,
      'VANTELIS_VERSION_PUBLIEE',
      '1.0.0',
      /^\d{1,4}\.\d{1,4}\.\d{1,4}$/,
      'une version de la forme 1.4.2',
    ),
    urlAppli: forme(
      env,
      'VANTELIS_URL_APPLI',
      'https://www.vantelis.yt/appli',
      /^https?:\/\/[^\s/]+(\/\S*)?$/i,
      'une adresse http(s)://…',
    ),
    urlPublique: origine(env, 'VANTELIS_URL_PUBLIQUE'),
    lienAppli: forme(
      env,
      'VANTELIS_LIEN_APPLI',
      'vantelis://',
      /^[a-z][a-z0-9+.-]*:\S*$/i,
      'un lien d’appli, par exemple vantelis://',
    ),
    demo: drapeau(env, 'VANTELIS_DEMO', false),
    sessionInactiviteMs:
      entier(env, 'VANTELIS_SESSION_INACTIVITE_JOURS', 30, JOURS_SESSION) * JOUR_MS,
    sessionDureeMaxMs: entier(env, 'VANTELIS_SESSION_DUREE_MAX_JOURS', 90, JOURS_SESSION) * JOUR_MS,
    niveauJournal: niveauJournal(env),
    limites: drapeau(env, 'VANTELIS_LIMITES', true),
    motsDePasseEquipe: {
      ADMIN: texte(env, 'VANTELIS_MDP_EQUIPE_ADMIN') ?? 'Admin-Vantelis2026',
      GESTION: texte(env, 'VANTELIS_MDP_EQUIPE_GESTION') ?? 'Gestion-Vantelis2026',
      PERSONNEL: texte(env, 'VANTELIS_MDP_EQUIPE_PERSONNEL') ?? 'Personnel-Vantelis2026',
    },
    joursSessionEquipe: entier(env, 'VANTELIS_JOURS_SESSION_EQUIPE', 30, [1, 365]),
    joursMaxSessionEquipe: entier(
      env,
      'VANTELIS_SESSION_EQUIPE_DUREE_MAX_JOURS',
      90,
      JOURS_SESSION,
    ),
    proxy: proxy(env),
    sauvegardesGardees: entier(env, 'VANTELIS_SAUVEGARDES_GARDEES', 7, [1, 1000]),
    membreSuivi: texte(env, 'VANTELIS_MEMBRE_SUIVI')?.toLowerCase() ?? null,
    smtpUrl: smtpUrl(env),
    mailExpediteur: expediteur(env),
    mailEssaisMax: entier(env, 'VANTELIS_MAIL_ESSAIS', 8, [1, 50]),
    dossierCourriels: texte(env, 'VANTELIS_COURRIELS') ?? null,
  };
}

/** The process's settings; a bad one stops it here, told in one French line without a stack. */
function reglagesDuProcessus(): Reglages {
  try {
    return lireReglages(process.env);
  } catch (erreur) {
    if (!(erreur instanceof ErreurReglage)) throw erreur;
    console.error(`Vantelis : réglage invalide, ${erreur.message}`);
    process.exit(1);
  }
}

export const REGLAGES: Readonly<Reglages> = Object.freeze(reglagesDuProcessus());
