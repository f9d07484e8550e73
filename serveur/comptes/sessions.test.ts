import { appeler, demarrerBanc, type Banc } from '../test/helper';
import { requete } from '../test/commandes';
import { sessionEchue } from '../plugins/sessionsClients';
import { CLIENT_DEMO } from '../donnees/donneesDemo';
import { empreinteJeton } from '../securite';

const HEURE = 3_600_000;
const SESSION_EXPIREE = { message: 'Session expirée, reconnectez-vous.' };

let banc: Banc;
let maintenant = Date.parse('2026-03-10T06:00:00.000Z');

beforeAll(async () => {
  banc = await demarrerBanc({
    horloge: () => new Date(maintenant),
    sessionInactiviteMs: HEURE,
    sessionDureeMaxMs: 3 * HEURE,
  });
});

afterAll(() => banc.fermer());

async function seConnecter(): Promise<string> {
  const reponse = await appeler(banc, '/api/account/login', {
    corps: { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse },
  });
  expect(reponse.statut).toBe(200);
  return reponse.corps.token;
}

const moi = (jeton: string) => appeler(banc, '/api/account/me', { jeton });

describe('a customer session', () => {
  it('lives an hour unused, and not one millisecond more', async () => {
    const jeton = await seConnecter();
    maintenant += HEURE;
    expect((await moi(jeton)).statut).toBe(200);
    maintenant += HEURE + 1;
    const reponse = await moi(jeton);
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 401,
      corps: SESSION_EXPIREE,
    });
    // Gone for good: the clock going back would not revive it.
    maintenant -= HEURE;
    expect((await moi(jeton)).statut).toBe(401);
  });

  it('ends three hours after sign-in however often it is used', async () => {
    const jeton = await seConnecter();
    for (let i = 0; i < 3; i += 1) {
      maintenant += 50 * 60_000;
      expect((await moi(jeton)).statut).toBe(200);
    }
    maintenant += 30 * 60_000 + 1;
    expect((await moi(jeton)).statut).toBe(401);
    // A new sign-in starts a new session.
    expect((await moi(await seConnecter())).statut).toBe(200);
  });

  it('an expired session on a signed-in checkout is refused, not taken for a guest', async () => {
    const jeton = await seConnecter();
    maintenant += 2 * HEURE;
    const reponse = await appeler(banc, '/api/checkout', { corps: {}, jeton });
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 401,
      corps: SESSION_EXPIREE,
    });
  });
});

it('writes the last use down only once it is a little old, and still expires by it', async () => {
  const jeton = await seConnecter();
  const utiliseLe = () =>
    requete<{ utilise_le: string }>(
      banc.cheminBd,
      'SELECT utilise_le FROM jetons_clients WHERE empreinte = ?',
      empreinteJeton(jeton),
    )[0].utilise_le;
  const connexion = utiliseLe();
  // A hundredth of the hour's limit: 36 s.
  maintenant += 10_000;
  expect((await moi(jeton)).statut).toBe(200);
  expect(utiliseLe()).toBe(connexion);
  maintenant += 30_000;
  expect((await moi(jeton)).statut).toBe(200);
  expect(utiliseLe()).toBe(new Date(maintenant).toISOString());
  // Unused for the hour after that written use, and not one millisecond more.
  maintenant += HEURE;
  expect((await moi(jeton)).statut).toBe(200);
  maintenant += HEURE + 1;
  expect((await moi(jeton)).statut).toBe(401);
});

describe('sessionEchue', () => {
  const durees = { inactiviteMs: 10, dureeMaxMs: 100 };
  const session = (creeLe: number, utiliseLe: number) => ({
    cree_le: new Date(creeLe).toISOString(),
    utilise_le: new Date(utiliseLe).toISOString(),
  });
  it.each([
    ['used just now', false, session(0, 50), 50],
    ['unused for exactly the idle limit', false, session(0, 50), 60],
    ['unused past the idle limit', true, session(0, 50), 61],
    ['at exactly the absolute limit', false, session(0, 95), 100],
    ['past the absolute limit, used a moment ago', true, session(0, 99), 101],
  ])('%s: expired = %p', (_cas, attendu, s, instant) => {
    expect(sessionEchue(s, new Date(instant), durees)).toBe(attendu);
  });
});
