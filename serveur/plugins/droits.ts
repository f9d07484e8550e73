/**
 * Who may do what, for the app's staff routes and the console alike: one table, read by
 * every route that changes something and by the console to show only what one may use.
 */
import type { RoleEquipe } from '../../core/contrat';
import { ErreurHttp } from './erreurs';

const TOUS: readonly RoleEquipe[] = ['ADMIN', 'GESTION', 'PERSONNEL'];
const GESTION: readonly RoleEquipe[] = ['ADMIN', 'GESTION'];
const ADMIN: readonly RoleEquipe[] = ['ADMIN'];

export const DROITS = {
  /** Lists and records: CRM, requests, orders, catalogue. */
  lire: TOUS,
  /** One's own follow-ups and the team's unassigned ones. */
  fermerSesRelances: TOUS,
  ajouterEchange: TOUS,
  fermerRelanceDUnAutre: GESTION,
  modifierAffaire: GESTION,
  modifierDemande: GESTION,
  modifierCommande: GESTION,
  modifierCatalogue: GESTION,
  lireJournal: GESTION,
  /** The outbox: customers' addresses and what was sent to them. */
  lireCourriels: GESTION,
  gererEquipe: ADMIN,
} as const satisfies Record<string, readonly RoleEquipe[]>;

export type Droit = keyof typeof DROITS;

export const MESSAGES_DROITS: Readonly<Record<Droit, string>> = {
  lire: 'Accès réservé à l’équipe.',
  fermerSesRelances: 'Accès réservé à l’équipe.',
  ajouterEchange: 'Accès réservé à l’équipe.',
  fermerRelanceDUnAutre: 'Cette relance est suivie par un autre membre de l’équipe.',
  modifierAffaire: 'Seules la gestion et l’administration peuvent modifier une affaire.',
  modifierDemande: 'Seules la gestion et l’administration peuvent changer une demande.',
  modifierCommande: 'Seules la gestion et l’administration peuvent changer une commande.',
  modifierCatalogue: 'Seules la gestion et l’administration peuvent modifier le catalogue.',
  lireCourriels: 'Cette page est réservée à la gestion et à l’administration.',
  lireJournal: 'Le journal est réservé à la gestion et à l’administration.',
  gererEquipe: 'Seule l’administration gère l’équipe.',
};

export function peut(role: string, droit: Droit): boolean {
  return (DROITS[droit] as readonly string[]).includes(role);
}

/** A French 403 before anything is read or written. */
export function exigerDroit(role: string, droit: Droit): void {
  if (!peut(role, droit)) throw new ErreurHttp(403, MESSAGES_DROITS[droit]);
}
