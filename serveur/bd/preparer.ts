import type Database from 'better-sqlite3';

type Bd = Database.Database;
type Statement = Database.Statement;

const parBase = new WeakMap<Bd, Map<string, Statement>>();

/** The statement for this text on this connection, compiled on first use and kept. */
export function preparer(bd: Bd, sql: string): Statement {
  let cache = parBase.get(bd);
  if (!cache) {
    cache = new Map();
    parBase.set(bd, cache);
  }
  let requete = cache.get(sql);
  if (!requete) {
    requete = bd.prepare(sql);
    cache.set(sql, requete);
  }
  return requete;
}
