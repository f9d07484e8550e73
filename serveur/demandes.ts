/**
 * Quote requests on the stand-in server: the checks of the multipart fields and photos,
 * the pricing of the catalogue lines, storage (rows in SQLite, photos on disk under the
 * requests folder) and the records the account reads.
 */
import { closeSync, fsyncSync, mkdirSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import * as v from 'valibot';

import { COMMUNES } from '../core/communes';
import type { ContactPrefere, Demande, LigneDemande, StatutDemande } from '../core/contrat';
import { CONTACTS, SERVICES, service as serviceDe } from '../core/services';
import type { Bd } from './bd';
import { PREFIXE_ENVOI } from './demandesReprise';
import { ErreurHttp } from './erreurs';
import { anneeMois } from './formatage';
import { preparer } from './preparees';
import { REGLES, verifier } from './validation';

export const PHOTOS_MAX = 4;
/** Re-encoded by the app, a photo weighs a few hundred kilobytes: this leaves a wide margin. */
export const OCTETS_PHOTO_MAX = 5 * 1024 * 1024;
/** Pixels per side beyond which a picture is refused, whatever its weight. */
export const COTE_PHOTO_MAX = 8000;
/**
 * These two limits feed both the schemas and the wording of the refusals, so changing one here
 * keeps the check and its message in step.
 */
export const LIGNES_MAX = 100;
export const QUANTITE_MAX = 999;

// The quote form's own wording, so the server refuses what the app would, in the same words.
export const MESSAGES_DEMANDE = {
  corps: 'Le formulaire de la demande est incomplet.',
  multipart: 'La demande doit être envoyée en multipart/form-data.',
  champDouble: 'Un champ de la demande est envoyé deux fois.',
  champInconnu: 'La demande contient un fichier inattendu.',
  service: 'Choisissez le type de travaux.',
  description: 'Décrivez votre besoin en quelques mots.',
  descriptionLongue: 'La description ne peut pas dépasser 2000 caractères.',
  adresse: 'Indiquez l’adresse du chantier (rue, quartier ou lieu-dit).',
  adresseLongue: 'L’adresse du chantier ne peut pas dépasser 200 caractères.',
  commune: 'Choisissez la commune.',
  nom: 'Indiquez votre nom.',
  nomLong: 'Le nom ne peut pas dépasser 100 caractères.',
  telephone: 'Numéro invalide, par exemple 0639 12 34 56.',
  email: 'Adresse mail invalide.',
  emailRequis: 'Indiquez votre mail pour être recontacté par mail.',
  contact: 'Choisissez comment être recontacté.',
  canal: 'Canal de la demande invalide.',
  consentement: 'Cochez la case pour que l’équipe puisse vous recontacter.',
  lignes: 'Les articles joints à la demande sont illisibles.',
  tropDeLignes: `Une demande compte ${LIGNES_MAX} articles au plus.`,
  quantite: `Quantité invalide : un nombre entier de 1 à ${QUANTITE_MAX}.`,
  articleInconnu:
    'Un article joint n’est plus au catalogue. Retirez-le de votre panier, puis renvoyez votre demande.',
  photoType: 'Les photos doivent être des images JPEG.',
  photoIllisible: 'Une photo est illisible. Reprenez-la, puis renvoyez votre demande.',
  photoDimensions: `Une photo dépasse ${COTE_PHOTO_MAX} pixels de côté.`,
  photoLourde: 'Une photo est trop lourde (5 Mo au plus).',
  tropDePhotos: `${PHOTOS_MAX} photos au plus par demande.`,
  tropVolumineux: 'La demande est trop volumineuse.',
  introuvable: 'Demande introuvable.',
} as const;

const M = MESSAGES_DEMANDE;

export const LIBELLES_STATUT: Readonly<Record<StatutDemande, string>> = Object.freeze({
  NOUVELLE: 'Reçue',
  EN_COURS: 'En cours d’étude',
  DEVIS_ENVOYE: 'Devis envoyé',
  TERMINEE: 'Terminée',
  ANNULEE: 'Annulée',
});

/**
 * Fragments that messageReception places in the middle of a sentence, hence the lower case and the
 * leading preposition.
 */
const RAPPEL: Readonly<Record<ContactPrefere, string>> = Object.freeze({
  telephone: 'par téléphone',
  whatsapp: 'sur WhatsApp',
  email: 'par mail',
});

// --- Fields ---

const texte = (message: string, min: number, max: number, messageLong: string) =>
  v.pipe(v.string(message), v.trim(), v.minLength(min, message), v.maxLength(max, messageLong));

/**
 * No price is read from the sender: the schema keeps only these three keys, and
 * prixerLignesDemande takes the price from the catalogue. A missing or null variantId means the
 * product itself, while an empty string is refused.
 */
const SchemaLigne = v.object(
  {
    productId: v.pipe(v.string(M.lignes), v.minLength(1, M.lignes), v.maxLength(100, M.lignes)),
    variantId: v.optional(
      v.nullable(v.pipe(v.string(M.lignes), v.minLength(1, M.lignes), v.maxLength(100, M.lignes))),
    ),
    quantity: v.pipe(
      v.number(M.quantite),
      v.integer(M.quantite),
      v.minValue(1, M.quantite),
      v.maxValue(QUANTITE_MAX, M.quantite),
    ),
  },
  M.lignes,
);

const SchemaLignes = v.pipe(
  v.array(SchemaLigne, M.lignes),
  v.maxLength(LIGNES_MAX, M.tropDeLignes),
);

/** The `lignes` part: a JSON text of lines; absent or empty means no basket. */
const lignes = v.optional(
  v.pipe(
    v.string(M.lignes),
    v.transform((brut): unknown => {
      // Blank text is an empty basket, not a JSON error: JSON.parse('') would throw.
      if (brut.trim() === '') return [];
      try {
        return JSON.parse(brut);
      } catch {
        // Null is not an array, so SchemaLignes refuses it with the "illisibles" message. Broken
        // JSON thus ends as an ordinary validation fault instead of an exception inside the
        // transform.
        return null;
      }
    }),
    SchemaLignes,
  ),
  '',
);

/**
 * The parts of a multipart form arrive as text, which is why consent is compared with the string
 * 'true' and the basket is parsed from JSON. The order of the keys matters: it is the order in
 * which faults are found. A missing email or basket is accepted, and the email then becomes an
 * empty string.
 */
const SchemaChamps = v.object(
  {
    service: v.picklist(
      SERVICES.map((s) => s.slug),
      M.service,
    ),
    description: texte(M.description, 5, 2000, M.descriptionLongue),
    adresse: texte(M.adresse, 4, 200, M.adresseLongue),
    commune: v.picklist(COMMUNES, M.commune),
    nom: texte(M.nom, 2, 100, M.nomLong),
    telephone: v.pipe(v.string(M.telephone), v.trim(), v.regex(REGLES.telephone, M.telephone)),
    contactPrefere: v.picklist(
      CONTACTS.map((c) => c.slug),
      M.contact,
    ),
    canal: v.pipe(v.string(M.canal), v.regex(/^[a-z0-9-]{1,40}$/, M.canal)),
    consentement: v.literal('true', M.consentement),
    email: v.optional(
      v.pipe(
        v.string(M.email),
        v.trim(),
        v.maxLength(254, M.email),
        v.check((e) => e === '' || REGLES.email.test(e), M.email),
      ),
      '',
    ),
    lignes,
  },
  M.corps,
);

export type ChampsVerifies = v.InferOutput<typeof SchemaChamps>;

/** The checked text parts, or a 400 carrying the first fault in the form's order. */
export function lireChamps(champs: Record<string, string>): ChampsVerifies {
  const verifies = verifier(SchemaChamps, champs);
  // This rule spans two fields, so it runs once each has passed on its own. By then a missing or
  // blank address is an empty string, and one comparison covers both.
  if (verifies.contactPrefere === 'email' && verifies.email === '') {
    throw new ErreurHttp(400, M.emailRequis);
  }
  return verifies;
}

// --- Photos ---

export type PhotoRecue = { nom: string; octets: Buffer };
export type PhotoVerifiee = PhotoRecue & { largeur: number; hauteur: number };

const DEBUT_JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** A JPEG that decodes, of sane dimensions; a 400 otherwise. */
export async function verifierPhoto(photo: PhotoRecue): Promise<PhotoVerifiee> {
  // A cheap test of the first bytes before sharp is given the buffer. A file shorter than three
  // bytes yields a shorter slice, which is not equal, and is refused here too.
  if (!photo.octets.subarray(0, 3).equals(DEBUT_JPEG)) throw new ErreurHttp(400, M.photoType);
  let largeur: number | undefined;
  let hauteur: number | undefined;
  try {
    const infos = await sharp(photo.octets, { failOn: 'error' }).metadata();
    if (infos.format !== 'jpeg') throw new ErreurHttp(400, M.photoType);
    largeur = infos.width;
    hauteur = infos.height;
  } catch (erreur) {
    // The refusal for a wrong format is thrown inside this same try. Without this line it would be
    // caught and replaced by the "illisible" message.
    if (erreur instanceof ErreurHttp) throw erreur;
    throw new ErreurHttp(400, M.photoIllisible);
  }
  if (!largeur || !hauteur) throw new ErreurHttp(400, M.photoIllisible);
  // The limit itself is allowed: 8000 by 6000 passes, 8001 by 10 does not.
  if (largeur > COTE_PHOTO_MAX || hauteur > COTE_PHOTO_MAX) {
    throw new ErreurHttp(400, M.photoDimensions);
  }
  return { ...photo, largeur, hauteur };
}

// --- Catalogue lines ---

type LignePrixee = {
  produitId: string;
  varianteId: string | null;
  reference: string;
  nom: string;
  nomVariante: string | null;
  quantite: number;
  prixCents: number;
};

/** Each line priced from the catalogue as it stands; an unknown product or model is a 400. */
export function prixerLignesDemande(bd: Bd, demandees: ChampsVerifies['lignes']): LignePrixee[] {
  // Both statements are prepared once, then run for each line of the basket.
  const produit = bd.prepare('SELECT id, reference, nom, prix_cents FROM produits WHERE id = ?');
  // The product id is part of the condition, so a model that exists but belongs to another product
  // is not found and the line is refused.
  const variante = bd.prepare(
    'SELECT id, nom, reference, prix_cents FROM variantes WHERE id = ? AND produit_id = ?',
  );
  // Order and duplicates are kept: the same product sent twice gives two priced lines. The first
  // unknown article throws, so a basket is priced whole or not at all.
  return demandees.map((ligne) => {
    const p = produit.get(ligne.productId) as
      { id: string; reference: string; nom: string; prix_cents: number } | undefined;
    if (!p) throw new ErreurHttp(400, M.articleInconnu);
    if (!ligne.variantId) {
      return {
        produitId: p.id,
        varianteId: null,
        reference: p.reference,
        nom: p.nom,
        nomVariante: null,
        quantite: ligne.quantity,
        prixCents: p.prix_cents,
      };
    }
    const m = variante.get(ligne.variantId, p.id) as
      { id: string; nom: string; reference: string | null; prix_cents: number } | undefined;
    if (!m) throw new ErreurHttp(400, M.articleInconnu);
    // The price is the model's own, not the product's. A model with a null or empty reference
    // takes the product's, which is why this uses || and not ??.
    return {
      produitId: p.id,
      varianteId: m.id,
      reference: m.reference || p.reference,
      nom: p.nom,
      nomVariante: m.nom,
      quantite: ligne.quantity,
      prixCents: m.prix_cents,
    };
  });
}

// --- Storage ---

export function referenceDemande(id: number, creeLe: Date): string {
  // Request 17 created in 2026 gives DEM-2026-000017. The padding is a minimum width, not a limit:
  // 1234567 keeps its seven digits.
  return `DEM-${anneeMois(creeLe).annee}-${String(id).padStart(6, '0')}`;
}

/**
 * What enregistrerDemande stores as given: lines already priced and photos already verified. The
 * basket inside champs is not read there; the lines come from lignes. A null clientId stores a
 * request tied to no customer account.
 */
export type NouvelleDemande = {
  champs: ChampsVerifies;
  lignes: LignePrixee[];
  photos: PhotoVerifiee[];
  clientId: number | null;
  creeLe: Date;
};

/** On the disk itself before its row is committed, so a committed row never lacks its photo. */
function ecrireDurablement(chemin: string, octets: Buffer): void {
  // The flag 'wx' fails if the file already exists, so a photo cannot silently overwrite another.
  const fichier = openSync(chemin, 'wx');
  try {
    writeSync(fichier, octets);
    // fsync asks the system to push the data to the disk before going on. The finally below closes
    // the descriptor even when the write fails.
    fsyncSync(fichier);
  } finally {
    closeSync(fichier);
  }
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
  // ISO text in UTC sorts in the order of time, which the ORDER BY cree_le of demandesDuClient
  // relies on.
  const creeLe = demande.creeLe.toISOString();
  mkdirSync(dossier, { recursive: true });
  // The temporary folder sits inside the requests folder, so the later rename stays under the same
  // parent. Process id, time and a random number keep concurrent submissions apart.
  const provisoire = join(dossier, `${PREFIXE_ENVOI}${process.pid}-${Date.now()}-${Math.random()}`);
  // Not recursive on purpose of the check it brings: if the name already existed, this would throw
  // rather than mix two requests' photos.
  mkdirSync(provisoire);
  // Set once the photos are in place: a commit that fails after it takes them back.
  let enPlace: string | null = null;
  try {
    // Files are named by position, 1.jpg, 2.jpg and so on. The name sent with the photo is stored
    // as a column but never becomes part of a path.
    demande.photos.forEach((photo, rang) =>
      ecrireDurablement(join(provisoire, `${rang + 1}.jpg`), photo.octets),
    );
    // This only builds the function; nothing runs until ecrire.immediate() is called below.
    const ecrire = bd.transaction(() => {
      // The id is worked out before the insert because the reference, stored in the same row, is
      // made from it. An empty table gives 0 + 1 = 1; a highest id of 16 gives 17.
      const id = (bd.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM demandes').pluck().get() ??
        1) as number;
      const reference = referenceDemande(id, demande.creeLe);
      // Creation and modification start with the same time. An empty email is stored as NULL, so
      // "no address" has one form in the table.
      bd.prepare(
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
      // The reference, name and price are copied into the request's own rows. Reading a request
      // back uses these copies, so a later change in the catalogue does not alter it.
      const ligne = bd.prepare(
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
      const photo = bd.prepare(
        `INSERT INTO photos_demandes (demande_id, rang, fichier, nom_envoye, largeur, hauteur,
           octets) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      // The rank starts at 0 but file names start at 1, as in the temporary folder: rank 0 of
      // DEM-2026-000017 is DEM-2026-000017/1.jpg. The two numberings must change together. The
      // last column holds the size in bytes, not the picture.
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
      // Last: a failure above leaves the files in the temporary folder, which is removed.
      if (demande.photos.length > 0) {
        const final = join(dossier, reference);
        // The reference is new to this database: a folder of that name is left from an older one.
        rmSync(final, { recursive: true, force: true });
        // One rename moves the whole folder, so the photos arrive together.
        renameSync(provisoire, final);
        // Set only after the rename succeeded. If the rename throws, this stays null and the
        // photos, still in the temporary folder, go with it.
        enPlace = final;
      }
      return reference;
    });
    // Immediate mode takes SQLite's write lock before the first read. Two connections therefore
    // cannot both read the same highest id and build the same reference.
    return { reference: ecrire.immediate() };
  } catch (erreur) {
    // A rollback undoes the rows but not the rename, so the moved folder has to be removed by
    // hand. The error is then rethrown for the caller to see.
    if (enPlace !== null) rmSync(enPlace, { recursive: true, force: true });
    throw erreur;
  } finally {
    // Runs on success too. After the rename the folder no longer exists, which force tolerates;
    // without photos it is still there, empty, and is removed.
    rmSync(provisoire, { recursive: true, force: true });
  }
}

/** The answer's message: who calls back, and how. */
export function messageReception(contact: ContactPrefere): string {
  return `Merci ! L’équipe Vantelis vous recontacte ${RAPPEL[contact]} sous deux jours ouvrés.`;
}

// --- Reading ---

type DemandeBd = {
  id: number;
  reference: string;
  statut: StatutDemande;
  service: string;
  description: string;
  adresse: string;
  commune: string;
  contact_prefere: ContactPrefere;
  devis_abby: string | null;
  cree_le: string;
  /**
   * A count from the subquery in COLONNES, not the photos themselves.
   */
  photos: number;
};

/**
 * Shared by the two reads below so that both fill DemandeBd. The subquery names d.id, so a query
 * using this text must alias demandes as d.
 */
const COLONNES = `id, reference, statut, service, description, adresse, commune, contact_prefere,
  devis_abby, cree_le, (SELECT COUNT(*) FROM photos_demandes p WHERE p.demande_id = d.id) AS photos`;

/**
 * Loads the lines of several requests in one query. The ids travel as one JSON parameter, such as
 * [17,12], which json_each expands, so the SQL text is the same for any number of ids.
 */
function lignesDe(bd: Bd, ids: number[]): Map<number, LigneDemande[]> {
  const lignes = preparer(
    bd,
    `SELECT demande_id, reference, nom, nom_variante, quantite, prix_cents FROM lignes_demandes
       WHERE demande_id IN (SELECT value FROM json_each(?)) ORDER BY demande_id, rang`,
  ).all(JSON.stringify(ids)) as {
    demande_id: number;
    reference: string;
    nom: string;
    nom_variante: string | null;
    quantite: number;
    prix_cents: number;
  }[];
  // Each id starts with an empty list, so a request without articles is present in the map. The
  // rows come sorted by rank, and pushing them in turn keeps the basket's order.
  const parDemande = new Map<number, LigneDemande[]>(ids.map((id) => [id, []]));
  for (const l of lignes) {
    parDemande.get(l.demande_id)?.push({
      reference: l.reference,
      name: l.nom,
      ...(l.nom_variante ? { variantName: l.nom_variante } : {}),
      quantity: l.quantite,
      priceCents: l.prix_cents,
    });
  }
  return parDemande;
}

function enDemande(ligne: DemandeBd, lignes: LigneDemande[]): Demande {
  // Turns a row into the shape of the shared contract. A service or status without a label shows
  // its stored value instead, and devisAbby is left out entirely when the number is null or empty.
  return {
    reference: ligne.reference,
    serviceLibelle: serviceDe(ligne.service)?.label ?? ligne.service,
    statut: ligne.statut,
    statutLibelle: LIBELLES_STATUT[ligne.statut] ?? ligne.statut,
    createdAt: ligne.cree_le,
    ...(ligne.devis_abby ? { devisAbby: ligne.devis_abby } : {}),
    contactPrefere: ligne.contact_prefere,
    description: ligne.description,
    adresse: ligne.adresse,
    commune: ligne.commune,
    photos: ligne.photos,
    lignes,
  };
}

/** The customer's requests, newest first. */
export function demandesDuClient(bd: Bd, clientId: number): Demande[] {
  // Requests created at the same instant are ordered by id, so the list keeps a stable order.
  const lignes = preparer(
    bd,
    `SELECT ${COLONNES} FROM demandes d WHERE client_id = ? ORDER BY cree_le DESC, id DESC`,
  ).all(clientId) as DemandeBd[];
  // One query for all the articles of the list, rather than one per request.
  const articles = lignesDe(
    bd,
    lignes.map((l) => l.id),
  );
  return lignes.map((l) => enDemande(l, articles.get(l.id) ?? []));
}

/** One of the customer's own requests; null for another's or an unknown reference. */
export function demandeDuClient(bd: Bd, clientId: number, reference: string): Demande | null {
  // Ownership is part of the query itself. Another customer's reference finds no row, exactly like
  // one that does not exist, so the caller cannot tell the two apart.
  const ligne = preparer(
    bd,
    `SELECT ${COLONNES} FROM demandes d WHERE client_id = ? AND reference = ?`,
  ).get(clientId, reference) as DemandeBd | undefined;
  if (!ligne) return null;
  return enDemande(ligne, lignesDe(bd, [ligne.id]).get(ligne.id) ?? []);
}
