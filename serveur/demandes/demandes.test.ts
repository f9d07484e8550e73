/*
 * Sends quote requests over HTTP to a test server and checks both the JSON answers and what
 * reached the SQLite file and the photo folder. The server, its catalogue and one sample JPEG are
 * prepared once and shared, so rows pile up from test to test and refusals are checked by
 * comparing counts before and after. Requests start from one valid set of fields, which each case
 * alters. The last group runs two servers in turn on a folder of its own, because it needs to
 * restart with an emptied database.
 */
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import type { Catalogue, Demande, ReponseConnexion } from '../../core/contrat';
import { lire } from '../test/console';
import { appeler, demarrerBanc, dossierTemporaire, type Banc } from '../test/helper';
import { CLIENT_DEMO } from '../donnees/donneesDemo';

/**
 * The server's clock is frozen here, so dates can be compared exactly and the year in references
 * is known: id 1 gives DEM-2026-000001.
 */
const MAINTENANT = new Date('2026-03-14T09:30:00Z');

/**
 * Filled by beforeAll, so these are undefined while the describe blocks and the it.each tables are
 * being built. Read them only inside a test or a function called from one.
 */
let banc: Banc;
let catalogue: Catalogue;
let jpeg: Buffer;

beforeAll(async () => {
  banc = await demarrerBanc({ horloge: () => MAINTENANT });
  catalogue = (await appeler(banc, '/api/catalog')).corps;
  jpeg = await image(1600, 1200, 'jpeg');
});

afterAll(() => banc.fermer());

/**
 * A plain-coloured image of the exact size asked for, so that the dimensions stored by the server
 * can be checked against known numbers.
 */
function image(largeur: number, hauteur: number, format: 'jpeg' | 'png'): Promise<Buffer> {
  const base = sharp({
    create: { width: largeur, height: hauteur, channels: 3, background: '#1abce4' },
  });
  return (format === 'jpeg' ? base.jpeg({ quality: 70 }) : base.png()).toBuffer();
}

/**
 * A valid guest request. The spaces around the description are deliberate: the stored text is
 * expected without them. Consent is the text 'true' because form fields travel as strings.
 */
const CHAMPS = {
  service: 'alarme',
  description: '  Alarme pour une maison de plain-pied  ',
  adresse: 'Rue du Commerce, Kawéni',
  commune: "M'Tsangamouji",
  nom: 'Madi Anli',
  telephone: '0639 12 34 56',
  contactPrefere: 'telephone',
  canal: 'appli-android',
  consentement: 'true',
};

/**
 * The optional fields let a case misdeclare a file: type replaces the JPEG content type, and champ
 * replaces the form field name 'photos'.
 */
type Photo = { nom: string; octets: Buffer; type?: string; champ?: string };

/**
 * A field set to undefined is left out of the form, which is how a case removes one from CHAMPS.
 * The empty string is still sent.
 */
function formulaire(champs: Record<string, string | undefined>, photos: Photo[] = []): FormData {
  const f = new FormData();
  for (const [cle, valeur] of Object.entries(champs))
    if (valeur !== undefined) f.append(cle, valeur);
  // Photos are appended in array order, which the server keeps as their rank: the first becomes
  // 1.jpg, the second 2.jpg.
  for (const p of photos) {
    f.append(
      p.champ ?? 'photos',
      new Blob([new Uint8Array(p.octets)], { type: p.type ?? 'image/jpeg' }),
      p.nom,
    );
  }
  return f;
}

/**
 * A string body is declared as JSON. For a FormData no content type is set, since fetch must write
 * it itself with the boundary that separates the parts. The token header is left out only when the
 * token is undefined, and vers selects another server than the shared one.
 */
async function envoyer(corps: FormData | string, jeton?: string, vers: Banc = banc) {
  const reponse = await fetch(`${vers.url}/api/demandes`, {
    method: 'POST',
    headers: {
      ...(typeof corps === 'string' && { 'content-type': 'application/json' }),
      ...(jeton !== undefined && { authorization: `Bearer ${jeton}` }),
    },
    body: corps,
  });
  return { statut: reponse.status, corps: await reponse.json() };
}

/**
 * Reads the database file directly, so a test sees what was stored and not only what the API
 * chooses to show.
 */
const lireBase = <T>(sql: string, ...parametres: unknown[]) =>
  lire<T>(banc.cheminBd, sql, ...parametres);

const nombreDemandes = () => lireBase<{ n: number }>('SELECT COUNT(*) AS n FROM demandes')[0].n;

async function connecter(): Promise<string> {
  const { corps } = await appeler(banc, '/api/account/login', {
    corps: { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse },
  });
  return (corps as ReponseConnexion).token;
}

