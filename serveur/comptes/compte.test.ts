/*
 * Drives the customer account routes over HTTP, from sign-up to deletion, and opens the database
 * file directly where the answers cannot show what was stored. One bench serves every group but
 * the last, so accounts pile up in it and each sign-up needs an e-mail of its own. Tests that
 * change or delete an account first create one through inscrire, which leaves the demo customer
 * intact for the sign-in and duplicate checks. The group on repeated failures starts a fresh bench
 * before each test, because failed attempts are counted across requests.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

import type { CorpsInscription, ReponseConnexion } from '../../core/contrat';
import { lire } from '../test/console';
import { appeler, demarrerBanc, type Banc } from '../test/helper';
import { CLIENT_DEMO } from '../donnees/donneesDemo';

/**
 * Sent when an Authorization header is present but opens no session; CONNEXION_REQUISE is for a
 * request with no such header.
 */
const SESSION_EXPIREE = { message: 'Session expirée, reconnectez-vous.' };
const CONNEXION_REQUISE = { message: 'Connectez-vous pour accéder à votre compte.' };
const IDENTIFIANTS = { message: 'Mail ou mot de passe incorrect.' };
const MOT_DE_PASSE = '8 caractères au moins, dont une lettre et un chiffre.';

let banc: Banc;
/**
 * Shared by all tests and never reset: a number used twice would give the same e-mail, and the
 * second sign-up would get 409.
 */
let numero = 0;

beforeAll(async () => {
  banc = await demarrerBanc();
});

afterAll(() => banc.fermer());

/**
 * A valid sign-up body. The changes are spread last, so they win over the defaults, and an
 * explicit undefined also replaces one.
 */
function inscription(changements: Partial<CorpsInscription> = {}): CorpsInscription {
  numero += 1;
  return {
    email: `client${numero}@exemple.yt`,
    password: 'abcd1234',
    name: 'Zaïnaba Ali',
    phone: '0639 00 11 22',
    acceptTerms: true,
    ...changements,
  };
}

/**
 * Signs a new customer up and fails the test at once if that does not work. The body sent is
 * returned with the answer, since the tests need its password to sign in a second time.
 */
async function inscrire(changements: Partial<CorpsInscription> = {}) {
  const corps = inscription(changements);
  const reponse = await appeler(banc, '/api/account/signup', { corps });
  expect(reponse.statut).toBe(201);
  return { ...(reponse.corps as ReponseConnexion), corps };
}

const lireBase = <T>(sql: string, ...parametres: unknown[]) =>
  lire<T>(banc.cheminBd, sql, ...parametres);

/** The raw bytes of the database, its write-ahead log included. */
function octetsDeLaBase(): Buffer {
  // Recent commits can sit in the -wal file until a checkpoint copies them over, so searching the
  // main file alone could miss them. Either file is skipped when it does not exist.
  return Buffer.concat(
    [banc.cheminBd, `${banc.cheminBd}-wal`]
      .filter((chemin) => existsSync(chemin))
      .map((chemin) => readFileSync(chemin)),
  );
}

