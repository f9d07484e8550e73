/*
 * Pins down the rules of the quote request: form checks, request body, failure wording, short
 * texts and prefill from the account. A valid draft and valid contact details serve as the base,
 * and each case overrides a few fields. The body tests go through both steps, champsDemande for
 * the text fields and then formulaireDemande for the multipart form, and read the parts back in
 * order. For that they swap the global FormData for React Native's, and put the former one back
 * afterwards.
 */
import { ErreurApi, MESSAGE_HORS_LIGNE } from '../core/api';
import {
  BROUILLON_VIDE,
  COORDONNEES_VIDES,
  type Brouillon,
  type Coordonnees,
  type LigneSelection,
} from '../commun/selection';
import { MESSAGE_PHOTO_ILLISIBLE, type PieceJointe } from './photos';
import {
  champsDemande,
  erreursDevis,
  formulaireDemande,
  libelleEnvoi,
  MESSAGE_ENVOI_IMPOSSIBLE,
  MESSAGE_HORS_LIGNE_DEMANDE,
  MESSAGES_DEVIS,
  messageEchecDemande,
  preRemplissageDevis,
  referenceEpelee,
} from './reglesDevis';

const BROUILLON: Brouillon = { ...BROUILLON_VIDE, service: 'alarme', description: 'Alarme maison' };
/**
 * Valid as it stands although no mail is set, because a mail is required only when the customer
 * asks to be contacted that way.
 */
const COORDONNEES: Coordonnees = {
  ...COORDONNEES_VIDES,
  nom: 'Madi Anli',
  telephone: '0639 12 34 56',
  adresse: 'Rue du Commerce',
  commune: 'Mamoudzou',
};

/**
 * The variant keys are left out rather than set to undefined when no variant is given, like a line
 * for a plain product.
 */
function ligne(productId: string, quantity: number, variantId?: string): LigneSelection {
  return {
    productId,
    ...(variantId ? { variantId, variantName: `Modèle ${variantId}` } : {}),
    slug: productId,
    reference: `REF-${productId}`,
    name: `Article ${productId}`,
    priceCents: 1000,
    unit: 'PIECE',
    quantity,
  };
}

describe('erreursDevis', () => {
  it('passes a complete form', () => {
    expect(erreursDevis(BROUILLON, COORDONNEES, true)).toEqual({});
  });

  it('lists every fault of an empty form, in the order the banner counts them', () => {
    // The mail is missing from the list on purpose: an empty one is no fault while the preferred
    // contact is not mail. The object's key order is what the banner relies on, so it is compared
    // as an array.
    expect(Object.keys(erreursDevis(BROUILLON_VIDE, COORDONNEES_VIDES, false))).toEqual([
      'service',
      'description',
      'adresse',
      'commune',
      'nom',
      'telephone',
      'consentement',
    ]);
  });

  // Minimum lengths apply after trimming: 5 characters for the description, 4 for the address, 2
  // for the name. The mail has two messages: one for an empty mail when contact by mail is chosen,
  // and one for a malformed mail, which is a fault whatever the channel because it would be sent.
  it.each<[string, Partial<Brouillon>, Partial<Coordonnees>, Record<string, string> | object]>([
    [
      'a 4-character description after trimming',
      { description: '  abcd  ' },
      {},
      { description: MESSAGES_DEVIS.description },
    ],
    ['a 5-character description', { description: ' abcde ' }, {}, {}],
    ['a 3-character address', {}, { adresse: ' Rue ' }, { adresse: MESSAGES_DEVIS.adresse }],
    ['a 4-character address', {}, { adresse: 'Sada' }, {}],
    ['a 1-character name', {}, { nom: ' M ' }, { nom: MESSAGES_DEVIS.nom }],
    ['a 2-character name', {}, { nom: 'Mo' }, {}],
    ['a phone of 8 digits', {}, { telephone: '06391234' }, { telephone: MESSAGES_DEVIS.telephone }],
    ['an international phone', {}, { telephone: ' +262 639 12 34 56 ' }, {}],
    ['an empty mail, called back by phone', {}, { email: '   ' }, {}],
    [
      'an empty mail, called back by mail',
      {},
      { contactPrefere: 'email' },
      { email: MESSAGES_DEVIS.emailRequis },
    ],
    [
      'a bad mail, called back by phone',
      {},
      { email: 'anli@exemple' },
      { email: MESSAGES_DEVIS.email },
    ],
    [
      'a bad mail, called back by mail',
      {},
      { email: 'anli@', contactPrefere: 'email' },
      { email: MESSAGES_DEVIS.email },
    ],
    [
      'a good mail, called back by mail',
      {},
      { email: ' anli@exemple.yt ', contactPrefere: 'email' },
      {},
    ],
    ['no commune', {}, { commune: '' }, { commune: MESSAGES_DEVIS.commune }],
    ['no work type', { service: '' }, {}, { service: MESSAGES_DEVIS.service }],
  ])('%s', (_cas, brouillon, coordonnees, attendu) => {
    // Comparing the whole object also proves that the changed field causes no second error
    // elsewhere.
    expect(
      erreursDevis({ ...BROUILLON, ...brouillon }, { ...COORDONNEES, ...coordonnees }, true),
    ).toEqual(attendu);
  });

  it('asks for consent', () => {
    expect(erreursDevis(BROUILLON, COORDONNEES, false)).toEqual({
      consentement: 'Cochez la case pour que l’équipe puisse vous recontacter.',
    });
  });
});

