/**
 * Test bench: the real server on a free port, against a database in its own temporary
 * folder, spoken to over HTTP.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { construireServeur, type OptionsServeur } from '../app';

export type Banc = {
  url: string;
  app: FastifyInstance;
  dossier: string;
  cheminBd: string;
  /** Stops the server; the folder goes too when this bench made it. */
  fermer(): Promise<void>;
};

export function dossierTemporaire(): string {
  return mkdtempSync(join(tmpdir(), 'vantelis-serveur-'));
}

/**
 * Pictures, request log and request limits off, no web app and the demo data on, unless
 * asked; a second bench on `dossier` shares its data.
 */
export async function demarrerBanc(options: OptionsServeur = {}, dossier?: string): Promise<Banc> {
  const proprietaire = dossier === undefined;
  const racine = dossier ?? dossierTemporaire();
  const cheminBd = join(racine, 'vantelis.sqlite');
  const app = await construireServeur({
    cheminBd,
    dossierMedia: join(racine, 'media'),
    dossierWeb: null,
    reinitialiser: false,
    images: false,
    demo: true,
    niveauJournal: 'silent',
    limites: false,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const adresse = app.server.address();
  const port = typeof adresse === 'object' && adresse ? adresse.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    dossier: racine,
    cheminBd,
    async fermer() {
      await app.close();
      if (proprietaire) rmSync(racine, { recursive: true, force: true });
    },
  };
}

export type Reponse = {
  statut: number;
  corps: any;
  enTetes: Headers;
};

/** The answer's status, headers and body: JSON decoded, anything else as its text. */
async function lireReponse(reponse: Response): Promise<Reponse> {
  const texte = await reponse.text();
  let decode: unknown = texte;
  try {
    decode = texte === '' ? null : JSON.parse(texte);
  } catch {
    // Not JSON: the text itself.
  }
  return { statut: reponse.status, corps: decode, enTetes: reponse.headers };
}

export async function appeler(
  banc: Banc,
  chemin: string,
  {
    methode,
    corps,
    jeton,
    enTetes = {},
  }: { methode?: string; corps?: unknown; jeton?: string; enTetes?: Record<string, string> } = {},
): Promise<Reponse> {
  const reponse = await fetch(banc.url + chemin, {
    method: methode ?? (corps === undefined ? 'GET' : 'POST'),
    headers: {
      ...(corps !== undefined && { 'content-type': 'application/json' }),
      ...(jeton !== undefined && { authorization: `Bearer ${jeton}` }),
      ...enTetes,
    },
    body: corps === undefined ? undefined : JSON.stringify(corps),
  });
  return lireReponse(reponse);
}

/**
 * A GET sent and read as it goes over the wire: the path exactly as written (fetch would
 * resolve ".."), the body as sent (fetch would decode it), no header but the given ones.
 */
export function getBrut(
  banc: Banc,
  chemin: string,
  enTetes: Record<string, string> = {},
): Promise<{
  statut: number;
  type: string;
  entetes: Record<string, string | undefined>;
  corps: Buffer;
}> {
  return new Promise((resolve, reject) => {
    const options = { path: chemin, method: 'GET', headers: enTetes };
    const requete = request(banc.url, options, (reponse) => {
      const morceaux: Buffer[] = [];
      reponse.on('data', (morceau: Buffer) => morceaux.push(morceau));
      reponse.on('end', () =>
        resolve({
          statut: reponse.statusCode ?? 0,
          type: String(reponse.headers['content-type'] ?? ''),
          entetes: reponse.headers as Record<string, string | undefined>,
          corps: Buffer.concat(morceaux),
        }),
      );
    });
    requete.on('error', reject);
    requete.end();
  });
}

/** A request whose body goes out byte for byte: bytes that are not UTF-8 stay as they are. */
export async function envoyerOctets(
  banc: Banc,
  chemin: string,
  {
    methode = 'POST',
    octets,
    type = 'application/json',
    jeton,
  }: { methode?: string; octets: Buffer; type?: string; jeton?: string },
): Promise<Reponse> {
  const reponse = await fetch(banc.url + chemin, {
    method: methode,
    headers: {
      'content-type': type,
      ...(jeton !== undefined && { authorization: `Bearer ${jeton}` }),
    },
    body: new Uint8Array(octets),
  });
  return lireReponse(reponse);
}
