/**
 * Every route that takes a body or a session, against what goes wrong: each refusal is
 * worded in French and leaves the database as it was.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';

import { LIMITE_CORPS } from './app';
import { appeler, demarrerBanc, envoyerOctets, type Banc } from './test/helper';
import { ajouterProduitsEssai, commander } from './test/commandes';
import { MESSAGE_UTF8 } from './plugins/corps';
import { empreinteJeton, nouveauJeton } from './securite';

/**
 * Written out here rather than imported, so a message reworded on the server shows up as a failing
 * case.
 */
const CONNEXION_REQUISE = 'Connectez-vous pour accéder à votre compte.';
const SESSION_EXPIREE = 'Session expirée, reconnectez-vous.';
const TROP_VOLUMINEUX = 'La requête est trop volumineuse.';
const CORPS_OBJET = 'Le corps de la requête doit être un objet JSON.';

/**
 * Filled by `beforeAll`, long after the case table is built, so the cases may only read these from
 * inside functions.
 */
let banc: Banc;
let jetonA: string;
let jetonB: string;
let clientA: number;
let referenceA: string;

/**
 * Opens a separate connection to the bench's database file and closes it even if `faire` throws.
 * `faire` must be synchronous: a promise would still be running when the connection closes.
 */
function avecBase<T>(faire: (bd: Database.Database) => T): T {
  const bd = new Database(banc.cheminBd);
  try {
    return faire(bd);
  } finally {
    bd.close();
  }
}

/**
 * A digest of every row of every table, by table; of the sessions, what a refusal must
 * not change (a valid token's last use may move).
 */
function etatDeLaBase(sansJeton = ''): Record<string, string> {
  return avecBase((bd) => {
    // Names come from the schema itself, so a new table is compared without any change here.
    const tables = bd
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    // A fixed row order keeps the digest stable between two reads, and one digest per table lets a
    // failed comparison name the table that changed.
    const etat = tables.map((table) => {
      const sql =
        table === 'jetons_clients'
          ? 'SELECT empreinte, client_id, cree_le FROM jetons_clients WHERE empreinte <> ? ORDER BY empreinte'
          : `SELECT * FROM "${table}" ORDER BY rowid`;
      const requete = bd.prepare(sql);
      // Only the `jetons_clients` query has a placeholder; better-sqlite3 throws if a value is
      // passed to a query without one.
      const lignes = JSON.stringify(
        table === 'jetons_clients' ? requete.all(empreinteJeton(sansJeton)) : requete.all(),
      );
      return [table, createHash('sha256').update(lignes).digest('hex')];
    });
    return Object.fromEntries(etat);
  });
}

/** A session of customer A signed in 400 days ago and never used since. */
function jetonEchu(): string {
  // The table receives only the digest, while the plain token is returned for the request to send.
  // Creation and last use get the same old date, so the session is stale by either measure.
  const jeton = nouveauJeton();
  const ilYA = new Date(Date.now() - 400 * 86_400_000).toISOString();
  avecBase((bd) =>
    bd
      .prepare(
        'INSERT INTO jetons_clients (empreinte, client_id, cree_le, utilise_le) VALUES (?, ?, ?, ?)',
      )
      .run(empreinteJeton(jeton), clientA, ilYA, ilYA),
  );
  return jeton;
}

/**
 * Signs up through the API, so the account and its token are made as for a real customer. The
 * status check inside stops the setup at once if sign-up breaks.
 */
async function inscrire(email: string): Promise<{ token: string; id: number }> {
  const reponse = await appeler(banc, '/api/account/signup', {
    corps: { email, password: 'abcd1234', name: 'Anli Madi', acceptTerms: true },
  });
  expect(reponse.statut).toBe(201);
  return { token: reponse.corps.token, id: reponse.corps.customer.id };
}

// The order matters: products must exist before the order, and the order is placed with A's token
// so that it belongs to A and B can be refused it.
beforeAll(async () => {
  banc = await demarrerBanc();
  ajouterProduitsEssai(banc.cheminBd);
  const a = await inscrire('a@exemple.yt');
  jetonA = a.token;
  clientA = a.id;
  jetonB = (await inscrire('b@exemple.yt')).token;
  referenceA = (await commander(banc, {}, jetonA)).order.reference;
});

afterAll(() => banc.fermer());

type Jeton = 'A' | 'B' | 'aucun' | 'echu';
type Cas = {
  route: string;
  methode: string;
  /**
   * A function because paths holding `referenceA` are unknown until `beforeAll` has run.
   */
  chemin: () => string;
  faute: string;
  jeton: Jeton;
  corps?: unknown;
  /**
   * Raw bytes to send as they are; when present, they are used instead of `corps`.
   */
  octets?: Buffer;
  statut: number;
  message: string;
};