describe('POST /api/account/signup', () => {
  it('creates the account and signs it in', async () => {
    // Spaces and capitals are put in on purpose: the e-mail must come back trimmed and in lower
    // case, the name trimmed with its capitals kept.
    const { token, customer, corps } = await inscrire({
      email: '  Nouvelle.Cliente@Exemple.YT ',
      name: '  Fatima Houmadi ',
    });
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(customer).toEqual({
      id: expect.any(Number),
      name: 'Fatima Houmadi',
      email: 'nouvelle.cliente@exemple.yt',
      phone: corps.phone,
    });
    // The token from the sign-up is used straight away, which shows that no separate sign-in is
    // needed.
    const moi = await appeler(banc, '/api/account/me', { jeton: token });
    expect(moi).toMatchObject({ statut: 200, corps: customer });
  });

  it('takes an account without phone', async () => {
    // Takes the key out of the body instead of setting it to null, so the absent field itself is
    // tested.
    const { phone: _phone, ...sansTelephone } = inscription();
    const { statut, corps } = await appeler(banc, '/api/account/signup', { corps: sansTelephone });
    expect(statut).toBe(201);
    expect(corps.customer.phone).toBeNull();
  });

  // Each row breaks one rule and leaves the rest of the body valid, so the message can only come
  // from that rule. For example 'abc1234' has letters and digits but 7 characters, while
  // 'abcdefgh' is long enough but has no digit. The undefined values stand for missing fields, as
  // JSON cannot carry them.
  it.each<[string, Record<string, unknown>, string]>([
    ['an e-mail without at sign', { email: 'cliente.exemple.yt' }, 'Adresse mail invalide.'],
    ['an e-mail without dot after the at sign', { email: 'a@exemple' }, 'Adresse mail invalide.'],
    ['an e-mail with a space', { email: 'a b@exemple.yt' }, 'Adresse mail invalide.'],
    ['a missing e-mail', { email: undefined }, 'Adresse mail invalide.'],
    ['a 7-character password', { password: 'abc1234' }, MOT_DE_PASSE],
    ['a password of letters only', { password: 'abcdefgh' }, MOT_DE_PASSE],
    ['a password of digits only', { password: '12345678' }, MOT_DE_PASSE],
    ['a password that is not text', { password: 12345678 }, MOT_DE_PASSE],
    ['a one-letter name', { name: ' A ' }, 'Indiquez votre nom.'],
    ['a missing name', { name: undefined }, 'Indiquez votre nom.'],
    ['a phone of 8 digits', { phone: '06390011' }, 'Numéro invalide.'],
    ['a phone with letters', { phone: '0639 AB 11 22' }, 'Numéro invalide.'],
    ['terms not accepted', { acceptTerms: false }, 'Cochez la case pour créer votre compte.'],
    ['terms as text', { acceptTerms: 'true' }, 'Cochez la case pour créer votre compte.'],
  ])('refuses %s with 400 and a French message', async (_cas, changements, message) => {
    // The bad values are spread here and not passed to inscription, whose parameter type would
    // refuse a number as password or a text as acceptTerms.
    const { statut, corps } = await appeler(banc, '/api/account/signup', {
      corps: { ...inscription(), ...changements },
    });
    // Status and body are compared as one object, so a failure prints the message received along
    // with the wrong status.
    expect({ statut, corps }).toEqual({ statut: 400, corps: { message } });
  });

  // Lists and null also have typeof 'object' in JavaScript, so a plain typeof check would let them
  // through.
  it.each([
    ['a list', []],
    ['a text', 'client@vantelis.yt'],
    ['null', null],
  ])('refuses a body that is %s', async (_cas, corps) => {
    const reponse = await appeler(banc, '/api/account/signup', { corps });
    expect(reponse.statut).toBe(400);
    expect(reponse.corps.message).toBe('Le corps de la requête doit être un objet JSON.');
  });

  // The demo customer already holds this e-mail. The row in capitals shows that the address is
  // normalised before it is compared with the stored ones.
  it.each([
    ['the same e-mail', CLIENT_DEMO.email],
    ['the same e-mail in capitals', CLIENT_DEMO.email.toUpperCase()],
  ])('answers 409 for %s', async (_cas, email) => {
    const { statut, corps } = await appeler(banc, '/api/account/signup', {
      corps: inscription({ email }),
    });
    expect({ statut, corps }).toEqual({
      statut: 409,
      corps: { message: 'Un compte existe déjà avec ce mail.' },
    });
  });
});

