/*
 * Drives the staff API over its routes on a test bench filled with the demo data, with the clock
 * held at a fixed instant. Tokens come from real sign-ins, and `staff` adds the header that the
 * guard asks for. Tests on the shared bench also share its database: closed tasks, changed deals
 * and added exchanges stay for the tests that follow, so their order matters. Those that move the
 * clock or empty tables start a bench of their own. Where the API cannot show what was stored, the
 * database file is opened directly.
 */
import Database from 'better-sqlite3';

import type {
  Affaire,
  ClientCrm,
  Echange,
  ReponseConnexion,
  ReponseConnexionStaff,
  RelancesDuJour,
} from '../../core/contrat';
import { appeler, demarrerBanc, type Banc } from '../test/helper';
import { CLIENT_DEMO } from '../donnees/donneesDemo';
import { MEMBRES_DEMO } from '../donnees/donneesEquipe';
import { REGLAGES } from '../reglages';

/**
 * The guard checks this header before the token. Tests of its absence call `appeler` directly
 * instead of `staff`.
 */
const ENTETE = { 'x-vantelis-admin': '1' };
/**
 * Taken from the settings rather than typed here, so the tests follow a password changed there.
 */
const MDP = REGLAGES.motsDePasseEquipe;
// 09:30 in Mayotte on a fixed day, so "today" does not depend on when the tests run.
const MAINTENANT = new Date('2026-03-10T06:30:00.000Z');

let banc: Banc;

beforeAll(async () => {
  banc = await demarrerBanc({ horloge: () => MAINTENANT });
});

afterAll(() => banc.fermer());

/**
 * The caller's headers are spread last, so a test can replace the guard's header with another
 * value.
 */
function staff(chemin: string, options: Parameters<typeof appeler>[2] = {}) {
  return appeler(banc, `/api/admin${chemin}`, {
    ...options,
    enTetes: { ...ENTETE, ...options.enTetes },
  });
}

/**
 * Checks the 200 itself, so a failed sign-in shows up here and not as a puzzling refusal further
 * on.
 */
async function connecter(email: string, password: string): Promise<ReponseConnexionStaff> {
  const reponse = await staff('/auth/connexion-app', { corps: { email, password } });
  expect(reponse.statut).toBe(200);
  return reponse.corps as ReponseConnexionStaff;
}

/**
 * Opens a new session at each call, so a test may sign out without ending the token another test
 * holds. It relies on the demo staff having a member for the role.
 */
const jetonDe = async (role: keyof typeof MDP) => {
  const membre = MEMBRES_DEMO.find((m) => m.role === role)!;
  return (await connecter(membre.email, MDP[role])).jeton;
};