/**
 * The text alone exceeds the limit by one byte, and the JSON around it adds 12 more, so the body
 * is `LIMITE_CORPS` + 13 bytes.
 */
const ENORME = Buffer.from(JSON.stringify({ texte: 'x'.repeat(LIMITE_CORPS + 1) }));
/**
 * The bytes 0xff and 0xfe never occur in UTF-8, while the JSON around them is well formed. A
 * lenient decoder would put replacement characters there and let the body through, which is what
 * these cases must catch.
 */
const UTF8_INVALIDE = Buffer.concat([
  Buffer.from('{"email":"a@exemple.yt","name":"Ab'),
  Buffer.from([0xff, 0xfe, 0x28]),
  Buffer.from('","password":"abcd1234"}'),
]);

const COMMANDE = '/api/checkout';
const MOI = '/api/account/me';
const COMMANDE_A = () => `/api/account/orders/${referenceA}`;
const RECU_A = () => `/api/account/orders/${referenceA}/recu-lien`;

/** The faults of a route that reads a JSON body. */
function fautesDeCorps(
  route: string,
  methode: string,
  chemin: string,
  jeton: Jeton,
  mauvaisTypes: { corps: unknown; message: string },
  manquants: { corps: unknown; message: string },
): Cas[] {
  // Spread into each case so that only the fault, the body and the expected answer differ. The
  // caller gives the messages for bad types and missing fields, as each route words its own; the
  // other two are common to all.
  const base = { route, methode, chemin: () => chemin, jeton };
  return [
    {
      ...base,
      faute: 'bad types',
      corps: mauvaisTypes.corps,
      statut: 400,
      message: mauvaisTypes.message,
    },
    {
      ...base,
      faute: 'missing fields',
      corps: manquants.corps,
      statut: 400,
      message: manquants.message,
    },
    { ...base, faute: 'a huge body', octets: ENORME, statut: 413, message: TROP_VOLUMINEUX },
    { ...base, faute: 'invalid UTF-8', octets: UTF8_INVALIDE, statut: 400, message: MESSAGE_UTF8 },
  ];
}

/** The faults of a route that needs a session. */
function fautesDeSession(route: string, methode: string, chemin: () => string): Cas[] {
  // No body is set, so a route such as PATCH must refuse the session before it complains about the
  // body.
  const base = { route, methode, chemin };
  return [
    { ...base, faute: 'no token', jeton: 'aucun', statut: 401, message: CONNEXION_REQUISE },
    { ...base, faute: 'an expired token', jeton: 'echu', statut: 401, message: SESSION_EXPIREE },
  ];
}

/**
 * Expands to 33 cases: four body routes with four faults, seven session routes with two, and three
 * written out. Each expects a single message even when several fields are wrong: the sign-up with
 * a bad mail and a bad password expects only the mail's. B's token on A's order expects 404, not a
 * refusal that would confirm the order exists.
 */
const CAS: Cas[] = [
  ...fautesDeCorps(
    'POST /account/login',
    'POST',
    '/api/account/login',
    'aucun',
    {
      corps: { email: 42, password: ['x'] },
      message: 'Indiquez votre e-mail et votre mot de passe.',
    },
    { corps: {}, message: 'Indiquez votre e-mail et votre mot de passe.' },
  ),
  ...fautesDeCorps(
    'POST /account/signup',
    'POST',
    '/api/account/signup',
    'aucun',
    {
      corps: { email: 42, password: 12345678, name: {}, acceptTerms: 'oui' },
      message: 'Adresse mail invalide.',
    },
    {
      corps: { email: 'c@exemple.yt' },
      message: '8 caractères au moins, dont une lettre et un chiffre.',
    },
  ),
  ...fautesDeCorps(
    'PATCH /account/me',
    'PATCH',
    MOI,
    'A',
    { corps: { name: 42, phone: 639 }, message: 'Indiquez votre nom.' },
    { corps: [], message: CORPS_OBJET },
  ),
  ...fautesDeSession('GET /account/me', 'GET', () => MOI),
  ...fautesDeSession('PATCH /account/me', 'PATCH', () => MOI),
  ...fautesDeSession('DELETE /account/me', 'DELETE', () => MOI),
  ...fautesDeSession('POST /account/logout', 'POST', () => '/api/account/logout'),
  ...fautesDeSession('GET /account/orders', 'GET', () => '/api/account/orders'),
  ...fautesDeSession('GET /account/orders/{reference}', 'GET', COMMANDE_A),
  ...fautesDeSession('POST /account/orders/{reference}/recu-lien', 'POST', RECU_A),
  {
    route: 'GET /account/orders/{reference}',
    methode: 'GET',
    chemin: COMMANDE_A,
    faute: 'a foreign customer’s token',
    jeton: 'B',
    statut: 404,
    message: 'Commande introuvable.',
  },
  {
    route: 'POST /account/orders/{reference}/recu-lien',
    methode: 'POST',
    chemin: RECU_A,
    faute: 'a foreign customer’s token',
    jeton: 'B',
    statut: 404,
    message: 'Commande introuvable.',
  },
  ...fautesDeCorps(
    'POST /checkout',
    'POST',
    COMMANDE,
    'aucun',
    { corps: { lines: 'tout', mode: 3, cgvAccepted: 'oui' }, message: 'Votre panier est vide.' },
    {
      corps: { lines: [{ productId: 'essai-libre', quantity: 1 }], mode: 'RETRAIT' },
      message: 'Indiquez votre nom.',
    },
  ),
  {
    route: 'POST /checkout',
    methode: 'POST',
    // Checkout accepts a request without a token, as the cases above get 400 rather than 401. The
    // form is complete here so that the expired token is the only fault, and it must not be
    // treated as a guest order.
    chemin: () => COMMANDE,
    faute: 'an expired token',
    jeton: 'echu',
    corps: {
      lines: [{ productId: 'essai-libre', quantity: 1 }],
      mode: 'RETRAIT',
      nom: 'Madi',
      prenom: 'Anli',
      telephone: '0639 12 34 56',
      email: 'anli@exemple.yt',
      cgvAccepted: true,
    },
    statut: 401,
    message: SESSION_EXPIREE,
  },
];

