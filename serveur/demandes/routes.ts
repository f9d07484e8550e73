import multipart, { type Multipart } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Demande, ReponseDemande } from '../../core/contrat';
import type { Bd } from '../bd';
import { envoyerJson, ReponsesParGeneration } from '../bd/generation';
import { enregistrerDemande } from './enregistrement';
import { demandeDuClient, demandesDuClient } from './lecture';
import { MESSAGES_DEMANDE, OCTETS_PHOTO_MAX, PHOTOS_MAX, messageReception } from './messages';
import { verifierPhoto, type PhotoRecue } from './photos';
import { prixerLignesDemande } from './prix';
import { lireChamps } from './saisie';
import { texteUtf8 } from '../plugins/corps';
import { ErreurHttp } from '../plugins/erreurs';
import { exigerClient } from '../plugins/session';

/** Text parts: 11 are known; a long description or basket fits well within 64 kB. */
const LIMITES = {
  fields: 16,
  fieldSize: 64 * 1024,
  files: PHOTOS_MAX,
  fileSize: OCTETS_PHOTO_MAX,
  parts: 16 + PHOTOS_MAX,
  headerPairs: 100,
} as const;

/** The multipart plugin's refusals, worded for the app. */
const PAR_CODE: Record<string, ErreurHttp> = {
  FST_REQ_FILE_TOO_LARGE: new ErreurHttp(413, MESSAGES_DEMANDE.photoLourde),
  FST_FILES_LIMIT: new ErreurHttp(413, MESSAGES_DEMANDE.tropDePhotos),
  FST_FIELDS_LIMIT: new ErreurHttp(413, MESSAGES_DEMANDE.tropVolumineux),
  FST_PARTS_LIMIT: new ErreurHttp(413, MESSAGES_DEMANDE.tropVolumineux),
  FST_PROTO_VIOLATION: new ErreurHttp(400, MESSAGES_DEMANDE.corps),
  FST_INVALID_MULTIPART_CONTENT_TYPE: new ErreurHttp(400, MESSAGES_DEMANDE.multipart),
  FST_MP_PREMATURE_CLOSE: new ErreurHttp(400, MESSAGES_DEMANDE.corps),
};

/**
 * The parser's own faults (no boundary, a body cut before its closing boundary) come
 * without a code: reading the parts touches nothing but the request, so they are the
 * sender's, never the server's.
 */
function traduire(erreur: unknown): unknown {
  if (erreur instanceof ErreurHttp) return erreur;
  const code = (erreur as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return PAR_CODE[code] ?? erreur;
  return new ErreurHttp(400, MESSAGES_DEMANDE.corps);
}

type Recu = { champs: Record<string, string>; photos: PhotoRecue[] };

/** Every part read: text parts by name (each at most once), files only as `photos`. */
async function lireParties(parties: AsyncIterableIterator<Multipart>): Promise<Recu> {
  const champs: Record<string, string> = Object.create(null);
  const photos: PhotoRecue[] = [];
  for await (const partie of parties) {
    if (partie.type === 'file') {
      if (partie.fieldname !== 'photos') {
        partie.file.resume();
        throw new ErreurHttp(400, MESSAGES_DEMANDE.champInconnu);
      }
      photos.push({ nom: partie.filename ?? '', octets: await partie.toBuffer() });
      continue;
    }
    if (partie.valueTruncated || partie.fieldnameTruncated) {
      throw new ErreurHttp(413, MESSAGES_DEMANDE.tropVolumineux);
    }
    if (partie.fieldname in champs) throw new ErreurHttp(400, MESSAGES_DEMANDE.champDouble);
    // Read as Latin-1 (byte for byte), then decoded strictly, as the JSON bodies are.
    champs[partie.fieldname] = texteUtf8(Buffer.from(String(partie.value), 'latin1'));
  }
  return { champs, photos };
}

/** No token is a guest; a token must be valid, as on the account routes. */
function clientFacultatif(bd: Bd, requete: FastifyRequest): number | null {
  const entete = requete.headers.authorization;
  if (entete === undefined || entete.trim() === '') return null;
  return exigerClient(bd, requete).client.id;
}

export async function routesDemandes(
  api: FastifyInstance,
  {
    bd,
    dossierDemandes,
    horloge,
    membreSuivi,
  }: { bd: Bd; dossierDemandes: string; horloge: () => Date; membreSuivi: string | null },
): Promise<void> {
  // Multipart is parsed only where a request with photos is expected.
  await api.register(async (portee) => {
    await portee.register(multipart, {
      limits: LIMITES,
      throwFileSizeLimit: true,
      // Text parts reach the route as their bytes: invalid UTF-8 is refused, not patched.
      defCharset: 'latin1',
    });

    portee.post('/demandes', async (requete, reponse): Promise<ReponseDemande> => {
      if (!requete.isMultipart()) throw new ErreurHttp(400, MESSAGES_DEMANDE.multipart);
      const clientId = clientFacultatif(bd, requete);
      let recu: Recu;
      try {
        recu = await lireParties(requete.parts());
      } catch (erreur) {
        throw traduire(erreur);
      }
      const champs = lireChamps(recu.champs);
      const lignes = prixerLignesDemande(bd, champs.lignes);
      const photos = [];
      for (const photo of recu.photos) photos.push(await verifierPhoto(photo));
      const { reference } = enregistrerDemande(bd, dossierDemandes, {
        champs,
        lignes,
        photos,
        clientId,
        creeLe: horloge(),
        membreSuivi,
      });
      reponse.code(201);
      return { reference, message: messageReception(champs.contactPrefere) };
    });
  });

  const listes = new ReponsesParGeneration(bd);
  api.get('/account/demandes', async (requete, reponse) => {
    const { client } = exigerClient(bd, requete);
    const corps = listes.json(String(client.id), (): Demande[] => demandesDuClient(bd, client.id));
    return envoyerJson(reponse, corps);
  });

  api.get<{ Params: { reference: string } }>(
    '/account/demandes/:reference',
    async (requete): Promise<Demande> => {
      const { client } = exigerClient(bd, requete);
      const demande = demandeDuClient(bd, client.id, requete.params.reference);
      // Another customer's request is as unknown as one that does not exist.
      if (!demande) throw new ErreurHttp(404, MESSAGES_DEMANDE.introuvable);
      return demande;
    },
  );
}