describe('staff sign-in', () => {
  it.each(MEMBRES_DEMO.map((m) => [m.role, m] as const))(
    'signs in the %s demo account with the password of the settings',
    async (role, membre) => {
      // Sent in capitals with spaces around it, while the answer must hold the address as seeded:
      // sign-in has to trim and ignore case.
      const { jeton, membre: recu } = await connecter(` ${membre.email.toUpperCase()} `, MDP[role]);
      expect(jeton).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(recu).toEqual({ name: membre.nom, email: membre.email, role });
      // Uses the token at once, to show that it opens a session for the same member and is not
      // merely well formed.
      const moi = await staff('/auth/moi', { jeton });
      expect(moi).toMatchObject({ statut: 200, corps: { membre: recu } });
    },
  );

  it('keeps only hashes of the passwords and tokens', async () => {
    const { jeton } = await connecter('admin@vantelis.yt', MDP.ADMIN);
    // The API does not return hashes, so the file is read through a second, read-only connection
    // while the server runs.
    const bd = new Database(banc.cheminBd, { readonly: true });
    try {
      const membres = bd.prepare('SELECT mot_de_passe FROM membres_equipe').all() as {
        mot_de_passe: string;
      }[];
      // Without this count the loop below would pass on an empty table.
      expect(membres).toHaveLength(3);
      for (const { mot_de_passe } of membres) {
        expect(mot_de_passe).toMatch(/^scrypt\$/);
        expect(Object.values(MDP)).not.toContain(mot_de_passe);
      }
      // The raw token is looked up where its hash is kept. `get` returns undefined when no row
      // matches, so a token stored in clear would fail here.
      expect(bd.prepare('SELECT 1 FROM jetons_equipe WHERE empreinte = ?').get(jeton)).toBe(
        undefined,
      );
    } finally {
      bd.close();
    }
  });

  // The 401 rows pair values that are valid elsewhere: another role's password, a real password
  // under an unknown address, a customer's own credentials. The empty password is refused as
  // malformed input, hence 400.
  it.each([
    ['a wrong password', { email: 'admin@vantelis.yt', password: MDP.GESTION }, 401],
    ['an unknown mail', { email: 'personne@vantelis.yt', password: MDP.ADMIN }, 401],
    [
      'the customer’s own sign-in',
      { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse },
      401,
    ],
    ['an empty password', { email: 'admin@vantelis.yt', password: '' }, 400],
  ])('refuses %s', async (_cas, corps, statut) => {
    const reponse = await staff('/auth/connexion-app', { corps });
    expect(reponse.statut).toBe(statut);
    expect(typeof reponse.corps.message).toBe('string');
    expect(reponse.corps).not.toHaveProperty('jeton');
  });

  // Signs in for itself, because the token is dead after this test.
  it('ends the session at sign-out: the same token is refused afterwards', async () => {
    const jeton = await jetonDe('PERSONNEL');
    expect((await staff('/auth/deconnexion', { methode: 'POST', jeton })).statut).toBe(204);
    const apres = await staff('/auth/moi', { jeton });
    expect(apres).toEqual(
      expect.objectContaining({
        statut: 401,
        corps: { message: 'Session équipe expirée, reconnectez-vous.' },
      }),
    );
  });

  it('writes a token’s last use at most once a minute, and still pushes its end back', async () => {
    // The bench's clock reads this variable at each call, so assigning it moves the server's time.
    let instant = MAINTENANT;
    const autre = await demarrerBanc({ horloge: () => instant, joursSessionEquipe: 2 });
    // Opens a fresh connection at each reading and returns the bare column values. The single
    // sign-in on this bench explains the one-element list expected below.
    const utiliseLe = () => {
      const bd = new Database(autre.cheminBd, { readonly: true });
      try {
        return bd.prepare('SELECT utilise_le FROM jetons_equipe').pluck().all();
      } finally {
        bd.close();
      }
    };
    try {
      const connexion = await appeler(autre, '/api/admin/auth/connexion-app', {
        corps: { email: 'gestion@vantelis.yt', password: MDP.GESTION },
        enTetes: ENTETE,
      });
      const { jeton } = connexion.corps as ReponseConnexionStaff;
      const moi = async (decalageMs: number) => {
        instant = new Date(MAINTENANT.getTime() + decalageMs);
        return (await appeler(autre, '/api/admin/auth/moi', { jeton, enTetes: ENTETE })).statut;
      };
      const apres = (ms: number) => new Date(MAINTENANT.getTime() + ms).toISOString();
      // The rows depend on one another. At 59,999 ms the sign-in time still stands; at 60,000 a
      // minute has passed and the use is written; at 90,000 the last write is 30 seconds old, so
      // nothing changes. The last row is two days and 30 seconds after sign-in, past the original
      // end, yet 30 seconds short of two days after the written use: it passes because the end was
      // pushed back.
      for (const [decalage, ecrit] of [
        [1_000, MAINTENANT.toISOString()],
        [59_999, MAINTENANT.toISOString()],
        [60_000, apres(60_000)],
        [90_000, apres(60_000)],
        [2 * 86_400_000 + 30_000, apres(2 * 86_400_000 + 30_000)],
      ] as const) {
        expect(await moi(decalage)).toBe(200);
        expect(utiliseLe()).toEqual([ecrit]);
      }
    } finally {
      await autre.fermer();
    }
  });

  it('refuses a token left unused longer than the session lasts', async () => {
    let instant = MAINTENANT;
    const autre = await demarrerBanc({ horloge: () => instant, joursSessionEquipe: 2 }, undefined);
    try {
      const connexion = await appeler(autre, '/api/admin/auth/connexion-app', {
        corps: { email: 'gestion@vantelis.yt', password: MDP.GESTION },
        enTetes: ENTETE,
      });
      const { jeton } = connexion.corps as ReponseConnexionStaff;
      // One day in, the token is used and accepted, which moves its end to day three. The next
      // call comes on day four, three days after that use against a two-day session, so it is
      // refused.
      instant = new Date(MAINTENANT.getTime() + 86_400_000);
      const moi = () => appeler(autre, '/api/admin/auth/moi', { jeton, enTetes: ENTETE });
      expect((await moi()).statut).toBe(200);
      instant = new Date(instant.getTime() + 3 * 86_400_000);
      expect((await moi()).statut).toBe(401);
    } finally {
      await autre.fermer();
    }
  });
});