async function inscrire(email: string): Promise<string> {
  const { corps } = await appeler(banc, '/api/account/signup', {
    corps: { email, password: 'abcd1234', name: 'Autre Client', acceptTerms: true },
  });
  return (corps as ReponseConnexion).token;
}

/**
 * Functions rather than constants, because the catalogue is not loaded yet when this line runs.
 * The catalogue must hold at least one product of each kind, otherwise the tests using them fail
 * on undefined.
 */
const avecVariantes = () => catalogue.products.find((p) => p.variants.length > 0)!;
const sansVariante = () => catalogue.products.find((p) => p.variants.length === 0)!;

describe('POST /api/demandes', () => {
  it('stores a guest request with its lines and photos, and answers its reference', async () => {
    const produit = sansVariante();
    const modele = avecVariantes();
    // Prefers the second variant, so that a server which wrongly took the first one would be
    // noticed. The fallback serves a product with a single variant.
    const variante = modele.variants[1] ?? modele.variants[0];
    const lignes = [
      { productId: produit.id, quantity: 2 },
      { productId: modele.id, variantId: variante.id, quantity: 1 },
    ];
    // The lines travel as JSON text in one form field and carry no price. The second photo is
    // upright, 1200 by 1600, so swapped width and height would show.
    const { statut, corps } = await envoyer(
      formulaire({ ...CHAMPS, email: ' anli@exemple.yt ', lignes: JSON.stringify(lignes) }, [
        { nom: 'photo-1-1.jpg', octets: jpeg },
        { nom: 'photo-1-2.jpg', octets: await image(1200, 1600, 'jpeg') },
      ]),
    );
    expect(statut).toBe(201);
    expect(corps).toEqual({
      reference: expect.stringMatching(/^DEM-2026-\d{6}$/),
      message: 'Merci ! L’équipe Vantelis vous recontacte par téléphone sous deux jours ouvrés.',
    });

    const [ligne] = lireBase<Record<string, unknown>>(
      'SELECT * FROM demandes WHERE reference = ?',
      corps.reference,
    );
    expect(ligne).toMatchObject({
      client_id: null,
      statut: 'NOUVELLE',
      service: 'alarme',
      description: 'Alarme pour une maison de plain-pied',
      commune: "M'Tsangamouji",
      email: 'anli@exemple.yt',
      canal: 'appli-android',
      cree_le: MAINTENANT.toISOString(),
    });
    // Names and prices are copied from the catalogue into the stored lines. For the second line
    // the price is the variant's and not the product's.
    expect(
      lireBase(
        'SELECT produit_id, variante_id, nom, nom_variante, quantite, prix_cents FROM lignes_demandes WHERE demande_id = ? ORDER BY rang',
        ligne.id,
      ),
    ).toEqual([
      {
        produit_id: produit.id,
        variante_id: null,
        nom: produit.name,
        nom_variante: null,
        quantite: 2,
        prix_cents: produit.priceCents,
      },
      {
        produit_id: modele.id,
        variante_id: variante.id,
        nom: modele.name,
        nom_variante: variante.name,
        quantite: 1,
        prix_cents: variante.priceCents,
      },
    ]);
    const photos = lireBase<{
      fichier: string;
      nom_envoye: string;
      largeur: number;
      hauteur: number;
    }>(
      'SELECT fichier, nom_envoye, largeur, hauteur FROM photos_demandes WHERE demande_id = ? ORDER BY rang',
      ligne.id,
    );
    expect(photos).toEqual([
      {
        fichier: `${corps.reference}/1.jpg`,
        nom_envoye: 'photo-1-1.jpg',
        largeur: 1600,
        hauteur: 1200,
      },
      {
        fichier: `${corps.reference}/2.jpg`,
        nom_envoye: 'photo-1-2.jpg',
        largeur: 1200,
        hauteur: 1600,
      },
    ]);
    // Decodes the file from the disk, which proves that the path in the row leads to a readable
    // image of the recorded size.
    const sur = await sharp(join(banc.dossier, 'demandes', photos[0].fichier)).metadata();
    expect([sur.format, sur.width, sur.height]).toEqual(['jpeg', 1600, 1200]);
  });

  it('links the request to the signed-in customer, whose account then lists it', async () => {
    const jeton = await connecter();
    const { statut, corps } = await envoyer(
      formulaire({ ...CHAMPS, contactPrefere: 'whatsapp' }, [{ nom: 'p.jpg', octets: jpeg }]),
      jeton,
    );
    expect(statut).toBe(201);
    expect(corps.message).toContain('sur WhatsApp');

    // Compared with toEqual, so an additional field with a value in the customer's list would fail
    // the test. Here photos is a number, not a list of files.
    const attendu: Demande = {
      reference: corps.reference,
      serviceLibelle: 'Alarme intrusion',
      statut: 'NOUVELLE',
      statutLibelle: 'Reçue',
      createdAt: MAINTENANT.toISOString(),
      contactPrefere: 'whatsapp',
      description: 'Alarme pour une maison de plain-pied',
      adresse: 'Rue du Commerce, Kawéni',
      commune: "M'Tsangamouji",
      photos: 1,
      lignes: [],
    };
    const liste = await appeler(banc, '/api/account/demandes', { jeton });
    expect(liste.statut).toBe(200);
    // The demo customer may have other requests, so only the first entry is compared, the newest
    // one.
    expect(liste.corps[0]).toEqual(attendu);
    const detail = await appeler(banc, `/api/account/demandes/${corps.reference}`, { jeton });
    expect(detail).toMatchObject({ statut: 200, corps: attendu });
  });

  // A wrong token must not turn the request into a guest one: the sender would believe it is
  // attached to their account.
  it('refuses a token that is not valid and stores nothing', async () => {
    const avant = nombreDemandes();
    const { statut, corps } = await envoyer(formulaire(CHAMPS), 'jeton-inconnu');
    expect(statut).toBe(401);
    expect(corps).toEqual({ message: 'Session expirée, reconnectez-vous.' });
    expect(nombreDemandes()).toBe(avant);
  });

  // Each row changes one thing in a valid request, so the message must come from that change.
  // Spaces do not count towards a length: '  abcd ' is 4 characters and ' M ' is 1.
  it.each<[string, Record<string, string | undefined>, string]>([
    ['no work type', { service: undefined }, 'Choisissez le type de travaux.'],
    ['an unknown work type', { service: 'plomberie' }, 'Choisissez le type de travaux.'],
    [
      'a 4-character description',
      { description: '  abcd ' },
      'Décrivez votre besoin en quelques mots.',
    ],
    [
      'a description over 2000',
      { description: 'a'.repeat(2001) },
      'La description ne peut pas dépasser 2000 caractères.',
    ],
    [
      'a 3-character address',
      { adresse: 'Rue' },
      'Indiquez l’adresse du chantier (rue, quartier ou lieu-dit).',
    ],
    ['an unknown commune', { commune: 'Paris' }, 'Choisissez la commune.'],
    ['a 1-character name', { nom: ' M ' }, 'Indiquez votre nom.'],
    ['a bad phone', { telephone: '06-39' }, 'Numéro invalide, par exemple 0639 12 34 56.'],
    ['a bad mail', { email: 'anli@exemple' }, 'Adresse mail invalide.'],
    [
      'mail wanted without a mail',
      { contactPrefere: 'email' },
      'Indiquez votre mail pour être recontacté par mail.',
    ],
    ['an unknown channel', { contactPrefere: 'pigeon' }, 'Choisissez comment être recontacté.'],
    [
      'no consent',
      { consentement: 'false' },
      'Cochez la case pour que l’équipe puisse vous recontacter.',
    ],
    [
      'lines that are not JSON',
      { lignes: '[{' },
      'Les articles joints à la demande sont illisibles.',
    ],
    [
      'a quantity of 0',
      { lignes: '[{"productId":"x","quantity":0}]' },
      'Quantité invalide : un nombre entier de 1 à 999.',
    ],
    [
      'a product no longer listed',
      { lignes: '[{"productId":"inconnu","quantity":1}]' },
      'Un article joint n’est plus au catalogue. Retirez-le de votre panier, puis renvoyez votre demande.',
    ],
  ])('refuses %s with a 400 and stores nothing', async (_cas, changements, message) => {
    const avant = nombreDemandes();
    const { statut, corps } = await envoyer(formulaire({ ...CHAMPS, ...changements }));
    // Status and body are compared together, so a failure also prints the message the server gave.
    expect({ statut, corps }).toEqual({ statut: 400, corps: { message } });
    expect(nombreDemandes()).toBe(avant);
  });

  // The photos are built by functions, because the sample JPEG does not exist yet when this table
  // is evaluated. The oversized case adds 5 MB of zeros to a valid JPEG, which puts it over the
  // limit by the JPEG's own size. Excess in number or weight answers 413, a wrong or unreadable
  // file 400.
  it.each<[string, () => Promise<Photo[]>, number, string]>([
    [
      'a PNG',
      async () => [{ nom: 'a.png', octets: await image(100, 100, 'png'), type: 'image/png' }],
      400,
      'Les photos doivent être des images JPEG.',
    ],
    [
      'a truncated JPEG',
      async () => [{ nom: 'a.jpg', octets: jpeg.subarray(0, 200) }],
      400,
      'Une photo est illisible. Reprenez-la, puis renvoyez votre demande.',
    ],
    [
      'a file under another name',
      async () => [{ nom: 'a.jpg', octets: jpeg, champ: 'fichier' }],
      400,
      'La demande contient un fichier inattendu.',
    ],
    [
      'five photos',
      async () => Array.from({ length: 5 }, (_, i) => ({ nom: `${i}.jpg`, octets: jpeg })),
      413,
      '4 photos au plus par demande.',
    ],
    [
      'a photo over 5 MB',
      async () => [{ nom: 'a.jpg', octets: Buffer.concat([jpeg, Buffer.alloc(5 * 1024 * 1024)]) }],
      413,
      'Une photo est trop lourde (5 Mo au plus).',
    ],
  ])('refuses %s and stores nothing', async (_cas, photos, attendu, message) => {
    const avant = nombreDemandes();
    // The folder is created when a first request is stored, so its absence counts as zero. The
    // count covers leftovers of an unfinished write too, since temporary folders are created at
    // the same place.
    const dossiers = existsSync(join(banc.dossier, 'demandes'))
      ? readdirSync(join(banc.dossier, 'demandes')).length
      : 0;
    const { statut, corps } = await envoyer(formulaire(CHAMPS, await photos()));
    expect({ statut, corps }).toEqual({ statut: attendu, corps: { message } });
    expect(nombreDemandes()).toBe(avant);
    expect(readdirSync(join(banc.dossier, 'demandes')).length).toBe(dossiers);
  });

  it('refuses a JSON body and a field sent twice', async () => {
    expect(await envoyer(JSON.stringify(CHAMPS))).toEqual({
      statut: 400,
      corps: { message: 'La demande doit être envoyée en multipart/form-data.' },
    });
    const double = formulaire(CHAMPS);
    // append adds a second value beside the first where set would have replaced it, so the form
    // really carries two work types.
    double.append('service', 'electricite');
    expect(await envoyer(double)).toEqual({
      statut: 400,
      corps: { message: 'Un champ de la demande est envoyé deux fois.' },
    });
  });
});

