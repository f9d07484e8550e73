/*
 * Passes rebuild requests to a worker thread and turns its messages back into promises. Each
 * request carries a number, kept in a map with its callbacks until the reply with that number
 * settles it.
 */
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { CatalogueVersionne } from './construction';
import type { ReponseFil } from './filCatalogue';

/**
 * Rebuilds of the catalogue answer in a thread of their own, started on the first one and
 * kept for the next; one rebuild at a time.
 */
export class ReconstructionCatalogue {
  private fil: Worker | null = null;
  private numero = 0;
  private readonly attentes = new Map<
    number,
    { ok: (v: CatalogueVersionne) => void; echec: (e: Error) => void }
  >();

  constructor(private readonly cheminBd: string) {}

  private demarrer(): Worker {
    const fil = new Worker(join(__dirname, 'filCatalogue.cjs'), {
      workerData: { cheminBd: this.cheminBd },
    });
    // Never what keeps the process alive.
    fil.unref();
    fil.on('message', (reponse: ReponseFil) => this.recevoir(reponse));
    // A thread that stops can answer nothing more, so everything waiting is rejected; clearing
    // `fil` lets the next `construire` start a new thread.
    const abandonner = (erreur: Error) => {
      this.fil = null;
      for (const { echec } of this.attentes.values()) echec(erreur);
      this.attentes.clear();
    };
    fil.on('error', abandonner);
    fil.on('exit', (code) => abandonner(new Error(`fil du catalogue arrêté (${code})`)));
    return fil;
  }

  private recevoir(reponse: ReponseFil): void {
    const attente = this.attentes.get(reponse.numero);
    if (!attente) return;
    this.attentes.delete(reponse.numero);
    if ('erreur' in reponse) {
      attente.echec(new Error(reponse.erreur));
      return;
    }
    const { empreinte, json, br, gzip } = reponse.corps;
    // A Buffer over the bytes received, without copying them.
    const octets = (o: Uint8Array) => Buffer.from(o.buffer, o.byteOffset, o.byteLength);
    attente.ok({
      version: reponse.version,
      corps: { empreinte, json: octets(json), br: octets(br), gzip: octets(gzip) },
    });
  }

  construire(): Promise<CatalogueVersionne> {
    // Started on first use, then reused.
    this.fil ??= this.demarrer();
    this.numero += 1;
    const numero = this.numero;
    const promesse = new Promise<CatalogueVersionne>((ok, echec) => {
      this.attentes.set(numero, { ok, echec });
    });
    this.fil.postMessage({ numero });
    return promesse;
  }

  async fermer(): Promise<void> {
    const fil = this.fil;
    this.fil = null;
    // Stopping the thread emits "exit", so rebuilds still waiting are rejected rather than left
    // pending.
    if (fil) await fil.terminate();
  }
}