describe('the staff guard of every /admin path', () => {
  // Method, path and, for writes, a valid body. The tests below expect a refusal for these rows,
  // so the writes must leave the shared data as it was.
  const CHEMINS: [string, string, unknown?][] = [
    ['GET', '/auth/moi'],
    ['POST', '/auth/deconnexion'],
    ['GET', '/crm/relances/aujourdhui'],
    ['PATCH', '/crm/relances/1', { statut: 'FAITE' }],
    ['GET', '/crm/affaires?q=lagon'],
    ['GET', '/crm/affaires/1'],
    ['PATCH', '/crm/affaires/1', { statut: 'GAGNEE' }],
    ['GET', '/crm/affaires/1/echanges'],
    ['POST', '/crm/affaires/1/echanges', { type: 'appel', resume: 'Rappel' }],
    ['GET', '/crm/clients'],
    ['GET', '/crm/clients/1'],
    ['GET', '/crm/clients/1/echanges'],
    ['POST', '/crm/clients/1/echanges', { type: 'mail', resume: 'Mail' }],
  ];

  // As objects: a row shorter than the test's parameters would pass for jest's `done`.
  const CAS = CHEMINS.map(([methode, chemin, corps]) => ({ methode, chemin, corps }));

  let jetonClient: string;
  let jetonStaff: string;

  // Both tokens are valid in their own area, so a refusal below cannot be put down to a bad
  // sign-in.
  beforeAll(async () => {
    const client = await appeler(banc, '/api/account/login', {
      corps: { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse },
    });
    jetonClient = (client.corps as ReponseConnexion).token;
    jetonStaff = await jetonDe('ADMIN');
  });

  it.each(CAS)(
    '$methode $chemin: 403 without the header, even with a staff token',
    async ({ methode: m, chemin: c, corps }) => {
      // Goes around `staff` to leave the header out. With an admin's token, the header is the sole
      // thing wanting, and the answer must be 403, not 401.
      const reponse = await appeler(banc, `/api/admin${c}`, {
        methode: m,
        corps,
        jeton: jetonStaff,
      });
      expect(reponse).toEqual(
        expect.objectContaining({
          statut: 403,
          corps: { message: 'Accès réservé à l’espace équipe de l’application.' },
        }),
      );
    },
  );

  it.each(CAS)(
    '$methode $chemin: 401 without a token, or with a customer token',
    async ({ methode: m, chemin: c, corps }) => {
      // Four ways to fail: no token, a live customer token, one of the right length and alphabet
      // that no session has, and one of the wrong form.
      for (const jeton of [undefined, jetonClient, 'x'.repeat(43), 'pas-un-jeton']) {
        const reponse = await staff(c, { methode: m, corps, jeton });
        expect(reponse.statut).toBe(401);
        // Either wording is accepted, since the message may depend on why the token was refused.
        expect(reponse.corps.message).toMatch(/espace équipe|Session équipe/);
      }
    },
  );

  it('refuses the header with another value', async () => {
    const reponse = await staff('/auth/moi', {
      jeton: jetonStaff,
      enTetes: { 'x-vantelis-admin': 'oui' },
    });
    expect(reponse.statut).toBe(403);
  });

  // The converse of the customer token above: an admin's token gives no access to the customer
  // account.
  it('never takes a staff token as a customer one', async () => {
    expect((await appeler(banc, '/api/account/me', { jeton: jetonStaff })).statut).toBe(401);
  });

  // The credentials are right, so the 403 comes from the missing header alone.
  it('asks for the header at sign-in too', async () => {
    const reponse = await appeler(banc, '/api/admin/auth/connexion-app', {
      corps: { email: 'admin@vantelis.yt', password: MDP.ADMIN },
    });
    expect(reponse.statut).toBe(403);
  });
});

