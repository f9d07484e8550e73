/** What the web console reads: a few figures, the latest orders, the catalogue by aisle. */
import type { Bd } from '../../bd';
import { preparer } from '../../bd/preparer';

export type ResumeConsole = {
  aPreparer: number;
  pretes: number;
  enAttente: number;
  comptes: number;
  articles: number;
  payeTrenteJoursCents: number;
};

export type CommandeConsole = {
  reference: string;
  statut: string;
  mode: string;
  commune: string | null;
  nom: string;
  prenom: string;
  totalCents: number;
  creeLe: string;
};

export type RayonConsole = { nom: string; actifs: number; enLigne: number };

const JOUR_MS = 86_400_000;
export const COMMANDES_CONSOLE_MAX = 50;

function compter(bd: Bd, sql: string, ...parametres: unknown[]): number {
  const ligne = preparer(bd, sql).get(...parametres) as { n: number | null } | undefined;
  return ligne?.n ?? 0;
}

export function resumeConsole(bd: Bd, maintenant: Date): ResumeConsole {
  const depuis = new Date(maintenant.getTime() - 30 * JOUR_MS).toISOString();
  const parStatut = (statuts: string[]) =>
    compter(
      bd,
      `SELECT COUNT(*) AS n FROM commandes WHERE statut IN (${statuts.map(() => '?').join(', ')})`,
      ...statuts,
    );
  return {
    aPreparer: parStatut(['PAYEE', 'EN_PREPARATION']),
    pretes: parStatut(['PRETE']),
    enAttente: parStatut(['EN_ATTENTE_PAIEMENT']),
    comptes: compter(bd, 'SELECT COUNT(*) AS n FROM clients'),
    articles: compter(bd, 'SELECT COUNT(*) AS n FROM produits WHERE actif = 1'),
    payeTrenteJoursCents: compter(
      bd,
      `SELECT SUM(total_cents) AS n FROM commandes
       WHERE payee_le IS NOT NULL AND payee_le >= ? AND statut <> 'REMBOURSEE'`,
      depuis,
    ),
  };
}

export function dernieresCommandes(bd: Bd, limite = COMMANDES_CONSOLE_MAX): CommandeConsole[] {
  return preparer(
    bd,
    `SELECT reference, statut, mode, commune, nom, prenom, total_cents AS totalCents,
              cree_le AS creeLe
       FROM commandes ORDER BY cree_le DESC, id DESC LIMIT ?`,
  ).all(limite) as CommandeConsole[];
}

export function rayonsConsole(bd: Bd): RayonConsole[] {
  return preparer(
    bd,
    `SELECT r.nom AS nom,
              COUNT(p.id) AS actifs,
              COUNT(CASE WHEN p.achetable_en_ligne = 1 THEN 1 END) AS enLigne
       FROM rayons r LEFT JOIN produits p ON p.rayon_slug = r.slug AND p.actif = 1
       GROUP BY r.slug ORDER BY r.ordre`,
  ).all() as RayonConsole[];
}
