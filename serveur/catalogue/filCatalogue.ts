/**
 * The thread that rebuilds the catalogue answer: reading ten thousand products, writing
 * their JSON and compressing it takes a few hundred ms, which the server's own thread
 * spends answering everyone else meanwhile.
 */
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';

import { construireCatalogue } from './construction';

export type DemandeFil = { numero: number };
export type OctetsCorps = { empreinte: string; json: Uint8Array; br: Uint8Array; gzip: Uint8Array };
export type ReponseFil =
  { numero: number; version: number; corps: OctetsCorps } | { numero: number; erreur: string };

/** Bytes of their own: a pooled buffer's memory cannot be handed over. */
function aPart(octets: Buffer): Uint8Array<ArrayBuffer> {
  return new Uint8Array(octets);
}

const { cheminBd } = workerData as { cheminBd: string };
const bd = new Database(cheminBd, { readonly: true, fileMustExist: true });
bd.pragma('busy_timeout = 5000');

parentPort?.on('message', ({ numero }: DemandeFil) => {
  try {
    const { version, corps } = construireCatalogue(bd);
    const octets = {
      empreinte: corps.empreinte,
      json: aPart(corps.json),
      br: aPart(corps.br),
      gzip: aPart(corps.gzip),
    };
    const reponse: ReponseFil = { numero, version, corps: octets };
    parentPort?.postMessage(reponse, [octets.json.buffer, octets.br.buffer, octets.gzip.buffer]);
  } catch (erreur) {
    const reponse: ReponseFil = { numero, erreur: String(erreur) };
    parentPort?.postMessage(reponse);
  }
});
