/** The console's dashboard figures. */
import type { Bd } from '../../bd';
import { preparer } from '../../bd/preparer';

export type ResumeConsole = {
  demandesNouvelles: number;
  aPreparer: number;
  pretes: number;
  enAttente: number;
  comptes: number;
  articles: number;
  payeTrenteJoursCents: number;
};

const JOUR_MS = 86_400_000;

/**
 * The query must name its result n, and parametres bind in the order of its placeholders. SUM over
 * no rows yields NULL, which becomes 0 here like a missing row.
 */
function compter(bd: Bd, sql: string, ...parametres: unknown[]): number {
  const ligne = preparer(bd, sql).get(...parametres) as { n: number | null } | undefined;
  return ligne?.n ?? 0;
}

export function resumeConsole(bd: Bd, maintenant: Date): ResumeConsole {
  // Thirty spans of 24 hours, not a calendar month: 2024-03-31T10:00Z gives 2024-03-01T10:00Z. The
  // bound is UTC ISO text, so payee_le must be stored in a form that compares with it.
  const depuis = new Date(maintenant.getTime() - 30 * JOUR_MS).toISOString();
  // Writes one placeholder per status, so two statuses give IN (?, ?) and the values themselves
  // stay bound.
  const parStatut = (statuts: string[]) =>
    compter(
      bd,
      `SELECT COUNT(*) AS n FROM commandes WHERE statut IN (${statuts.map(() => '?').join(', ')})`,
      ...statuts,
    );
  return {
    demandesNouvelles: compter(bd, "SELECT COUNT(*) AS n FROM demandes WHERE statut = 'NOUVELLE'"),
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