/** The parts of a React Native form, as name → text or file. */
function parties(formulaire: FormData) {
  // The standard FormData type does not declare getParts, hence the double cast to the shape React
  // Native returns.
  return (
    formulaire as unknown as {
      /**
       * A text part has a string property and a file part has a uri. The test against undefined,
       * rather than for truthiness, keeps an empty text from being taken for a file.
       */
      getParts(): {
        fieldName: string;
        string?: string;
        name?: string;
        type?: string;
        uri?: string;
      }[];
    }
  )
    .getParts()
    .map((p) =>
      p.string !== undefined
        ? [p.fieldName, p.string]
        : [p.fieldName, { name: p.name, type: p.type, uri: p.uri }],
    );
}

/**
 * Builds the phone form of a part, whose content is a file reference and not a Blob.
 */
function piece(n: number): PieceJointe {
  const nom = `photo-1700000000000-${n}.jpg`;
  return {
    name: nom,
    type: 'image/jpeg',
    contenu: { uri: `file:///cache/${nom}`, name: nom, type: 'image/jpeg' },
  };
}

describe('the request body', () => {
  // The phone's own multipart form, whose parts can be read back in order.
  const FormDataNode = globalThis.FormData;
  beforeAll(() => {
    // The swap comes after the imports have run, so formulaireDemande has to look FormData up when
    // it is called for this to take effect.
    globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  // Restored so that the tests after this group see the usual global again.
  afterAll(() => {
    globalThis.FormData = FormDataNode;
  });

  const brouillon = { ...BROUILLON, description: '  Alarme maison  ' };
  const coordonnees = {
    ...COORDONNEES,
    nom: ' Madi Anli ',
    adresse: ' Rue du Commerce ',
    commune: "M'Tsangamouji",
  };

  it('sends the text parts trimmed and in order, then the photos in draft order', () => {
    const formulaire = formulaireDemande(
      champsDemande(
        brouillon,
        { ...coordonnees, email: ' anli@exemple.yt ', contactPrefere: 'whatsapp' },
        [ligne('p1', 2), ligne('p2', 1, 'v9')],
      ),
      [piece(1), piece(2)],
    );
    // Pairs in an array, not an object, since two parts share the name "photos" and an object
    // would keep just one of them. The mail and the basket lines are optional and come after the
    // fixed fields. The lines travel as one JSON text holding ids and quantities, without names or
    // prices.
    expect(parties(formulaire)).toEqual([
      ['service', 'alarme'],
      ['description', 'Alarme maison'],
      ['adresse', 'Rue du Commerce'],
      ['commune', "M'Tsangamouji"],
      ['nom', 'Madi Anli'],
      ['telephone', '0639 12 34 56'],
      ['contactPrefere', 'whatsapp'],
      ['canal', 'appli-android'],
      ['consentement', 'true'],
      ['email', 'anli@exemple.yt'],
      [
        'lignes',
        '[{"productId":"p1","quantity":2},{"productId":"p2","variantId":"v9","quantity":1}]',
      ],
      [
        'photos',
        {
          name: 'photo-1700000000000-1.jpg',
          type: 'image/jpeg',
          uri: 'file:///cache/photo-1700000000000-1.jpg',
        },
      ],
      [
        'photos',
        {
          name: 'photo-1700000000000-2.jpg',
          type: 'image/jpeg',
          uri: 'file:///cache/photo-1700000000000-2.jpg',
        },
      ],
    ]);
  });

  it('leaves out the mail when none is given and the lines without a basket', () => {
    // A mail made of blanks counts as none, and an empty basket drops the "lignes" part instead of
    // sending an empty list.
    const noms = parties(
      formulaireDemande(champsDemande(brouillon, { ...coordonnees, email: '  ' }, []), []),
    ).map(([nom]) => nom);
    expect(noms).toEqual([
      'service',
      'description',
      'adresse',
      'commune',
      'nom',
      'telephone',
      'contactPrefere',
      'canal',
      'consentement',
    ]);
  });

  it('sends an unknown stored channel as the phone', () => {
    // The stored channel is a plain string, so a value outside the known ones can occur; it falls
    // back to the phone instead of being sent on.
    expect(
      champsDemande(brouillon, { ...coordonnees, contactPrefere: 'pigeon' }, []).contactPrefere,
    ).toBe('telephone');
  });
});

describe('messageEchecDemande', () => {
  // An ErreurApi with a status keeps its own message, whether it came from the server or from a
  // photo that could not be read. Status 0 means no answer and gets the wording specific to the
  // request. Any other error gets a general text that hides the technical message.
  it.each<[string, unknown, string]>([
    ['no answer', new ErreurApi(MESSAGE_HORS_LIGNE, 0), MESSAGE_HORS_LIGNE_DEMANDE],
    [
      'a refusal of the server',
      new ErreurApi('Choisissez la commune.', 400),
      'Choisissez la commune.',
    ],
    [
      'a server fault',
      new ErreurApi('Le serveur a rencontré un problème. Réessayez dans un instant.', 503),
      'Le serveur a rencontré un problème. Réessayez dans un instant.',
    ],
    ['an unreadable photo', new ErreurApi(MESSAGE_PHOTO_ILLISIBLE, 400), MESSAGE_PHOTO_ILLISIBLE],
    ['anything else', new TypeError('x is undefined'), MESSAGE_ENVOI_IMPOSSIBLE],
  ])('%s', (_cas, erreur, message) => {
    expect(messageEchecDemande(erreur)).toBe(message);
  });
});

describe('texts', () => {
  it.each([
    [0, 'Envoi de la demande…'],
    [1, 'Envoi de la demande et de 1 photo…'],
    [3, 'Envoi de la demande et de 3 photos…'],
  ])('the busy label with %i photos', (n, texte) => {
    expect(libelleEnvoi(n)).toBe(texte);
  });

  it('spells the reference out', () => {
    // Each character is set apart by a space, hyphens and zeros included, presumably no digit
    // group being left to read as one number.
    expect(referenceEpelee('DEM-2026-000012')).toBe('Référence D E M - 2 0 2 6 - 0 0 0 0 1 2');
  });
});

describe('preRemplissageDevis', () => {
  const client = { id: 7, name: 'Amina Saïd', email: 'amina@exemple.yt', phone: '0639 11 22 33' };

  // Unlike the order's prefill, which gives the phone alone, the account's full name goes into the
  // name field here and the mail is filled too. Each field is decided separately: a typed one is
  // left out of the result, and blanks count as empty. When no field remains to fill, the result
  // is null; the cast allows an account whose phone is null, which the type inferred from client
  // would refuse.
  it.each<[string, Partial<Coordonnees>, typeof client | null, Partial<Coordonnees> | null]>([
    [
      'fills every empty field',
      {},
      client,
      { nom: 'Amina Saïd', telephone: '0639 11 22 33', email: 'amina@exemple.yt' },
    ],
    [
      'never overwrites a typed field',
      { nom: 'Madi', email: 'madi@exemple.yt' },
      client,
      { telephone: '0639 11 22 33' },
    ],
    [
      'takes a field of blanks as empty',
      { telephone: '  ' },
      client,
      { nom: 'Amina Saïd', telephone: '0639 11 22 33', email: 'amina@exemple.yt' },
    ],
    [
      'has nothing to give without a phone',
      { nom: 'Madi', email: 'm@e.yt' },
      { ...client, phone: null } as never,
      null,
    ],
    ['does nothing signed out', {}, null, null],
  ])('%s', (_cas, coordonnees, compte, attendu) => {
    expect(preRemplissageDevis(compte, { ...COORDONNEES_VIDES, ...coordonnees })).toEqual(attendu);
  });
});
