/** Speaking to the console as a browser does: its cookies, its forms' tokens, multipart quotes. */
import Database from 'better-sqlite3';
import sharp from 'sharp';

import type { Banc } from './helper';

export type PageConsole = {
  statut: number;
  html: string;
  enTetes: Headers;
  destination: string | null;
};

/**
 * Passing `champs` is what makes the request a POST, and an empty object counts. Headers in
 * `enTetes` are spread last and so replace the ones set here.
 */
export async function ouvrirConsole(
  banc: Banc,
  chemin: string,
  {
    champs,
    cookie,
    enTetes = {},
  }: { champs?: Record<string, string>; cookie?: string; enTetes?: Record<string, string> } = {},
): Promise<PageConsole> {
  // Redirects are not followed, so the caller sees the 303 itself, with its cookies and its
  // `location`.
  const reponse = await fetch(banc.url + chemin, {
    method: champs ? 'POST' : 'GET',
    redirect: 'manual',
    headers: {
      ...(champs && { 'content-type': 'application/x-www-form-urlencoded' }),
      ...(cookie && { cookie }),
      ...enTetes,
    },
    body: champs ? new URLSearchParams(champs).toString() : undefined,
  });
  return {
    statut: reponse.status,
    html: await reponse.text(),
    enTetes: reponse.headers,
    destination: reponse.headers.get('location'),
  };
}

/**
 * Takes the first token in the page, and expects `value` to come right after `name`. Throwing here
 * makes a page without a form fail at once instead of at a later post.
 */
export function jetonDe(html: string): string {
  const jeton = /name="_csrf" value="([^"]+)"/.exec(html)?.[1];
  if (!jeton) throw new Error('pas de jeton de formulaire dans la page');
  return jeton;
}

/** The console's sign-in form as a browser holds it: its token and the cookie of its secret. */
export async function formulaireConsole(
  url: string,
  enTetes: Record<string, string> = {},
): Promise<{ jeton: string; cookie: string }> {
  const page = await fetch(`${url}/console/connexion`, { headers: enTetes });
  const jeton = jetonDe(await page.text());
  // Keeps the name and value alone: `a=b; Path=/; HttpOnly` gives `a=b`, the form a request's
  // `cookie` header takes.
  const cookie = page.headers.get('set-cookie')?.split(';')[0];
  if (!cookie) throw new Error('formulaire de connexion sans cookie');
  return { jeton, cookie };
}

/** A console session: the cookies (secret and session) and a valid form token. */
export type SessionNav = { cookie: string; jeton: string };

export async function connecterConsole(
  banc: Banc,
  email: string,
  motDePasse: string,
): Promise<SessionNav> {
  // The form must be opened first, since the post needs both its token and the cookie that came
  // with it.
  const formulaire = await ouvrirConsole(banc, '/console/connexion');
  const secret = formulaire.enTetes.get('set-cookie')?.split(';')[0] ?? '';
  const jeton = jetonDe(formulaire.html);
  const reponse = await ouvrirConsole(banc, '/console/connexion', {
    champs: { email, motDePasse, _csrf: jeton },
    cookie: secret,
  });
  const session = reponse.enTetes.get('set-cookie')?.split(';')[0];
  // A 303 alone is not enough: without a new cookie there would be no session to send back.
  if (reponse.statut !== 303 || !session) throw new Error(`connexion refusée (${reponse.statut})`);
  // The token of the sign-in form is reused for later posts, so the secret cookie it was issued
  // with has to travel beside the session cookie.
  return { cookie: `${secret}; ${session}`, jeton };
}

/** Posts a console form with the session's token, as the page would. */
export function posterConsole(
  banc: Banc,
  chemin: string,
  nav: SessionNav | null,
  champs: Record<string, string> = {},
): Promise<PageConsole> {
  // The session's token overrides any `_csrf` in `champs`. With a null `nav` no cookie is sent and
  // no token is added, yet the request is still a POST.
  return ouvrirConsole(banc, chemin, {
    champs: { ...champs, ...(nav && { _csrf: nav.jeton }) },
    cookie: nav?.cookie,
  });
}

export const CHAMPS_DEVIS = {
  service: 'videosurveillance',
  description: 'Trois caméras pour la cour et le portail',
  adresse: 'Rue du Stade, Cavani',
  commune: 'Mamoudzou',
  nom: 'Zaïnaba Ali',
  telephone: '0639 40 50 60',
  contactPrefere: 'whatsapp',
  canal: 'appli-android',
  consentement: 'true',
} as const;

/**
 * A plain JPEG of one colour. `teinte` sets only the red channel, so changing it gives a picture
 * of the same size but another colour.
 */
export function photoEssai(largeur = 1200, hauteur = 900, teinte = 120): Promise<Buffer> {
  return sharp({
    create: {
      width: largeur,
      height: hauteur,
      channels: 3,
      background: { r: teinte, g: 90, b: 60 },
    },
  })
    .jpeg({ quality: 70 })
    .toBuffer();
}

/** POST /api/demandes in multipart, as the quote form sends it. */
export async function envoyerDevis(
  banc: Banc,
  champs: Record<string, string> = CHAMPS_DEVIS,
  photos: Buffer[] = [],
): Promise<{ statut: number; corps: { reference?: string; message?: string } }> {
  const f = new FormData();
  for (const [cle, valeur] of Object.entries(champs)) f.append(cle, valeur);
  // Every picture goes under the same field name, numbered from 1 in its file name, and is
  // declared as JPEG whatever its bytes hold.
  photos.forEach((octets, i) =>
    f.append(
      'photos',
      new Blob([new Uint8Array(octets)], { type: 'image/jpeg' }),
      `photo-${i + 1}.jpg`,
    ),
  );
  // No content type is set by hand: fetch writes it with the multipart boundary, without which the
  // body could not be split.
  const reponse = await fetch(`${banc.url}/api/demandes`, { method: 'POST', body: f });
  return { statut: reponse.status, corps: await reponse.json() };
}

/** Rows read from the server's database, apart from its own connection. */
export function lire<T>(cheminBd: string, sql: string, ...parametres: unknown[]): T[] {
  // `fileMustExist` turns a wrong path into an error instead of a new empty database, and
  // `readonly` keeps a query from changing what the test observes.
  const bd = new Database(cheminBd, { readonly: true, fileMustExist: true });
  try {
    return bd.prepare(sql).all(...parametres) as T[];
  } finally {
    bd.close();
  }
}

/**
 * Each call opens its own connection and runs one statement, which is committed by the time the
 * function returns, so the running server sees it on its next read.
 */
export function ecrire(cheminBd: string, sql: string, ...parametres: unknown[]): void {
  const bd = new Database(cheminBd, { fileMustExist: true });
  try {
    bd.prepare(sql).run(...parametres);
  } finally {
    bd.close();
  }
}