describe('GET /api/account/demandes', () => {
  it('needs a signed-in customer and shows each customer only their own', async () => {
    const jeton = await connecter();
    // The same fields sent again by the same customer within 24 hours return the earlier
    // reference. The signed-in request of the previous group differs by its contact choice and its
    // photo, so this one is stored as new.
    const { corps } = await envoyer(formulaire(CHAMPS), jeton);
    const autre = await inscrire('autre.client@exemple.yt');

    // Without a token the answer is 401. Another customer gets an empty list, and a 404 for a
    // reference that does exist.
    expect((await appeler(banc, '/api/account/demandes')).statut).toBe(401);
    expect(await appeler(banc, '/api/account/demandes', { jeton: autre })).toMatchObject({
      statut: 200,
      corps: [],
    });
    expect(
      await appeler(banc, `/api/account/demandes/${corps.reference}`, { jeton: autre }),
    ).toMatchObject({ statut: 404, corps: { message: 'Demande introuvable.' } });
    expect((await appeler(banc, `/api/account/demandes/${corps.reference}`)).statut).toBe(401);

    // With the frozen clock both requests of this customer have the same creation date, so the
    // order checked below cannot come from the date alone.
    const mienne = await appeler(banc, '/api/account/demandes', { jeton });
    // Newest first.
    expect(mienne.corps[0].reference).toBe(corps.reference);
  });
});