describe('the CRM', () => {
  let jeton: string;
  beforeAll(async () => {
    // The manager's token serves this whole block; her name, Sophie Abdallah, comes back as author
    // of the exchanges added below.
    jeton = await jetonDe('GESTION');
  });

  // Needs the seeded tasks intact, so it has to stay ahead of the tests that close some. The lists
  // are compared in order, not just by content.
  it('groups the member’s and the team’s open follow-ups by the day in Mayotte', async () => {
    const { corps } = await staff('/crm/relances/aujourdhui', { jeton });
    const groupes = corps as RelancesDuJour;
    const titres = (liste: RelancesDuJour[keyof RelancesDuJour]) => liste.map((r) => r.titre);
    expect(titres(groupes.enRetard)).toEqual([
      'Rappeler la direction pour le devis caméras',
      'Relancer le service achats sur le bon de commande',
    ]);
    expect(titres(groupes.aujourdhui)).toEqual([
      'Envoyer le devis révisé du Wi-Fi',
      'Commander les câbles pour le stock',
      'Confirmer le rendez-vous de visite technique',
    ]);
    // The technician's own visit is not the manager's.
    expect(titres(groupes.aVenir)).toEqual([
      'Présenter l’offre satellite au collège',
      'Point d’avancement avec la mairie',
    ]);
    // The first overdue task hangs on a deal and shows its client too; the second of today was
    // seeded with neither, and must answer null for both.
    const [surAffaire] = groupes.enRetard;
    expect(surAffaire.affaire?.titre).toBe('Vidéosurveillance des accès, 8 caméras');
    expect(surAffaire.client?.nom).toBe('Hôtel Le Lagon Bleu');
    expect(groupes.aujourdhui[1]).toMatchObject({ affaire: null, client: null });
  });

  // The two rows run on the same data: each closes the first overdue task it finds, and the seed
  // has two. A third status in this table would find that group empty.
  it.each([['FAITE'], ['ANNULEE']])(
    'takes a task marked %s out of every group and every count',
    async (statut) => {
      const avant = (await staff('/crm/relances/aujourdhui', { jeton })).corps as RelancesDuJour;
      const tache = avant.enRetard[0];
      const patch = await staff(`/crm/relances/${tache.id}`, {
        methode: 'PATCH',
        corps: { statut },
        jeton,
      });
      expect(patch).toMatchObject({ statut: 200, corps: { id: tache.id, statut } });
      const apres = (await staff('/crm/relances/aujourdhui', { jeton })).corps as RelancesDuJour;
      const tous = [...apres.enRetard, ...apres.aujourdhui, ...apres.aVenir];
      expect(tous.map((r) => r.id)).not.toContain(tache.id);
      expect(tous.every((r) => r.statut === 'A_FAIRE')).toBe(true);
      // Exactly one task must leave the three groups together: 7 before the first row and 6 after,
      // then 5 after the second.
      expect(tous).toHaveLength(
        avant.enRetard.length + avant.aujourdhui.length + avant.aVenir.length - 1,
      );
    },
  );

  it('lets only management close another member’s task', async () => {
    const personnel = await jetonDe('PERSONNEL');
    const duJour = (await staff('/crm/relances/aujourdhui', { jeton })).corps as RelancesDuJour;
    // Taken from the upcoming group, which the tests above do not reduce.
    const deLaGestion = duJour.aVenir[0];
    const refus = await staff(`/crm/relances/${deLaGestion.id}`, {
      methode: 'PATCH',
      corps: { statut: 'FAITE' },
      jeton: personnel,
    });
    expect(refus.statut).toBe(403);
    expect(refus.corps.message).toBe('Cette relance est suivie par un autre membre de l’équipe.');
  });

  // A well-formed id without a row gives 404; an unreadable id, an empty change or a value outside
  // the accepted ones gives 400. EN_RETARD is refused because lateness is worked out from the due
  // date and is not a status to set.
  it.each([
    ['/crm/relances/999', { statut: 'FAITE' }, 404],
    ['/crm/relances/1', { statut: 'EN_RETARD' }, 400],
    ['/crm/relances/abc', { statut: 'FAITE' }, 400],
    ['/crm/affaires/999', { statut: 'GAGNEE' }, 404],
    ['/crm/affaires/1', {}, 400],
    ['/crm/affaires/1', { statut: 'OUVERTE' }, 400],
    ['/crm/affaires/1', { devisAbby: 'D2026 ; DROP' }, 400],
  ])('PATCH %s %j answers %i', async (chemin, corps, statut) => {
    const reponse = await staff(chemin, { methode: 'PATCH', corps, jeton });
    expect(reponse.statut).toBe(statut);
    expect(typeof reponse.corps.message).toBe('string');
  });

  it('holds deals in all five statuses and clients of the three kinds', async () => {
    const affaires = (await staff('/crm/affaires', { jeton })).corps as Affaire[];
    // Compared as sets, because the seven seeded deals share five statuses and their order is of
    // no interest here.
    expect(new Set(affaires.map((a) => a.statut))).toEqual(
      new Set(['PROSPECT', 'DEVIS_ENVOYE', 'EN_NEGOCIATION', 'GAGNEE', 'PERDUE']),
    );
    const clients = (await staff('/crm/clients', { jeton })).corps as ClientCrm[];
    expect(new Set(clients.map((c) => c.type))).toEqual(
      new Set(['PARTICULIER', 'PROFESSIONNEL', 'ADMINISTRATION']),
    );
  });

  // Covers accents (`eclairage`), case (`f202600074`), Abby numbers and a status combined with a
  // text. Where two references are expected their order counts. Null stands for the full list:
  // empty parameters must filter nothing.
  it.each([
    ['?q=AFF-2026-014', ['AFF-2026-014']],
    ['?q=wi-fi', ['AFF-2026-019']],
    ['?q=eclairage+led', ['AFF-2026-008']],
    ['?q=bandrele', ['AFF-2026-021', 'AFF-2026-008']],
    ['?q=f202600074', ['AFF-2026-008']],
    ['?q=D202600121', ['AFF-2026-011']],
    ['?statut=PROSPECT', ['AFF-2026-021', 'AFF-2026-017']],
    ['?statut=PROSPECT&q=coll%C3%A8ge', ['AFF-2026-017']],
    ['?statut=&q=', null],
    ['?q=introuvable', []],
  ])('finds deals by %s', async (requete, references) => {
    const tous = (await staff('/crm/affaires', { jeton })).corps as Affaire[];
    const { statut, corps } = await staff(`/crm/affaires${requete}`, { jeton });
    expect(statut).toBe(200);
    const trouves = (corps as Affaire[]).map((a) => a.reference);
    expect(trouves).toEqual(references ?? tous.map((a) => a.reference));
  });

  // An unknown status, a text of 101 characters and a parameter given twice are refused outright
  // rather than answered with an empty list.
  it.each([
    ['?statut=GAGNE', 400],
    ['?q=' + 'x'.repeat(101), 400],
    ['?q=a&q=b', 400],
  ])('refuses the deal query %s', async (requete, statut) => {
    expect((await staff(`/crm/affaires${requete}`, { jeton })).statut).toBe(statut);
  });

  it('changes a status and the Abby numbers; null erases a number', async () => {
    // This deal leaves PROSPECT here, so the search by that status above must run first.
    const [affaire] = (await staff('/crm/affaires?q=AFF-2026-021', { jeton })).corps as Affaire[];
    const chemin = `/crm/affaires/${affaire.id}`;
    const statut = await staff(chemin, {
      methode: 'PATCH',
      corps: { statut: 'DEVIS_ENVOYE', devisAbby: ' d202600187 ' },
      jeton,
    });
    // The number sent as ` d202600187 ` comes back trimmed and in capitals.
    expect(statut.corps).toMatchObject({
      statut: 'DEVIS_ENVOYE',
      devisAbby: 'D202600187',
      factureAbby: null,
    });
    const numeros = await staff(chemin, {
      methode: 'PATCH',
      corps: { devisAbby: null, factureAbby: 'F202600190' },
      jeton,
    });
    // The second change sends no status, and the one set before must remain: an absent field is
    // left alone, while null erases.
    expect(numeros.corps).toMatchObject({
      statut: 'DEVIS_ENVOYE',
      devisAbby: null,
      factureAbby: 'F202600190',
    });
    // Read again, to show that the answer of the PATCH is what was stored.
    expect((await staff(chemin, { jeton })).corps).toEqual(numeros.corps);
  });

  // Six is the whole seeded list. Two encoded spaces count as no search and must also return it.
  it.each([
    ['', 6],
    ['?q=mairie', 1],
    ['?q=Mamoudzou', 1],
    ['?q=ac-mayotte', 1],
    ['?q=%20%20', 6],
  ])('finds clients by %s', async (requete, nombre) => {
    const clients = (await staff(`/crm/clients${requete}`, { jeton })).corps as ClientCrm[];
    expect(clients).toHaveLength(nombre);
  });

  it('lists clients with their count of deals, and one client with its deals', async () => {
    const clients = (await staff('/crm/clients?q=lagon', { jeton })).corps as ClientCrm[];
    expect(clients).toEqual([
      expect.objectContaining({ nom: 'Hôtel Le Lagon Bleu', nbAffaires: 2 }),
    ]);
    // The list gives a count of deals; the deals themselves come with a single client.
    expect(clients[0]).not.toHaveProperty('affaires');
    const fiche = (await staff(`/crm/clients/${clients[0].id}`, { jeton })).corps as ClientCrm;
    expect(fiche).toMatchObject({
      type: 'PROFESSIONNEL',
      contact: 'Fatima Houmadi',
      assigne: { name: 'Sophie Abdallah' },
    });
    // Sorted first, so the order in which the deals arrive does not matter.
    expect(fiche.affaires?.map((a) => a.titre).sort()).toEqual([
      'Vidéosurveillance des accès, 8 caméras',
      'Wi-Fi des étages et baie réseau',
    ]);
    expect((await staff('/crm/clients/999', { jeton })).statut).toBe(404);
  });

  // Row 1 exists for both sorts because a new database numbers its rows from 1.
  it.each(['affaires', 'clients'])(
    'adds an exchange to a %s log, newest first, signed by its author',
    async (sorte) => {
      const chemin = `/crm/${sorte}/1/echanges`;
      const avant = (await staff(chemin, { jeton })).corps as Echange[];
      const ajout = await staff(chemin, {
        corps: { type: 'whatsapp', resume: '  Photos reçues, devis demain.  ' },
        jeton,
      });
      expect(ajout.statut).toBe(201);
      const apres = (await staff(chemin, { jeton })).corps as Echange[];
      // Counted against the list read just before, so seeded exchanges and earlier additions do
      // not matter.
      expect(apres).toHaveLength(avant.length + 1);
      // Dated at the bench's fixed instant, the new entry must come ahead of the seeded ones, with
      // its surrounding spaces removed.
      expect(apres[0]).toMatchObject({
        type: 'whatsapp',
        resume: 'Photos reçues, devis demain.',
        auteur: { name: 'Sophie Abdallah' },
        date: MAINTENANT.toISOString(),
      });
    },
  );

  // ` a ` has three characters but a single one once trimmed, so the length must be judged after
  // trimming.
  it.each([
    ['/crm/affaires/1/echanges', { type: 'appel', resume: ' a ' }, 400],
    ['/crm/affaires/1/echanges', { type: 'fax', resume: 'Envoyé' }, 400],
    ['/crm/affaires/999/echanges', { type: 'appel', resume: 'Appelé' }, 404],
    ['/crm/clients/999/echanges', { type: 'appel', resume: 'Appelé' }, 404],
  ])('refuses POST %s %j', async (chemin, corps, statut) => {
    const reponse = await staff(chemin, { corps, jeton });
    expect(reponse.statut).toBe(statut);
    expect(typeof reponse.corps.message).toBe('string');
  });
});