describe('POST /api/account/login', () => {
  it('signs the demo customer in', async () => {
    const { statut, corps } = await appeler(banc, '/api/account/login', {
      corps: { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse },
    });
    expect(statut).toBe(200);
    expect(corps).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      customer: {
        id: expect.any(Number),
        name: 'Amina Saïd',
        email: 'client@vantelis.yt',
        phone: CLIENT_DEMO.telephone,
      },
    });
  });

  // One answer for both cases, so that a sign-in does not reveal which addresses have an account.
  // These two and the sign-in after a deletion are the 401 sign-ins of the shared bench; five
  // failures from one address lead to 429, so be sparing when adding more.
  it.each([
    ['a wrong password', CLIENT_DEMO.email, 'Vantelis2025!'],
    ['an unknown e-mail', 'personne@vantelis.yt', CLIENT_DEMO.motDePasse],
  ])('answers 401 for %s, with one message for both', async (_cas, email, password) => {
    const { statut, corps } = await appeler(banc, '/api/account/login', {
      corps: { email, password },
    });
    expect({ statut, corps }).toEqual({ statut: 401, corps: IDENTIFIANTS });
  });

  // With a field missing, blank or of the wrong type there are no credentials to compare, hence
  // 400 and not 401. A single space counts as an empty e-mail.
  it.each([
    ['no password', { email: CLIENT_DEMO.email }],
    ['an e-mail that is not text', { email: 42, password: 'x' }],
    ['empty fields', { email: ' ', password: '' }],
  ])('answers 400 for %s', async (_cas, corps) => {
    const reponse = await appeler(banc, '/api/account/login', { corps });
    expect(reponse.statut).toBe(400);
    expect(reponse.corps.message).toBe('Indiquez votre mail et votre mot de passe.');
  });
});

describe('the token', () => {
  // Only the complete lack of a header asks the customer to sign in. The last row has the form of
  // a real token, so it gets past a check of the form and must fail on the lookup.
  it.each<[string, Record<string, string>, object]>([
    ['no token', {}, CONNEXION_REQUISE],
    ['a scheme without token', { authorization: 'Bearer' }, SESSION_EXPIREE],
    ['another scheme', { authorization: 'Basic Y2xpZW50OnBhc3M=' }, SESSION_EXPIREE],
    ['a short token', { authorization: 'Bearer abc' }, SESSION_EXPIREE],
    [
      'an unknown token of the right form',
      { authorization: `Bearer ${'A'.repeat(43)}` },
      SESSION_EXPIREE,
    ],
  ])('is refused with 401 on every account route for %s', async (_cas, enTetes, message) => {
    // The same header is tried on all four routes, so none can be left open. The PATCH carries a
    // valid name, which leaves the token as the only ground for refusal.
    for (const [methode, chemin, corps] of [
      ['GET', '/api/account/me', undefined],
      ['PATCH', '/api/account/me', { name: 'Quelqu’un' }],
      ['DELETE', '/api/account/me', undefined],
      ['POST', '/api/account/logout', undefined],
    ] as const) {
      const reponse = await appeler(banc, chemin, { methode, corps, enTetes });
      // Path and method are part of the compared object only to name the failing route, as one
      // test covers them all.
      expect({ chemin, methode, statut: reponse.statut, corps: reponse.corps }).toEqual({
        chemin,
        methode,
        statut: 401,
        corps: message,
      });
    }
  });

  it('is stored only as its SHA-256, and the password only as a salted scrypt hash', async () => {
    // A password of its own, different from the default of inscription, so that finding it in the
    // file could only come from this account.
    const { token, customer, corps } = await inscrire({ password: 'Secret2026xyz' });
    const [client] = lireBase<{ mot_de_passe: string }>(
      'SELECT mot_de_passe FROM clients WHERE id = ?',
      customer.id,
    );
    // Six parts separated by dollar signs: the word scrypt, three whole numbers and two texts in
    // the URL-safe base64 alphabet.
    expect(client.mot_de_passe).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
    const jetons = lireBase<{ empreinte: string }>(
      'SELECT empreinte FROM jetons_clients WHERE client_id = ?',
      customer.id,
    );
    // The hash is computed again from the token the customer received. The exact list also proves
    // that a sign-up opens one session and no more.
    expect(jetons).toEqual([{ empreinte: createHash('sha256').update(token).digest('hex') }]);
    const octets = octetsDeLaBase();
    // Searching the raw bytes covers every table and any leftover page, where a query would only
    // look at the columns it names.
    expect(octets.includes(corps.password)).toBe(false);
    expect(octets.includes(token)).toBe(false);
    expect(octets.includes(CLIENT_DEMO.motDePasse)).toBe(false);
  });
});

