/** Storage of a quote request: rows in SQLite, photos on disk under the requests folder. */
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Bd } from '../bd';
import { anneeMois } from '../formatage';
import { preparer } from '../bd/preparer';
import type { ChampsVerifies } from './saisie';
import type { LignePrixee } from './prix';
import type { PhotoVerifiee } from './photos';
import { notifierDemandeRecue } from './avis';

export function referenceDemande(id: number, creeLe: Date): string {
  return `DEM-${anneeMois(creeLe).annee}-${String(id).padStart(6, '0')}`;
}

export type NouvelleDemande = {
  champs: ChampsVerifies;
  lignes: LignePrixee[];
  photos: PhotoVerifiee[];
  clientId: number | null;
  creeLe: Date;
};

/**
 * Writes the request, its lines and its photos at once: the files go to a folder of their
 * own first and are moved in place only inside the transaction, so a failure leaves neither
 * a row without its photos nor photos without their row.
 */
export function enregistrerDemande(
  bd: Bd,
  dossier: string,
  demande: NouvelleDemande,
): { reference: string } {
  const { champs } = demande;
  const creeLe = demande.creeLe.toISOString();
  mkdirSync(dossier, { recursive: true });
  const provisoire = join(dossier, `.envoi-${process.pid}-${Date.now()}-${Math.random()}`);
  mkdirSync(provisoire);
  try {
    demande.photos.forEach((photo, rang) =>
      writeFileSync(join(provisoire, `${rang + 1}.jpg`), photo.octets),
    );
    const ecrire = bd.transaction(() => {
      const id = (preparer(bd, 'SELECT COALESCE(MAX(id), 0) + 1 FROM demandes').pluck().get() ??
        1) as number;
      const reference = referenceDemande(id, demande.creeLe);
      preparer(
        bd,
        `INSERT INTO demandes (id, reference, client_id, service, description, adresse, commune,
           nom, telephone, email, contact_prefere, canal, cree_le, modifiee_le)
         VALUES (@id, @reference, @clientId, @service, @description, @adresse, @commune, @nom,
           @telephone, @email, @contactPrefere, @canal, @creeLe, @creeLe)`,
      ).run({
        id,
        reference,
        clientId: demande.clientId,
        service: champs.service,
        description: champs.description,
        adresse: champs.adresse,
        commune: champs.commune,
        nom: champs.nom,
        telephone: champs.telephone,
        email: champs.email === '' ? null : champs.email,
        contactPrefere: champs.contactPrefere,
        canal: champs.canal,
        creeLe,
      });
      const ligne = preparer(
        bd,
        `INSERT INTO lignes_demandes (demande_id, rang, produit_id, variante_id, reference, nom,
           nom_variante, quantite, prix_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      demande.lignes.forEach((l, rang) =>
        ligne.run(
          id,
          rang,
          l.produitId,
          l.varianteId,
          l.reference,
          l.nom,
          l.nomVariante,
          l.quantite,
          l.prixCents,
        ),
      );
      const photo = preparer(
        bd,
        `INSERT INTO photos_demandes (demande_id, rang, fichier, nom_envoye, largeur, hauteur,
           octets) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      demande.photos.forEach((p, rang) =>
        photo.run(
          id,
          rang,
          `${reference}/${rang + 1}.jpg`,
          p.nom,
          p.largeur,
          p.hauteur,
          p.octets.length,
        ),
      );
      notifierDemandeRecue(
        bd,
        {
          reference,
          email: champs.email === '' ? null : champs.email,
          nom: champs.nom,
          service: champs.service,
          commune: champs.commune,
          contact_prefere: champs.contactPrefere,
          devis_abby: null,
        },
        demande.creeLe,
      );
      // Last: a failure above leaves the files in the temporary folder, which is removed.
      if (demande.photos.length > 0) {
        const final = join(dossier, reference);
        // The reference is new to this database: a folder of that name is left from an older one.
        rmSync(final, { recursive: true, force: true });
        renameSync(provisoire, final);
      }
      return reference;
    });
    return { reference: ecrire.immediate() };
  } finally {
    rmSync(provisoire, { recursive: true, force: true });
  }
}