describe('seeding the staff area', () => {
  it('gives a database seeded before the staff area its staff and CRM, once', async () => {
    const premier = await demarrerBanc({ horloge: () => MAINTENANT });
    const { cheminBd, dossier } = premier;
    // Closes the server but leaves the folder in place, since the starts below reopen the same
    // database file.
    await premier.app.close();
    const bd = new Database(cheminBd);
    try {
      // Rows that point at others are deleted before those they point at. Removing the marker
      // makes `equipeSemee` answer false, while the shop's data and its own markers stay.
      bd.exec(`DELETE FROM crm_echanges; DELETE FROM crm_relances; DELETE FROM crm_affaires;
        DELETE FROM crm_clients; DELETE FROM jetons_equipe; DELETE FROM membres_equipe;
        DELETE FROM meta WHERE cle = 'equipe_semee_le';`);
    } finally {
      bd.close();
    }
    // The first start has to seed the staff area, the second has to find the marker and add
    // nothing. The same counts are expected both times.
    for (let demarrage = 0; demarrage < 2; demarrage += 1) {
      const banc2 = await demarrerBanc({ horloge: () => MAINTENANT }, dossier);
      try {
        const lecture = new Database(cheminBd, { readonly: true });
        try {
          const compter = (table: string) =>
            (lecture.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
          expect([
            compter('membres_equipe'),
            compter('crm_clients'),
            compter('crm_affaires'),
          ]).toEqual([3, 6, 7]);
          // The shop's customers are in another table than the CRM's; one row shows that the demo
          // customer was neither lost nor added again.
          expect(compter('clients')).toBe(1);
        } finally {
          lecture.close();
        }
      } finally {
        await banc2.fermer();
      }
    }
    await premier.fermer();
  });
});