describe('/api/account/me', () => {
  it('updates the name and phone, trimmed, and clears the phone with an empty text', async () => {
    const { token, customer } = await inscrire();
    const modifie = await appeler(banc, '/api/account/me', {
      methode: 'PATCH',
      jeton: token,
      corps: { name: '  Anrifati Combo ', phone: ' +262 639 11 22 33 ' },
    });
    expect(modifie).toMatchObject({
      statut: 200,
      corps: { ...customer, name: 'Anrifati Combo', phone: '+262 639 11 22 33' },
    });
    // The name is absent from this body and must survive from the previous change, while the empty
    // text becomes null.
    const efface = await appeler(banc, '/api/account/me', {
      methode: 'PATCH',
      jeton: token,
      corps: { phone: '' },
    });
    expect(efface.corps).toEqual({ ...customer, name: 'Anrifati Combo', phone: null });
    // Reads the account again, to show that the change was stored and not just echoed in the
    // answer.
    expect((await appeler(banc, '/api/account/me', { jeton: token })).corps).toEqual(efface.corps);
  });

  it('accepts the account’s own e-mail unchanged', async () => {
    const { token, customer } = await inscrire();
    // An app may send the whole account back. The e-mail is accepted when it is the same apart
    // from capitals, and the answer keeps the stored spelling.
    const reponse = await appeler(banc, '/api/account/me', {
      methode: 'PATCH',
      jeton: token,
      corps: { email: customer.email.toUpperCase(), name: 'Nom Nouveau' },
    });
    expect(reponse.corps).toEqual({ ...customer, name: 'Nom Nouveau' });
  });

  // The list row wraps a body that would be valid by itself, so only its outer shape is at fault.
  it.each<[string, unknown, string]>([
    ['a one-letter name', { name: 'A' }, 'Indiquez votre nom.'],
    ['a name that is not text', { name: 12 }, 'Indiquez votre nom.'],
    ['a phone with letters', { phone: 'zéro six' }, 'Numéro de téléphone invalide.'],
    [
      'another e-mail',
      { email: 'autre@exemple.yt' },
      'L’adresse mail du compte ne peut pas être modifiée.',
    ],
    ['a list', [{ name: 'Nom' }], 'Le corps de la requête doit être un objet JSON.'],
  ])('refuses %s with 400 and changes nothing', async (_cas, corps, message) => {
    const { token, customer } = await inscrire();
    const reponse = await appeler(banc, '/api/account/me', {
      methode: 'PATCH',
      jeton: token,
      corps,
    });
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 400,
      corps: { message },
    });
    // The answer to a PATCH cannot prove that nothing was written, so the account is read again
    // and compared with the one from the sign-up.
    expect((await appeler(banc, '/api/account/me', { jeton: token })).corps).toEqual(customer);
  });

  it('DELETE removes the account and every session of it', async () => {
    const { token, corps } = await inscrire();
    // A second session of the same customer: deletion must end it too, not just the one whose
    // token made the request.
    const autre = await appeler(banc, '/api/account/login', {
      corps: { email: corps.email, password: corps.password },
    });
    const suppression = await appeler(banc, '/api/account/me', {
      methode: 'DELETE',
      jeton: token,
      // Some clients send the JSON type with no body: still a plain deletion.
      enTetes: { 'content-type': 'application/json' },
    });
    expect(suppression).toMatchObject({ statut: 204, corps: null });
    for (const jeton of [token, autre.corps.token]) {
      const reponse = await appeler(banc, '/api/account/me', { jeton });
      expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
        statut: 401,
        corps: SESSION_EXPIREE,
      });
    }
    // The password was right a moment ago. Getting 401 now means the deleted account is treated
    // like an unknown e-mail.
    const connexion = await appeler(banc, '/api/account/login', {
      corps: { email: corps.email, password: corps.password },
    });
    expect(connexion.statut).toBe(401);
    expect(lireBase('SELECT 1 FROM clients WHERE email = ?', corps.email)).toEqual([]);
  });
});

