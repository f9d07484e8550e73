/*
 * Builds the staff cache keys under one `staff` prefix, so that removing `tout` at sign-in or
 * sign-out drops them together. Search texts are trimmed and ids made strings, so 7 and '7' share
 * one entry.
 */
import type { Id } from './api';

/** The staff workspace's query keys, keyed by every input of a request. */
export const CLES_STAFF = {
  tout: ['staff'] as const,
  relances: () => ['staff', 'relances'] as const,
  // A prefix of the list and record keys below, so invalidating it reaches both.
  affaires: () => ['staff', 'affaires'] as const,
  listeAffaires: (statut: string | null, q: string) =>
    ['staff', 'affaires', 'liste', { statut, q: q.trim() }] as const,
  ficheAffaire: (id: Id) => ['staff', 'affaires', 'fiche', String(id)] as const,
  clients: () => ['staff', 'clients'] as const,
  listeClients: (q: string) => ['staff', 'clients', 'liste', { q: q.trim() }] as const,
  ficheClient: (id: Id) => ['staff', 'clients', 'fiche', String(id)] as const,
};
