/** Storage of a quote request: rows in SQLite, photos on disk under the requests folder. */
import { createHash } from 'node:crypto';
import { closeSync, fsyncSync, mkdirSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import { service as serviceDe } from '../../core/services';
import type { Bd } from '../bd';
import { membreDeSuivi, suivreDemande } from '../crm';
import { anneeMois } from '../formatage';
import { preparer } from '../bd/preparer';
import type { ChampsVerifies } from './saisie';
import type { LignePrixee } from './prix';
import type { PhotoVerifiee } from './photos';
import { PREFIXE_ENVOI } from './reprise';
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
  /** Mail of the member who takes the follow-ups of new requests; null for nobody. */
  membreSuivi: string | null;
};

/** On the disk itself before its row is committed, so a committed row never lacks its photo. */
function ecrireDurablement(chemin: string, octets: Buffer): void {
  const fichier = openSync(chemin, 'wx');
  try {
    writeSync(fichier, octets);
    fsyncSync(fichier);
  } finally {
    closeSync(fichier);
  }
}

/** The same request sent again within this time (a retry after a lost answer) is one. */
const FENETRE_RENVOI_MS = 24 * 3_600_000;

/** What identifies a request as sent: its fields, its lines and its photos' bytes. */
function empreinteEnvoi(demande: NouvelleDemande): string {
  const { consentement: _consentement, ...champs } = demande.champs;
  const hache = createHash('sha256');
  hache.update(JSON.stringify([demande.clientId, champs, demande.lignes]));
  for (const photo of demande.photos) {
    hache.update(createHash('sha256').update(photo.octets).digest());
  }
  return hache.digest('base64url');
}

function montantEstime(lignes: LignePrixee[]): number | null {
  return lignes.length === 0 ? null : lignes.reduce((s, l) => s + l.prixCents * l.quantite, 0);
}

/** The CRM follow-up of the request, in its transaction. */
function ouvrirSuivi(bd: Bd, id: number, reference: string, demande: NouvelleDemande): void {
  const { champs } = demande;
  suivreDemande(
    bd,
    {
      id,
      reference,
      serviceLibelle: serviceDe(champs.service)?.label ?? champs.service,
      description: champs.description,
      adresse: champs.adresse,
      commune: champs.commune,
      nom: champs.nom,
      telephone: champs.telephone,
      email: champs.email === '' ? null : champs.email.toLowerCase(),
      contactPrefere: champs.contactPrefere,
      montantEstimeCents: montantEstime(demande.lignes),
      creeLe: demande.creeLe,
    },
    membreDeSuivi(bd, demande.membreSuivi),
  );
}

/** The request's priced lines and its photos' rows, in its transaction. */
function insererLignesEtPhotos(
  bd: Bd,
  id: number,
  reference: string,
  demande: NouvelleDemande,
): void {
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
}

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
  const empreinte = empreinteEnvoi(demande);
  const depuis = new Date(demande.creeLe.getTime() - FENETRE_RENVOI_MS).toISOString();
  mkdirSync(dossier, { recursive: true });
  const provisoire = join(dossier, `${PREFIXE_ENVOI}${process.pid}-${Date.now()}-${Math.random()}`);
  mkdirSync(provisoire);
  // Set once the photos are in place: a commit that fails after it takes them back.
  let enPlace: string | null = null;
  try {
    demande.photos.forEach((photo, rang) =>
      ecrireDurablement(join(provisoire, `${rang + 1}.jpg`), photo.octets),
    );
    const ecrire = bd.transaction(() => {
      const renvoi = preparer(
        bd,
        'SELECT reference FROM demandes WHERE empreinte_envoi = ? AND cree_le >= ? LIMIT 1',
      )
        .pluck()
        .get(empreinte, depuis) as string | undefined;
      if (renvoi !== undefined) return renvoi;
      const id = (preparer(bd, 'SELECT COALESCE(MAX(id), 0) + 1 FROM demandes').pluck().get() ??
        1) as number;
      const reference = referenceDemande(id, demande.creeLe);
      preparer(
        bd,
        `INSERT INTO demandes (id, reference, client_id, service, description, adresse, commune,
           nom, telephone, email, contact_prefere, canal, empreinte_envoi, cree_le, modifiee_le)
         VALUES (@id, @reference, @clientId, @service, @description, @adresse, @commune, @nom,
           @telephone, @email, @contactPrefere, @canal, @empreinte, @creeLe, @creeLe)`,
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
        empreinte,
        creeLe,
      });
      insererLignesEtPhotos(bd, id, reference, demande);
      ouvrirSuivi(bd, id, reference, demande);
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
        enPlace = final;
      }
      return reference;
    });
    return { reference: ecrire.immediate() };
  } catch (erreur) {
    if (enPlace !== null) rmSync(enPlace, { recursive: true, force: true });
    throw erreur;
  } finally {
    rmSync(provisoire, { recursive: true, force: true });
  }
}
