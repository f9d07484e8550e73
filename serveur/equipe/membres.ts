import type { MembreEquipe, RoleEquipe } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import type { LigneMembre } from '../plugins/sessionsEquipe';

export function versMembre(ligne: LigneMembre): MembreEquipe {
  return { name: ligne.nom, email: ligne.email, role: ligne.role };
}

export function membreParEmail(bd: Bd, email: string): LigneMembre | null {
  return (
    (preparer(bd, 'SELECT * FROM membres_equipe WHERE email = ?').get(email) as
      LigneMembre | undefined) ?? null
  );
}

export function creerMembre(
  bd: Bd,
  membre: { email: string; nom: string; role: RoleEquipe; motDePasse: string },
  maintenant: Date,
): number {
  const resultat = preparer(
    bd,
    `INSERT INTO membres_equipe (email, nom, role, mot_de_passe, cree_le)
       VALUES (?, ?, ?, ?, ?)`,
  ).run(membre.email, membre.nom, membre.role, membre.motDePasse, maintenant.toISOString());
  return Number(resultat.lastInsertRowid);
}
