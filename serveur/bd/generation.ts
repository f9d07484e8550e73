import type Database from 'better-sqlite3';
import type { FastifyReply } from 'fastify';

import { preparer } from './preparer';

type Bd = Database.Database;

/**
 * A reading that moves whenever the database may have changed: rows written on this
 * connection (`total_changes()` only ever grows, a rollback included) or a commit from any
 * other connection or process (`data_version`). Two equal readings mean nothing was written
 * in between.
 */
export function generationDonnees(bd: Bd): string {
  const { ecrits, version } = preparer(
    bd,
    'SELECT total_changes() AS ecrits, data_version AS version FROM pragma_data_version',
  ).get() as { ecrits: number; version: number };
  return `${ecrits}.${version}`;
}

/** How many answers are kept: a few per customer or staff member who reads at the moment. */
const ENTREES_MAX = 2_000;
/** And how much text: a staff search makes one entry per query, each a whole list. */
const CARACTERES_MAX = 16 * 1024 * 1024;

/**
 * JSON answers kept until the database changes: a signed-in list read again with nothing
 * written since sends the bytes it sent before instead of reading and building its rows
 * again. The key must name everything else the answer depends on (who asks, the query,
 * the day).
 */
export class ReponsesParGeneration {
  private readonly entrees = new Map<string, { generation: string; corps: string }>();
  private caracteres = 0;

  constructor(
    private readonly bd: Bd,
    private readonly max = ENTREES_MAX,
    private readonly caracteresMax = CARACTERES_MAX,
  ) {}

  json(cle: string, construire: () => unknown): string {
    // Read before building: a write made while building leaves the entry already stale.
    const generation = generationDonnees(this.bd);
    const deja = this.entrees.get(cle);
    if (deja !== undefined) {
      this.entrees.delete(cle);
      this.caracteres -= deja.corps.length;
    }
    const corps =
      deja !== undefined && deja.generation === generation
        ? deja.corps
        : JSON.stringify(construire());
    this.entrees.set(cle, { generation, corps });
    this.caracteres += corps.length;
    // The least recently read go first.
    for (const [ancienne, { corps: texte }] of this.entrees) {
      if (this.entrees.size <= this.max && this.caracteres <= this.caracteresMax) break;
      this.entrees.delete(ancienne);
      this.caracteres -= texte.length;
    }
    return corps;
  }

  get taille(): number {
    return this.entrees.size;
  }
}

/** Sends an answer already written as JSON, as a returned object would be sent. */
export function envoyerJson(reponse: FastifyReply, corps: string): FastifyReply {
  return reponse.type('application/json; charset=utf-8').send(corps);
}