describe('a database started afresh', () => {
  it('drops the photos of the requests it no longer holds', async () => {
    const dossier = dossierTemporaire();
    try {
      const premier = await demarrerBanc({}, dossier);
      const avant = await envoyer(
        formulaire(CHAMPS, [{ nom: 'a.jpg', octets: jpeg }]),
        undefined,
        premier,
      );
      // The first server is closed before the second opens the same folder, so the two never share
      // the database file.
      await premier.fermer();
      expect(readdirSync(join(dossier, 'demandes'))).toEqual([avant.corps.reference]);

      // The database is emptied while the folder stays. Its photos no longer belong to any row and
      // must be gone as soon as the server has started.
      const second = await demarrerBanc({ reinitialiser: true }, dossier);
      expect(existsSync(join(dossier, 'demandes'))).toBe(false);
      const apres = await envoyer(
        formulaire(CHAMPS, [{ nom: 'b.jpg', octets: jpeg }]),
        undefined,
        second,
      );
      await second.fermer();
      // The same reference again, with only the new photo under it.
      expect(apres.corps.reference).toBe(avant.corps.reference);
      // Files are named by rank and not by the name sent, so b.jpg is stored as 1.jpg. A second
      // file here would be a photo left from the earlier request.
      expect(readdirSync(join(dossier, 'demandes', apres.corps.reference))).toEqual(['1.jpg']);
    } finally {
      rmSync(dossier, { recursive: true, force: true });
    }
  });
});
