// Requests written as they stand today, in any status: the demo's and the tests'.
import type { CoordonneesDemande, LigneDemande, StatutDemande } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { referenceDemande } from '../demandes';

/** A request written as it stands today: the demo's, in any status. */
export type DemandeEtablie = CoordonneesDemande & {
  clientId: number | null;
  service: string;
  statut: StatutDemande;
  createdAt: Date;
  devisAbby: string | null;
  canal: string;
  lignes: (LigneDemande & { productId: string; variantId: string | null })[];
};

/** Writes a request with its lines; gives its reference. */
export function enregistrerDemandeEtablie(bd: Bd, demande: DemandeEtablie): string {
  const { lignes, createdAt, ...champs } = demande;
  return bd.transaction(() => {
    // Numbered inside the write transaction, so two requests never share a number.
    const id = (preparer(bd, 'SELECT COALESCE(MAX(id), 0) + 1 FROM demandes').pluck().get() ??
      1) as number;
    const reference = referenceDemande(id, createdAt);
    preparer(
      bd,
      `INSERT INTO demandes (id, reference, client_id, statut, service, description, adresse,
         commune, nom, telephone, email, contact_prefere, canal, devis_abby, cree_le, modifiee_le)
       VALUES (@id, @reference, @clientId, @statut, @service, @description, @adresse, @commune,
         @nom, @telephone, @email, @contactPrefere, @canal, @devisAbby, @creeLe, @creeLe)`,
    ).run({ ...champs, id, reference, creeLe: createdAt.toISOString() });
    const inserer = preparer(
      bd,
      `INSERT INTO lignes_demandes (demande_id, rang, produit_id, variante_id, reference, nom,
         nom_variante, quantite, prix_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    lignes.forEach((l, rang) =>
      inserer.run(
        id,
        rang,
        l.productId,
        l.variantId,
        l.reference,
        l.name,
        l.variantName ?? null,
        l.quantity,
        l.priceCents,
      ),
    );
    return reference;
  })();
}
