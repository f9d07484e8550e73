/**
 * Quote requests whose multipart body is malformed: each is refused in French, and
 * neither a row nor a file is left behind.
 */
import Database from 'better-sqlite3';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { demarrerBanc, envoyerOctets, type Banc } from '../test/helper';
import { MESSAGE_UTF8 } from '../plugins/corps';
import { MESSAGES_DEMANDE } from './messages';

/**
 * Shared by the part separators, the closing line and the content type below, which must agree for
 * the parser to find any part.
 */
const FRONTIERE = 'frontiere-vantelis';
/**
 * "Al", then 0xFF and 0xFE, which occur nowhere in valid UTF-8, then "arme". Kept as bytes,
 * because a JavaScript string would be re-encoded into valid UTF-8 and the fault would vanish.
 */
const OCTETS_INVALIDES = Buffer.from([0x41, 0x6c, 0xff, 0xfe, 0x61, 0x72, 0x6d, 0x65]);

let banc: Banc;

beforeAll(async () => {
  banc = await demarrerBanc();
});
afterAll(() => banc.fermer());

/**
 * One text part with its delimiter line, header, blank line and value. A Buffer value goes in byte
 * for byte, so invalid sequences reach the server intact.
 */
function partie(nom: string, valeur: string | Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(`--${FRONTIERE}\r\nContent-Disposition: form-data; name="${nom}"\r\n\r\n`),
    Buffer.from(valeur),
    Buffer.from('\r\n'),
  ]);
}

/** A complete, valid request, with one field replaced by raw bytes when asked. */
function corps(remplace: Record<string, Buffer> = {}): Buffer {
  // The spread comes last, so a replaced field keeps its place in the body and only its bytes
  // change.
  const champs: Record<string, string | Buffer> = {
    service: 'alarme',
    description: 'Alarme pour une maison de plain-pied',
    adresse: 'Rue du Commerce, Kawéni',
    commune: 'Mamoudzou',
    nom: 'Madi Anli',
    telephone: '0639 12 34 56',
    contactPrefere: 'telephone',
    canal: 'appli-android',
    consentement: 'true',
    ...remplace,
  };
  return Buffer.concat([
    ...Object.entries(champs).map(([nom, valeur]) => partie(nom, valeur)),
    Buffer.from(`--${FRONTIERE}--\r\n`),
  ]);
}

/**
 * What a refusal must leave unchanged: the row count and the folder names, read straight from the
 * database and the disk rather than through the API. The requests folder may not exist yet, which
 * counts as empty.
 */
function stockees(): { lignes: number; dossiers: string[] } {
  const bd = new Database(banc.cheminBd, { readonly: true });
  try {
    const lignes = bd.prepare('SELECT COUNT(*) FROM demandes').pluck().get() as number;
    const dossier = join(banc.dossier, 'demandes');
    return { lignes, dossiers: existsSync(dossier) ? readdirSync(dossier) : [] };
  } finally {
    bd.close();
  }
}

const AVEC_FRONTIERE = `multipart/form-data; boundary=${FRONTIERE}`;
const complet = corps();

// The control for the refusals below: the same builder and boundary give a 201, so a 400 there
// comes from the fault put in. The é takes two bytes in UTF-8, so the stored address also shows
// that the bytes were decoded as UTF-8.
it('a well-formed body of the same shape is accepted, accents included', async () => {
  const reponse = await envoyerOctets(banc, '/api/demandes', {
    octets: complet,
    type: AVEC_FRONTIERE,
  });
  expect(reponse.statut).toBe(201);
  const bd = new Database(banc.cheminBd, { readonly: true });
  const adresse = bd
    .prepare('SELECT adresse FROM demandes WHERE reference = ?')
    .pluck()
    .get(reponse.corps.reference);
  bd.close();
  expect(adresse).toBe('Rue du Commerce, Kawéni');
});

// The closing line is 24 bytes long, so dropping 40 also removes the last value and ends inside
// that part's header. Keeping 30 leaves the 22-byte opening line and "Content-". In the address,
// 0x80 is a continuation byte with no lead byte before it.
it.each([
  ['no boundary in the content type', 'multipart/form-data', complet, MESSAGES_DEMANDE.corps],
  [
    'a body cut before its closing boundary',
    AVEC_FRONTIERE,
    complet.subarray(0, complet.length - 40),
    MESSAGES_DEMANDE.corps,
  ],
  ['a body cut inside a header', AVEC_FRONTIERE, complet.subarray(0, 30), MESSAGES_DEMANDE.corps],
  [
    'invalid UTF-8 in the description',
    AVEC_FRONTIERE,
    corps({ description: Buffer.concat([OCTETS_INVALIDES, Buffer.from(' pour la maison')]) }),
    MESSAGE_UTF8,
  ],
  ['invalid UTF-8 in the name', AVEC_FRONTIERE, corps({ nom: OCTETS_INVALIDES }), MESSAGE_UTF8],
  [
    'a lone continuation byte in the address',
    AVEC_FRONTIERE,
    corps({ adresse: Buffer.from([0x52, 0x75, 0x65, 0x20, 0x80, 0x20, 0x4b, 0x61]) }),
    MESSAGE_UTF8,
  ],
])('%s: a French 400 and nothing stored', async (_cas, type, octets, message) => {
  // Compared with a snapshot rather than with zero, since the server is shared by the file and the
  // accepted request has already stored a row.
  const avant = stockees();
  const reponse = await envoyerOctets(banc, '/api/demandes', { octets, type });
  expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
    statut: 400,
    corps: { message },
  });
  expect(stockees()).toEqual(avant);
});