describe('POST /api/account/logout', () => {
  it('revokes the presented token only', async () => {
    const { token, corps } = await inscrire();
    // Two sessions are open from here on, which lets the test tell the end of one from the end of
    // both.
    const autre = await appeler(banc, '/api/account/login', {
      corps: { email: corps.email, password: corps.password },
    });
    const sortie = await appeler(banc, '/api/account/logout', { methode: 'POST', jeton: token });
    expect(sortie).toMatchObject({ statut: 204, corps: null });
    const apres = await appeler(banc, '/api/account/me', { jeton: token });
    expect({ statut: apres.statut, corps: apres.corps }).toEqual({
      statut: 401,
      corps: SESSION_EXPIREE,
    });
    // Signing out twice is refused the second time, because the route needs a session that is
    // still open.
    const encore = await appeler(banc, '/api/account/logout', { methode: 'POST', jeton: token });
    expect(encore.statut).toBe(401);
    expect((await appeler(banc, '/api/account/me', { jeton: autre.corps.token })).statut).toBe(200);
  });
});

describe('repeated failed sign-ins', () => {
  // A bench of its own: these failures must not block the address for the tests above.
  let limite: Banc;
  beforeEach(async () => {
    // Started anew for each test, as each one needs the count of failures to begin at zero. It is
    // given the first bench's folder.
    limite = await demarrerBanc({}, banc.dossier);
  });
  afterEach(() => limite.fermer());

  const essai = (email: string, password: string) =>
    appeler(limite, '/api/account/login', { corps: { email, password } });

  it('answers 429 after 5 failures for one e-mail, even to the right password', async () => {
    for (let i = 0; i < 5; i += 1) {
      expect((await essai(CLIENT_DEMO.email, `mauvais${i}`)).statut).toBe(401);
    }
    // The sixth attempt has the right password: the block comes before the credentials count, so
    // guessing on cannot pay off.
    const bloque = await essai(CLIENT_DEMO.email, CLIENT_DEMO.motDePasse);
    expect(bloque.statut).toBe(429);
    expect(bloque.corps.message).toMatch(/^Trop de tentatives/);
    const attente = Number(bloque.enTetes.get('retry-after'));
    // The wait is in seconds, above 840 and at most 900. The lower bound leaves a minute for the
    // attempts themselves, so a slow machine does not fail the test.
    expect(attente).toBeGreaterThan(14 * 60);
    expect(attente).toBeLessThanOrEqual(15 * 60);
  });

  // Each e-mail fails once here, so a count per e-mail would never reach 5; only the count per
  // address can block the sixth.
  it('answers 429 after 5 failures from one address, whatever the e-mail', async () => {
    for (let i = 0; i < 5; i += 1) {
      expect((await essai(`inconnu${i}@exemple.yt`, 'mauvais1')).statut).toBe(401);
    }
    expect((await essai('encore-un@exemple.yt', 'mauvais1')).statut).toBe(429);
  });

  // A count raised only after the password check would still read zero for all 12 requests.
  // Exactly 5 refusals with 401 and 12 - 5 = 7 with 429 show that each attempt is counted before
  // its outcome is known.
  it('lets no more than 5 through when the attempts arrive all at once', async () => {
    const reponses = await Promise.all(
      Array.from({ length: 12 }, (_, i) => essai(CLIENT_DEMO.email, `rafale${i}`)),
    );
    // The order of the answers says nothing about who got through, so the statuses are sorted
    // before the comparison.
    const statuts = reponses.map((r) => r.statut).sort();
    expect(statuts).toEqual([...Array(5).fill(401), ...Array(7).fill(429)]);
  });

  it('does not count successful sign-ins', async () => {
    // Seven goes past the limit of 5, so counting successes would turn the sixth sign-in into a
    // 429.
    for (let i = 0; i < 7; i += 1) {
      expect((await essai(CLIENT_DEMO.email, CLIENT_DEMO.motDePasse)).statut).toBe(200);
    }
  });
});