// The first two entries fill the title; the whole case comes third for the test body.
describe.each(CAS.map((cas) => [cas.route, cas.faute, cas] as const))(
  '%s with %s',
  (_route, _faute, cas) => {
    it(`answers ${cas.statut} in French and writes nothing`, async () => {
      // Made anew for each case, because the refusal deletes the session and a shared one would be
      // gone after its first use.
      const echu = cas.jeton === 'echu' ? jetonEchu() : '';
      // Looked up while the test runs, when `beforeAll` has set both customers' tokens.
      const jeton = { A: jetonA, B: jetonB, aucun: undefined, echu }[cas.jeton];
      // An expired session is deleted when it shows up; nothing else may change.
      const avant = etatDeLaBase(echu);
      // Broken UTF-8 cannot be produced by serialising an object, so those cases send their bytes
      // directly.
      const reponse = cas.octets
        ? await envoyerOctets(banc, cas.chemin(), {
            methode: cas.methode,
            octets: cas.octets,
            jeton,
          })
        : await appeler(banc, cas.chemin(), { methode: cas.methode, corps: cas.corps, jeton });
      // Compares the whole body, so an extra field beside the message fails too, and a mismatch
      // shows status and body together.
      expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
        statut: cas.statut,
        corps: { message: cas.message },
      });
      expect(etatDeLaBase(echu)).toEqual(avant);
      // The snapshots leave the expired session out, so its deletion has to be checked separately.
      if (echu) {
        const reste = avecBase((bd) =>
          bd.prepare('SELECT 1 FROM jetons_clients WHERE empreinte = ?').get(empreinteJeton(echu)),
        );
        expect(reste).toBeUndefined();
      }
    });
  },
);

describe('text in UTF-8', () => {
  it('stores accents and signs sent as valid UTF-8 unchanged', async () => {
    // Mixes characters of two bytes, such as ï and «, with some of three, such as – and ✓, so a
    // wrong decoding would alter the name.
    const nom = 'Zaïnaba Abdoû – « Mʼtsamboro » ✓';
    const reponse = await envoyerOctets(banc, '/api/account/signup', {
      octets: Buffer.from(
        JSON.stringify({
          email: 'z@exemple.yt',
          password: 'abcd1234',
          name: nom,
          acceptTerms: true,
        }),
        'utf8',
      ),
    });
    expect(reponse.statut).toBe(201);
    expect(reponse.corps.customer.name).toBe(nom);
  });

  it('refuses a checkout form that is not UTF-8 with a French page', async () => {
    // Placing the order writes to the database, so it comes before the first snapshot.
    const { lien } = await commander(banc);
    const avant = etatDeLaBase();
    // 0xc3 opens a two-byte character, but 0x28 is a plain "(" and cannot continue it. The fields
    // before it are readable, so a lenient decoder would go on to the payment; the final snapshot
    // shows that nothing was written.
    const reponse = await envoyerOctets(banc, '/paiement', {
      type: 'application/x-www-form-urlencoded',
      octets: Buffer.concat([
        Buffer.from(`lien=${lien}&action=payer&carte=42`),
        Buffer.from([0xc3, 0x28]),
      ]),
    });
    expect(reponse.statut).toBe(400);
    expect(reponse.corps).toContain(MESSAGE_UTF8.replace(/’/g, '’'));
    expect(etatDeLaBase()).toEqual(avant);
  });
});
