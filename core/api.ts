import { API_URL } from './reglages';

export const MESSAGE_HORS_LIGNE = 'Pas de connexion internet, ou le serveur ne répond pas.';
export const MESSAGE_TROP_D_ESSAIS = 'Trop d’essais en peu de temps. Patientez une minute.';
export const MESSAGE_SERVEUR = 'Le serveur a rencontré un problème. Réessayez dans un instant.';

export const DELAI_API_MS = 15_000;

/** The one failure of the API client; its message is shown to the user unchanged. */
export class ErreurApi extends Error {
  /** HTTP status of the answer, 0 when none came. */
  statut: number;
  /** Decoded JSON body of the failed answer, null when there was none. */
  donnees: unknown;

  constructor(message: string, statut: number, donnees: unknown = null) {
    super(message);
    this.name = 'ErreurApi';
    this.statut = statut;
    this.donnees = donnees;
  }

  get horsLigne(): boolean {
    return this.statut === 0;
  }
}

export type OptionsApi = {
  methode?: string;
  /** Any JSON value, sent as JSON text. */
  corps?: unknown;
  /** Sent as is: the HTTP client sets the multipart type and boundary. */
  formulaire?: FormData;
  jeton?: string | null;
  /** Applied last, over the headers above. */
  enTetes?: Record<string, string>;
  delaiMs?: number;
  /** A 401 then leaves the customer session alone. */
  silencieuxExpiration?: boolean;
  /** A 304 (the copy named by If-None-Match still holds) gives null instead of failing. */
  accepter304?: boolean;
  /** Told the status and ETag of the answer before its body is given back. */
  surReponse?: (reponse: { statut: number; etag: string | null }) => void;
};

let surSessionInvalide: (() => void) | null = null;

/** Fills (or, with null, empties) the one slot called when a customer token is refused. */
export function quandSessionInvalide(fn: (() => void) | null): void {
  surSessionInvalide = fn;
}

function enTetesDe(options: OptionsApi): Record<string, string> {
  const enTetes: Record<string, string> = { Accept: 'application/json' };
  if (options.corps !== undefined) enTetes['Content-Type'] = 'application/json';
  if (options.jeton) enTetes.Authorization = `Bearer ${options.jeton}`;
  for (const [nom, valeur] of Object.entries(options.enTetes ?? {})) {
    // Header names ignore case: an override must replace, not sit beside.
    for (const existant of Object.keys(enTetes)) {
      if (existant.toLowerCase() === nom.toLowerCase()) delete enTetes[existant];
    }
    enTetes[nom] = valeur;
  }
  return enTetes;
}

function decoder(texte: string): unknown {
  if (texte === '') return null;
  try {
    return JSON.parse(texte);
  } catch {
    return null;
  }
}

/** The text shown for a failed answer, in order of precedence. */
function messageStatut(statut: number, donnees: unknown): string {
  if (statut === 429) return MESSAGE_TROP_D_ESSAIS;
  if (statut >= 500) return MESSAGE_SERVEUR;
  if (typeof donnees === 'object' && donnees !== null && !Array.isArray(donnees)) {
    const brut = (donnees as { message?: unknown }).message;
    const message = Array.isArray(brut) ? brut[0] : brut;
    if (typeof message === 'string' && message !== '') return message;
  }
  return `Erreur ${statut}`;
}

/** What a screen shows for any failure: the API's own text, or the screen's fallback. */
export function messageErreur(erreur: unknown, repli: string): string {
  return erreur instanceof ErreurApi ? erreur.message : repli;
}

/** One request to the business's API: the decoded body of a 2xx answer, or an `ErreurApi`. */
export async function api<T = unknown>(chemin: string, options: OptionsApi = {}): Promise<T> {
  const { corps, formulaire } = options;
  const methode =
    options.methode || (corps !== undefined || formulaire !== undefined ? 'POST' : 'GET');
  const corpsEnvoye = formulaire ?? (corps !== undefined ? JSON.stringify(corps) : undefined);

  const controleur = new AbortController();
  const minuterie = setTimeout(() => controleur.abort(), options.delaiMs ?? DELAI_API_MS);
  let reponse: Response;
  try {
    reponse = await fetch(API_URL + chemin, {
      method: methode,
      headers: enTetesDe(options),
      body: corpsEnvoye,
      signal: controleur.signal,
    });
  } catch {
    throw new ErreurApi(MESSAGE_HORS_LIGNE, 0);
  } finally {
    // The limit covers the answer's head only, never the body.
    clearTimeout(minuterie);
  }

  let texte: string;
  try {
    texte = await reponse.text();
  } catch {
    // A body cut off midway is no answer, not an empty success.
    throw new ErreurApi(MESSAGE_HORS_LIGNE, 0);
  }
  const donnees = decoder(texte);
  const { status } = reponse;
  options.surReponse?.({ statut: status, etag: reponse.headers?.get('etag') ?? null });
  if (status >= 200 && status <= 299) return donnees as T;
  if (status === 304 && options.accepter304) return null as T;
  if (status === 401 && options.jeton && !options.silencieuxExpiration) surSessionInvalide?.();
  throw new ErreurApi(messageStatut(status, donnees), status, donnees);
}

/** Staff requests: their own header, and a refused staff token never signs the customer out. */
export function apiStaff<T = unknown>(chemin: string, options: OptionsApi = {}): Promise<T> {
  return api<T>(chemin, {
    ...options,
    enTetes: { 'x-vantelis-admin': '1' },
    silencieuxExpiration: true,
  });
}
