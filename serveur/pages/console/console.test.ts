/*
 * Drives the staff console and the admin API over HTTP on one test server, then reads its SQLite
 * file to see what was really written. The setup signs each role in twice, for a console cookie
 * and for an API token, and creates the paid orders, follow-ups and quote request that the tests
 * use up. A refused action is judged by its status and by an unchanged picture of the database.
 * All blocks share that database and run in order: the log test, for one, reads moves made by the
 * order tests before it.
 */
import sharp from 'sharp';
import type {
  Commande,
  Demande,
  ReponseConnexion,
  ReponseConnexionStaff,
} from '../../../core/contrat';
import { CLIENT_DEMO } from '../../donnees/donneesDemo';
import { MEMBRES_DEMO } from '../../donnees/donneesEquipe';
import { MESSAGES_DROITS } from '../../plugins/droits';
import { REGLAGES } from '../../reglages';
import { PRODUITS, ajouterProduitsEssai, commander, appuyer, stockDe } from '../../test/commandes';
import {
  CHAMPS_DEVIS,
  connecterConsole,
  ecrire,
  envoyerDevis,
  lire,
  ouvrirConsole,
  photoEssai,
  posterConsole,
  type SessionNav,
} from '../../test/console';
import { appeler, demarrerBanc, type Banc } from '../../test/helper';

type Role = 'ADMIN' | 'GESTION' | 'PERSONNEL';
const ROLES: Role[] = ['ADMIN', 'GESTION', 'PERSONNEL'];
const MDP = REGLAGES.motsDePasseEquipe;
const ENTETE = { 'x-vantelis-admin': '1' };
/**
 * The reasons a refusal may give: the message of each right, and a piece of the sentence for a
 * form that comes from elsewhere. They are searched for inside the answer, so a fragment is
 * enough.
 */
const MESSAGES_FRANCAIS = [...Object.values(MESSAGES_DROITS), 'ne vient pas de la console'];

let banc: Banc;
/**
 * Empty until `beforeAll` fills them, whatever the cast says. The role table is built before that,
 * so its cases read these records inside callbacks, when the request is made.
 */
const consoles = {} as Record<Role, SessionNav>;
const jetons = {} as Record<Role, string>;
/**
 * Reference of the quote request sent at the end of the setup, with two photos. Paths that contain
 * it are written as functions, because it is still undefined when the tests are declared.
 */
let demande: string;

/**
 * Takes the first demo member with the role; the `!` relies on the demo team having one for each
 * role.
 */
const membre = (role: Role) => MEMBRES_DEMO.find((m) => m.role === role)!;

async function jetonStaff(role: Role): Promise<string> {
  const r = await appeler(banc, '/api/admin/auth/connexion-app', {
    corps: { email: membre(role).email, password: MDP[role] },
    enTetes: ENTETE,
  });
  return (r.corps as ReponseConnexionStaff).jeton;
}

beforeAll(async () => {
  // The follow-up of a quote request is expected to be assigned to this member further down, so
  // the two addresses must stay the same.
  banc = await demarrerBanc({ membreSuivi: 'technicien@vantelis.yt' });
  ajouterProduitsEssai(banc.cheminBd);
  for (const role of ROLES) {
    consoles[role] = await connecterConsole(banc, membre(role).email, MDP[role]);
    jetons[role] = await jetonStaff(role);
  }
  // Records the write cases of the role table may each use up.
  for (let i = 0; i < 6; i += 1) await appuyer(banc, (await commander(banc)).lien, 'payer');
  // The join with a three-row union inserts three open follow-ups for an ADMIN. The role table
  // needs all three: ADMIN closes one, GESTION closes another, and the refused callers after them
  // still need an open one to name in their path.
  ecrire(
    banc.cheminBd,
    `INSERT INTO crm_relances (titre, statut, due_le, assigne_id, cree_le)
       SELECT 'Relance de l’administration', 'A_FAIRE', '2030-01-01T06:00:00.000Z', id,
         '2026-01-01T06:00:00.000Z' FROM membres_equipe, (SELECT 1 UNION SELECT 2 UNION SELECT 3)
       WHERE role = 'ADMIN'`,
  );
  const envoi = await envoyerDevis(banc, CHAMPS_DEVIS, [
    await photoEssai(),
    await photoEssai(900, 1200, 30),
  ]);
  // Checked here so that a failed request stops the setup, instead of leaving an undefined
  // reference in the paths of the later tests.
  expect(envoi.statut).toBe(201);
  demande = envoi.corps.reference!;
}, 60_000);

afterAll(() => banc.fermer());

/** Everything a refused action could have touched, as one text. */
function empreinteBase(): string {
  // `ORDER BY` fixes the order of the rows, so the same data gives the same text. The log and the
  // exchanges are compared by their count, which is enough to show an added row; the other tables
  // are compared by the columns a console or CRM action may change.
  return JSON.stringify(
    [
      'SELECT COUNT(*) AS n FROM journal_equipe',
      'SELECT statut, devis_abby FROM demandes ORDER BY id',
      'SELECT statut, raison FROM commandes ORDER BY id',
      'SELECT id, nom, prix_cents, stock, actif, achetable_en_ligne, description FROM produits ORDER BY id',
      'SELECT id, nom, prix_cents, stock FROM variantes ORDER BY id',
      'SELECT produit_id, ordre, url FROM photos ORDER BY produit_id, ordre',
      'SELECT id, role, actif, mot_de_passe FROM membres_equipe ORDER BY id',
      'SELECT statut, devis_abby, facture_abby FROM crm_affaires ORDER BY id',
      'SELECT statut FROM crm_relances ORDER BY id',
      'SELECT COUNT(*) AS n FROM crm_echanges',
    ].map((sql) => lire(banc.cheminBd, sql)),
  );
}

/**
 * First row of a query. Callers read a field from it at once, so a query that finds nothing makes
 * the test fail at that place.
 */
const un = <T>(sql: string, ...p: unknown[]) => lire<T>(banc.cheminBd, sql, ...p)[0];

/** A case's path as written in the table, before any record it names exists. */
function libelle(chemin: () => string): string {
  // The source text of the function is read instead of calling it: a call would query the database
  // while the tests are still being named, before `beforeAll` has created anything.
  const source = chemin.toString().replace(/^\(\)\s*=>\s*/, '');
  // Strips the quotes, then turns each `${…}` into a colon and its expression:
  // `/console/demandes/${demande}/statut` is named "/console/demandes/:demande/statut".
  return source.replace(/^[`']|[`']$/g, '').replace(/\$\{([^}]*)\}/g, ':$1');
}

describe('the role table, over HTTP', () => {
  // One line of the table: `roles` lists who must get through, and `appel` sends the request as a
  // role or, for null, without a session. `destination` is optional because the API cases return
  // none.
  type Cas = {
    nom: string;
    roles: Role[];
    appel: (
      qui: Role | null,
    ) => Promise<{ statut: number; texte: string; destination?: string | null }>;
  };

  // `chemin` is called twice for different ends: its text gives the name now, its result gives the
  // path when the request is sent.
  const consoleGet = (chemin: () => string, roles: Role[]): Cas => ({
    nom: `GET ${libelle(chemin)}`,
    roles,
    appel: async (qui) => {
      const r = await ouvrirConsole(banc, chemin(), {
        cookie: qui ? consoles[qui].cookie : undefined,
      });
      return { statut: r.statut, texte: r.html, destination: r.destination };
    },
  });
  // Takes the whole session and not just its cookie, since a console form must also carry a token.
  // `champs` is a function so that its values, such as the random mail of a new member, are drawn
  // anew for each request.
  const consolePost = (
    chemin: () => string,
    roles: Role[],
    champs: () => Record<string, string>,
  ): Cas => ({
    nom: `POST ${libelle(chemin)}`,
    roles,
    appel: async (qui) => {
      const r = await posterConsole(banc, chemin(), qui ? consoles[qui] : null, champs());
      return { statut: r.statut, texte: r.html, destination: r.destination };
    },
  });
  const api = (
    methode: string,
    chemin: () => string,
    roles: Role[],
    corps?: () => unknown,
  ): Cas => ({
    nom: `${methode} /api/admin${libelle(chemin)}`,
    roles,
    appel: async (qui) => {
      const r = await appeler(banc, `/api/admin${chemin()}`, {
        methode,
        corps: corps?.(),
        jeton: qui ? jetons[qui] : undefined,
        enTetes: ENTETE,
      });
      // The JSON is turned back into text so that one search for the French reason works on API
      // answers and on HTML pages alike.
      return { statut: r.statut, texte: JSON.stringify(r.corps) };
    },
  });

  // Looks for an order that is paid at the moment of the call. Each accepted move to
  // EN_PREPARATION takes one out of this set, and the six paid in the setup leave enough for the
  // callers that follow.
  const payee = () =>
    un<{ reference: string }>("SELECT reference FROM commandes WHERE statut = 'PAYEE' LIMIT 1")
      .reference;
  // Returns a function, so the id is looked up when the path is built; hence the second pair of
  // brackets in `idMembre('PERSONNEL')()`.
  const idMembre = (role: Role) => () =>
    un<{ id: number }>('SELECT id FROM membres_equipe WHERE email = ?', membre(role).email).id;
  // The follow-up belongs to an ADMIN, so for the other roles the case is about closing one
  // assigned to somebody else.
  const relanceDeLAdmin = () =>
    un<{ id: number }>(
      `SELECT r.id FROM crm_relances r JOIN membres_equipe m ON m.id = r.assigne_id
         WHERE m.role = 'ADMIN' AND r.statut = 'A_FAIRE' LIMIT 1`,
    ).id;
  const tous = ROLES;
  const gestion: Role[] = ['ADMIN', 'GESTION'];
  const admin: Role[] = ['ADMIN'];

  // The expected rights, one entry per route. Bodies hold usable values, so that a permitted role
  // passes validation and a refusal can be put down to the right. The role change gives a
  // PERSONNEL member the role they already have, which keeps that account usable for the cases
  // after it.
  const CAS: Cas[] = [
    ...[
      '/console/',
      '/console/demandes',
      '/console/commandes',
      '/console/catalogue',
      '/console/aide',
    ].map((c) => consoleGet(() => c, tous)),
    consoleGet(() => `/console/demandes/${demande}`, tous),
    consoleGet(() => `/console/commandes/${payee()}`, tous),
    consoleGet(() => `/console/catalogue/${PRODUITS.stock}`, tous),
    consoleGet(() => '/console/journal', gestion),
    consoleGet(() => '/console/equipe', admin),
    consolePost(
      () => `/console/demandes/${demande}/statut`,
      gestion,
      () => ({ statut: 'ANNULEE' }),
    ),
    consolePost(
      () => `/console/commandes/${payee()}/statut`,
      gestion,
      () => ({ statut: 'EN_PREPARATION' }),
    ),
    consolePost(
      () => `/console/catalogue/${PRODUITS.libre}`,
      gestion,
      () => ({
        nom: 'Câble essai',
        prix: '51,00',
        stock: '',
        description: 'Essai',
        enLigne: '1',
        actif: '1',
      }),
    ),
    consolePost(
      () => '/console/equipe',
      admin,
      () => ({
        nom: 'Nouveau Membre',
        email: `nouveau-${Math.random().toString(36).slice(2)}@vantelis.yt`,
        role: 'PERSONNEL',
        motDePasse: 'Mot-de-passe-long',
      }),
    ),
    consolePost(
      () => `/console/equipe/${idMembre('PERSONNEL')()}/role`,
      admin,
      () => ({ role: 'PERSONNEL' }),
    ),
    api('GET', () => '/auth/moi', tous),
    api('GET', () => '/crm/relances/aujourdhui', tous),
    api('GET', () => '/crm/affaires', tous),
    api('GET', () => '/crm/affaires/1', tous),
    api('GET', () => '/crm/clients', tous),
    api('GET', () => '/crm/clients/1', tous),
    api('GET', () => '/crm/affaires/1/echanges', tous),
    api('GET', () => '/crm/clients/1/echanges', tous),
    api(
      'POST',
      () => '/crm/affaires/1/echanges',
      tous,
      () => ({ type: 'appel', resume: 'Rappelé, devis demain' }),
    ),
    api(
      'POST',
      () => '/crm/clients/1/echanges',
      tous,
      () => ({ type: 'mail', resume: 'Mail envoyé' }),
    ),
    api(
      'PATCH',
      () => '/crm/affaires/1',
      gestion,
      () => ({ statut: 'GAGNEE', factureAbby: 'F-2026-099' }),
    ),
    api(
      'PATCH',
      () => `/crm/relances/${relanceDeLAdmin()}`,
      gestion,
      () => ({ statut: 'FAITE' }),
    ),
  ];

  // Crosses the 27 cases with four callers, 108 tests in all. The order matters: ADMIN and GESTION
  // come before PERSONNEL and the visitor, so permitted writes use up their records first. The
  // first two items of a tuple fill the title, the last two are what the test works with.
  const lignes = CAS.flatMap((cas) =>
    [...ROLES, null].map((qui) => [cas.nom, qui ?? 'no session', cas, qui] as const),
  );

  // Two outcomes: a permitted caller must get past the guard, and anyone else must leave the
  // database as it was and receive a refusal that fits, depending on whether they are signed in.
  it.each(lignes)('%s as %s', async (_nom, _qui, cas, qui) => {
    const avant = empreinteBase();
    const reponse = await cas.appel(qui);
    const permis = qui !== null && cas.roles.includes(qui);
    if (permis) {
      // A redirect is also how a successful form ends, so the status alone would not tell it from
      // being sent to sign in.
      expect(reponse.destination ?? '').not.toBe('/console/connexion');
      // Past the guard; a move another role made first may leave nothing to move (409).
      expect(reponse.statut < 400 || reponse.statut === 409).toBe(true);
      return;
    }
    // Compared before the status is looked at: an answer that refuses after having written
    // something must fail too.
    expect(empreinteBase()).toBe(avant);
    if (reponse.statut === 303) {
      // The console sends a visitor to its sign-in form.
      expect(qui).toBeNull();
      expect(reponse.destination).toBe('/console/connexion');
      return;
    }
    // A visitor may get either status. A console form without a session meets the token check, a
    // `preHandler`, before the handler that would redirect to the sign-in page.
    expect([401, 403]).toContain(reponse.statut);
    if (qui !== null) {
      // A signed-in member is known, so 401 would be wrong for them: the refusal is about the
      // right and must give its reason in French.
      expect(reponse.statut).toBe(403);
      expect(MESSAGES_FRANCAIS.some((m) => reponse.texte.includes(m.replace(/’/g, '’')))).toBe(
        true,
      );
    }
  });

  it('hides the forms and entries a role may not use', async () => {
    const page = (qui: Role) =>
      ouvrirConsole(banc, `/console/catalogue/${PRODUITS.stock}`, { cookie: consoles[qui].cookie });
    // Shows that the searched text does exist on this page for a role that may edit. Without it,
    // the absences checked below would also pass if the button were renamed.
    expect((await page('GESTION')).html).toContain('Enregistrer et publier');
    const technicien = (await page('PERSONNEL')).html;
    expect(technicien).not.toContain('Enregistrer et publier');
    expect(technicien).not.toContain('href="/console/equipe"');
    expect(technicien).not.toContain('href="/console/journal"');
  });
});

describe('quote request photos', () => {
  const chemin = () => `/console/demandes/${demande}/photos/1`;

  // Three ways of not being staff: nothing at all, a made-up bearer token, and a console cookie
  // with a value no sign-in gave out.
  it.each([
    ['no session', {}],
    ['a customer token', { authorization: 'Bearer client' }],
    [
      'a foreign cookie',
      { cookie: 'vantelis_console=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' },
    ],
  ])('refuses %s, never cached', async (_cas, enTetes) => {
    const reponse = await fetch(banc.url + chemin(), {
      headers: enTetes as Record<string, string>,
    });
    // A photo answers 401 here, where a console page would redirect to the sign-in form. The
    // refusal must not be stored either, hence the same cache header as on the photo itself.
    expect(reponse.status).toBe(401);
    expect(reponse.headers.get('cache-control')).toBe('private, no-store');
    expect(reponse.headers.get('content-type')).not.toContain('image');
  });

  // The token comes from a real sign-in, unlike the invented one above: a valid customer session
  // must not count as a staff one.
  it('refuses a real customer session too', async () => {
    const connexion = await appeler(banc, '/api/account/login', {
      corps: { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse },
    });
    const { token } = connexion.corps as ReponseConnexion;
    const reponse = await fetch(banc.url + chemin(), {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reponse.status).toBe(401);
  });

  // Asked as PERSONNEL, so reading photos needs no management right. The last column is the
  // expected width in pixels.
  it.each([
    ['full size', '', 1200],
    ['thumbnail', '?taille=vignette', 320],
  ])('serves the %s to signed-in staff, private and not stored', async (_cas, query, largeur) => {
    const reponse = await fetch(banc.url + chemin() + query, {
      headers: { cookie: consoles.PERSONNEL.cookie },
    });
    expect(reponse.status).toBe(200);
    expect(reponse.headers.get('content-type')).toBe('image/jpeg');
    expect(reponse.headers.get('cache-control')).toBe('private, no-store');
    // The width is measured on the received bytes, which proves that the thumbnail was really
    // reduced and not just accepted as a parameter.
    const infos = await sharp(Buffer.from(await reponse.arrayBuffer())).metadata();
    expect(infos.width).toBe(largeur);
  });

  // Photos count from 1 and two were sent, so 0 and 3 lie just outside the range. In the last path
  // "%2F" stays encoded in the URL, so `fetch` does not resolve the dots and the server receives
  // them. ADMIN asks, which rules out a missing right as the cause.
  it.each(['/photos/3', '/photos/0', '/photos/..%2F..%2Fvantelis.sqlite'])(
    'answers 404 for %s',
    async (suite) => {
      const reponse = await fetch(`${banc.url}/console/demandes/${demande}${suite}`, {
        headers: { cookie: consoles.ADMIN.cookie },
      });
      expect(reponse.status).toBe(404);
    },
  );

  it('shows both photos in the inbox detail', async () => {
    const page = await ouvrirConsole(banc, `/console/demandes/${demande}`, {
      cookie: consoles.GESTION.cookie,
    });
    // With the `g` flag `match` returns one item per thumbnail; with no thumbnail it returns null,
    // which fails the length check.
    expect(page.html.match(/\?taille=vignette/g)).toHaveLength(2);
    expect(page.html).toContain('Zaïnaba Ali');
  });
});

describe('from a quote request to the CRM', () => {
  type Suivi = {
    client: number;
    affaire: number;
    titre: string;
    relance: string;
    due: string;
    assigne: string | null;
    echange: string;
    type: string;
  };
  // One row per combination of follow-up and exchange on the deal: a single row means one of each,
  // and a second follow-up would give two. A missing follow-up or exchange gives no row, while the
  // left join keeps an unassigned follow-up, with `assigne` null.
  const suiviDe = (reference: string) =>
    lire<Suivi>(
      banc.cheminBd,
      `SELECT a.client_id AS client, a.id AS affaire, a.titre, r.titre AS relance, r.due_le AS due,
          m.email AS assigne, e.resume AS echange, e.type
       FROM crm_affaires a JOIN crm_relances r ON r.affaire_id = a.id
       LEFT JOIN membres_equipe m ON m.id = r.assigne_id
       JOIN crm_echanges e ON e.affaire_id = a.id
       WHERE a.reference = ? AND a.statut = 'PROSPECT'`,
      reference,
    );

  it('opens a client, a deal, a follow-up and an exchange', () => {
    const [suivi, ...autres] = suiviDe(demande);
    expect(autres).toHaveLength(0);
    expect(suivi).toMatchObject({
      titre: 'Vidéosurveillance à Mamoudzou',
      relance: 'Rappeler Zaïnaba Ali : Vidéosurveillance',
      assigne: 'technicien@vantelis.yt',
      type: 'whatsapp',
    });
    expect(suivi.echange).toContain(`Demande ${demande} reçue`);
    // Due on a working day, at 08:00 in Mayotte.
    const due = new Date(Date.parse(suivi.due) + 3 * 3_600_000);
    // Three hours are added so that the UTC getters read the clock of Mayotte, which is UTC+3 all
    // year: 05:00 UTC becomes 8. `getUTCDay` counts from Sunday as 0, so 1 to 5 is Monday to
    // Friday.
    expect([1, 2, 3, 4, 5]).toContain(due.getUTCDay());
    expect(due.getUTCHours()).toBe(8);
  });

  it('finds the same client by a phone written another way, and a retry creates nothing twice', async () => {
    const champs = {
      ...CHAMPS_DEVIS,
      telephone: '+262 639 40 50 60',
      description: 'Une alarme pour le garage',
    };
    // Adds up the rows of five tables, so that one number shows whether the retry inserted a
    // request, deal, follow-up, exchange or client.
    const compter = () =>
      un<{ n: number }>(
        'SELECT (SELECT COUNT(*) FROM demandes) + (SELECT COUNT(*) FROM crm_affaires) + (SELECT COUNT(*) FROM crm_relances) + (SELECT COUNT(*) FROM crm_echanges) + (SELECT COUNT(*) FROM crm_clients) AS n',
      ).n;
    const premier = await envoyerDevis(banc, champs);
    const apres = compter();
    const encore = await envoyerDevis(banc, champs);
    // The retry is answered like the first sending, with 201 and the same reference, so the sender
    // cannot take it for an error.
    expect(encore).toMatchObject({ statut: 201, corps: { reference: premier.corps.reference } });
    expect(compter()).toBe(apres);
    // Two different requests, one client id: the phone number was matched in spite of its other
    // spelling.
    expect(suiviDe(premier.corps.reference!)[0].client).toBe(suiviDe(demande)[0].client);
  });

  it('opens "Préparer la commande" once for a paid delivery, with its commune', async () => {
    const { order, lien } = await commander(banc, {
      mode: 'LIVRAISON',
      adresse: 'Rue des Écoles',
      commune: 'Dembéni',
    });
    await appuyer(banc, lien, 'payer');
    // Pays a second time. Whether this press is accepted or rejected does not matter here, so its
    // error is dropped; what counts is that the follow-up is not opened again.
    await appuyer(banc, lien, 'payer').catch(() => undefined);
    const relances = lire<{ titre: string }>(
      banc.cheminBd,
      'SELECT titre FROM crm_relances WHERE origine = ?',
      `commande:${order.reference}`,
    );
    expect(relances).toEqual([
      { titre: `Préparer la commande ${order.reference} (livraison à Dembéni)` },
    ]);
  });
});

describe('order status moves', () => {
  it('walks a paid order to PRETE, which the customer sees, and a refund gives the stock back', async () => {
    const { order, lien } = await commander(banc, {
      lines: [{ productId: PRODUITS.stock, quantity: 2 }],
    });
    // Read after the order is placed and before it is paid, so the drop of two checked next comes
    // from the payment.
    const stockAvant = stockDe(banc.cheminBd, 'produits', PRODUITS.stock) ?? 0;
    await appuyer(banc, lien, 'payer');
    expect(stockDe(banc.cheminBd, 'produits', PRODUITS.stock)).toBe(stockAvant - 2);
    const chemin = `/console/commandes/${order.reference}/statut`;
    // One step at a time, PAYEE to EN_PREPARATION to PRETE. The `?fait=1` in the destination is
    // what `action` adds after a success, and `page` turns it into the notice of a saved change.
    for (const statut of ['EN_PREPARATION', 'PRETE']) {
      const r = await posterConsole(banc, chemin, consoles.GESTION, { statut });
      expect(r).toMatchObject({
        statut: 303,
        destination: `/console/commandes/${order.reference}?fait=1`,
      });
    }
    // Read through the payment link, without a staff session, as the customer would.
    const vue = await appeler(banc, `/api/checkout/statut/${lien}`);
    expect((vue.corps as Commande).statut).toBe('PRETE');
    // A refund needs a reason. This first try must leave the order at PRETE, or the complete one
    // after it would have nothing to move from.
    const sansRaison = await posterConsole(banc, chemin, consoles.GESTION, {
      statut: 'REMBOURSEE',
    });
    expect(sansRaison.statut).toBe(400);
    expect(sansRaison.html).toContain('Indiquez la raison');
    const rembourse = await posterConsole(banc, chemin, consoles.GESTION, {
      statut: 'REMBOURSEE',
      raison: 'Client parti',
    });
    expect(rembourse.statut).toBe(303);
    // The two units taken by the payment are back, so the stock equals the value read before it.
    expect(stockDe(banc.cheminBd, 'produits', PRODUITS.stock)).toBe(stockAvant);
    const journal = lire<{ avant: string; apres: string; auteur: string }>(
      banc.cheminBd,
      'SELECT avant, apres, auteur FROM journal_equipe WHERE cle = ? ORDER BY id',
      order.reference,
    );
    // Four lines and no more: the refund refused for want of a reason has left none, and the
    // payment is logged along with the console moves.
    expect(journal.map((l) => `${l.avant}→${l.apres}`)).toEqual([
      'EN_ATTENTE_PAIEMENT→PAYEE',
      'PAYEE→EN_PREPARATION',
      'EN_PREPARATION→PRETE',
      'PRETE→REMBOURSEE',
    ]);
    expect(journal[1].auteur).toBe(membre('GESTION').nom);
  });

  it.each([
    ['an unpaid order to EN_PREPARATION', false, 'EN_PREPARATION'],
    ['an unpaid order refunded', false, 'REMBOURSEE'],
    ['a paid order back to EN_ATTENTE_PAIEMENT', true, 'EN_ATTENTE_PAIEMENT'],
  ])('refuses %s in French and changes nothing', async (_cas, payer, statut) => {
    const { order, lien } = await commander(banc);
    if (payer) await appuyer(banc, lien, 'payer');
    // Taken after the order and its payment, which change the database themselves; just the
    // refused move lies between the two readings.
    const avant = empreinteBase();
    // Sent by an ADMIN and with a reason, so neither the right nor a missing reason can explain
    // the refusal: what remains is the move itself, hence 409.
    const r = await posterConsole(
      banc,
      `/console/commandes/${order.reference}/statut`,
      consoles.ADMIN,
      { statut, raison: 'Essai' },
    );
    expect(r.statut).toBe(409);
    expect(r.html).toContain('ne peut pas passer à');
    expect(empreinteBase()).toBe(avant);
  });

  it('cancels an unpaid order without touching the stock', async () => {
    const { order } = await commander(banc, {
      lines: [{ productId: PRODUITS.stock, quantity: 1 }],
    });
    // Stock goes down at payment, so this unpaid order has taken nothing and cancelling it must
    // not give a unit back.
    const stock = stockDe(banc.cheminBd, 'produits', PRODUITS.stock);
    const r = await posterConsole(
      banc,
      `/console/commandes/${order.reference}/statut`,
      consoles.ADMIN,
      { statut: 'ANNULEE', raison: 'Doublon' },
    );
    expect(r.statut).toBe(303);
    expect(stockDe(banc.cheminBd, 'produits', PRODUITS.stock)).toBe(stock);
  });
});

describe('request status moves', () => {
  it('follows NOUVELLE → EN_COURS → DEVIS_ENVOYE with its number, shown on the customer page', async () => {
    // The request is sent from a signed-in account, so that the customer can read it back at the
    // end of the test.
    const connexion = await appeler(banc, '/api/account/login', {
      corps: { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse },
    });
    const { token } = connexion.corps as ReponseConnexion;
    const f = new FormData();
    for (const [cle, valeur] of Object.entries({
      ...CHAMPS_DEVIS,
      description: 'Un interphone vidéo',
    }))
      f.append(cle, valeur);
    const envoi = await fetch(`${banc.url}/api/demandes`, {
      method: 'POST',
      body: f,
      headers: { authorization: `Bearer ${token}` },
    });
    const { reference } = (await envoi.json()) as { reference: string };
    const chemin = `/console/demandes/${reference}/statut`;
    // TERMINEE cannot follow NOUVELLE directly. The request must stay where it was, since the next
    // step starts from NOUVELLE.
    const sauter = await posterConsole(banc, chemin, consoles.GESTION, { statut: 'TERMINEE' });
    expect(sauter.statut).toBe(409);
    expect(
      (await posterConsole(banc, chemin, consoles.GESTION, { statut: 'EN_COURS' })).statut,
    ).toBe(303);
    expect(
      (
        await posterConsole(banc, chemin, consoles.GESTION, {
          statut: 'DEVIS_ENVOYE',
          devisAbby: 'D-2026-042',
        })
      ).statut,
    ).toBe(303);
    // Back on the customer side with their own token: the move, its French label and the quote
    // number typed in the console must all be there.
    const vue = await appeler(banc, `/api/account/demandes/${reference}`, { jeton: token });
    expect(vue.corps as Demande).toMatchObject({
      statut: 'DEVIS_ENVOYE',
      statutLibelle: 'Devis envoyé',
      devisAbby: 'D-2026-042',
    });
  });
});

describe('catalogue edits', () => {
  // A complete, valid product form. A test replaces the fields it is about, so a refusal can be
  // traced to that change.
  const champs = (changements: Record<string, string> = {}) => ({
    nom: 'Détecteur compté',
    prix: '25,00',
    stock: '3',
    description: 'Détecteur de mouvement',
    enLigne: '1',
    actif: '1',
    ...changements,
  });

  it('publishes a new price at once: new ETag, new majLe, and the checkout charges it', async () => {
    const avant = await fetch(`${banc.url}/api/catalog`);
    const etag = avant.headers.get('etag');
    const majLe = ((await avant.json()) as { majLe?: string }).majLe;
    const r = await posterConsole(
      banc,
      `/console/catalogue/${PRODUITS.stock}`,
      consoles.GESTION,
      champs({ prix: '31,50' }),
    );
    expect(r.statut).toBe(303);
    // Sends the old ETag back. Had the catalogue not changed, the answer could be a 304 without a
    // body; a 200 shows that a client holding the old copy gets the new price.
    const apres = await fetch(`${banc.url}/api/catalog`, {
      headers: { 'if-none-match': etag ?? '' },
    });
    expect(apres.status).toBe(200);
    expect(apres.headers.get('etag')).toMatch(/^"/);
    expect(apres.headers.get('etag')).not.toBe(etag);
    const catalogue = (await apres.json()) as {
      majLe: string;
      products: { id: string; priceCents: number }[];
    };
    expect(catalogue.majLe).not.toBe(majLe);
    // The price is typed with a comma and kept in cents: "31,50" becomes 3150.
    expect(catalogue.products.find((p) => p.id === PRODUITS.stock)?.priceCents).toBe(3150);
    const { order } = await commander(banc, {
      lines: [{ productId: PRODUITS.stock, quantity: 1 }],
    });
    // One unit, so the total of the order is the new unit price.
    expect(order.totalCents).toBe(3150);
  });

  it.each([
    ['a negative price', { prix: '-4' }, 'Le prix doit être un montant positif'],
    ['a price in words', { prix: 'douze' }, 'Le prix doit être un montant positif'],
    ['a stock that is not an integer', { stock: '2,5' }, 'Le stock doit être un nombre entier'],
    ['an empty name', { nom: '   ' }, 'Le nom ne peut pas être vide.'],
  ])('refuses %s in French and publishes nothing', async (_cas, changement, message) => {
    // The catalogue version is read on both sides of the refused form; an unchanged number means
    // that nothing was published.
    const version = un<{ valeur: number }>('SELECT valeur FROM version_catalogue').valeur;
    const r = await posterConsole(
      banc,
      `/console/catalogue/${PRODUITS.stock}`,
      consoles.ADMIN,
      champs(changement),
    );
    expect(r.statut).toBe(400);
    expect(r.html).toContain(message);
    expect(un<{ valeur: number }>('SELECT valeur FROM version_catalogue').valeur).toBe(version);
  });

  it('hides a product from the catalogue and the checkout', async () => {
    // An empty `actif` stands for an unticked box. The product stays hidden for the rest of the
    // file, so the orders below name `PRODUITS.stock` instead.
    await posterConsole(
      banc,
      `/console/catalogue/${PRODUITS.libre}`,
      consoles.GESTION,
      champs({ nom: 'Câble', prix: '50', stock: '', actif: '' }),
    );
    const catalogue = (await (await fetch(`${banc.url}/api/catalog`)).json()) as {
      products: { id: string; active: boolean }[];
    };
    // The product is still listed, marked inactive. One missing from the list would give undefined
    // and fail this check.
    expect(catalogue.products.find((p) => p.id === PRODUITS.libre)?.active).toBe(false);
    // The other fields are filled in, so that the refusal is about the hidden product.
    const refus = await appeler(banc, '/api/checkout', {
      corps: {
        lines: [{ productId: PRODUITS.libre, quantity: 1 }],
        mode: 'RETRAIT',
        nom: 'A',
        prenom: 'B',
        telephone: '0639 12 34 56',
        email: 'a@b.yt',
        cgvAccepted: true,
      },
    });
    expect(refus.statut).toBe(400);
  });
});

describe('the team', () => {
  it('adds a member who signs in, then disabling them ends their sessions at once', async () => {
    // The mail is typed with capitals and used in lower case from here on, both to sign in and in
    // the query: it must be stored in lower case.
    const ajout = await posterConsole(banc, '/console/equipe', consoles.ADMIN, {
      nom: 'Ali Technicien',
      email: 'Ali@Vantelis.yt',
      role: 'PERSONNEL',
      motDePasse: 'Un-mot-de-passe',
    });
    expect(ajout.statut).toBe(303);
    // Signed in before the account is disabled: this open session is the one that must stop
    // working.
    const nav = await connecterConsole(banc, 'ali@vantelis.yt', 'Un-mot-de-passe');
    const { id } = un<{ id: number }>(
      "SELECT id FROM membres_equipe WHERE email = 'ali@vantelis.yt'",
    );
    expect(
      (await posterConsole(banc, `/console/equipe/${id}/actif`, consoles.ADMIN, { actif: '0' }))
        .statut,
    ).toBe(303);
    // The cookie has not changed, yet it now leads to the sign-in page. A new sign-in must fail as
    // well, with 401 in the error of the helper.
    const apres = await ouvrirConsole(banc, '/console/', { cookie: nav.cookie });
    expect(apres.destination).toBe('/console/connexion');
    await expect(connecterConsole(banc, 'ali@vantelis.yt', 'Un-mot-de-passe')).rejects.toThrow(
      '401',
    );
  });

  it('refuses to remove the last ADMIN, by role or by disabling', async () => {
    const { id } = un<{ id: number }>(
      "SELECT id FROM membres_equipe WHERE email = 'admin@vantelis.yt'",
    );
    // Both ways of losing the account are tried in turn. No test in this file adds another ADMIN,
    // which keeps this one the last, and the first refusal must leave it intact for the second.
    for (const [suffixe, champs] of [
      ['role', { role: 'GESTION' }],
      ['actif', { actif: '0' }],
    ] as const) {
      const r = await posterConsole(
        banc,
        `/console/equipe/${id}/${suffixe}`,
        consoles.ADMIN,
        champs,
      );
      expect(r.statut).toBe(409);
      expect(r.html).toContain('Il doit rester au moins un compte d’administration actif.');
    }
  });

  it('refuses a short password and a mail already in the team', async () => {
    const court = await posterConsole(banc, '/console/equipe', consoles.ADMIN, {
      nom: 'Court',
      email: 'court@vantelis.yt',
      role: 'GESTION',
      motDePasse: 'court',
    });
    expect(court.statut).toBe(400);
    // The password is long enough this time, so the mail already taken is the one thing to refuse,
    // with 409 instead of 400.
    const double = await posterConsole(banc, '/console/equipe', consoles.ADMIN, {
      nom: 'Double',
      email: 'gestion@vantelis.yt',
      role: 'GESTION',
      motDePasse: 'Assez-long-pour-passer',
    });
    expect(double.statut).toBe(409);
    expect(double.html).toContain('Un membre de l’équipe a déjà ce mail.');
  });

  it('writes who changed what in the log, readable by management', async () => {
    // Depends on the order tests above, where GESTION moved a paid order to EN_PREPARATION. The
    // page shows the French labels of the states, not their codes.
    const page = await ouvrirConsole(banc, '/console/journal?objet=commande', {
      cookie: consoles.GESTION.cookie,
    });
    expect(page.statut).toBe(200);
    expect(page.html).toContain(membre('GESTION').nom);
    expect(page.html).toContain('Payée → En préparation');
  });
});

describe('customer notices of a console status change', () => {
  // Finds mails in the outbox by a piece of their subject, oldest first. The piece is bound as a
  // parameter and joined to the wildcards in SQL.
  const avis = (cle: string) =>
    lire<{ destinataire: string; sujet: string }>(
      banc.cheminBd,
      "SELECT destinataire, sujet FROM courriels WHERE sujet LIKE '%' || ? || '%' ORDER BY id",
      cle,
    );

  it('puts the notice in the outbox, with the move, and none for a refused move', async () => {
    const { order, lien } = await commander(banc, {
      lines: [{ productId: PRODUITS.stock, quantity: 1 }],
    });
    await appuyer(banc, lien, 'payer');
    const { email } = lire<{ email: string }>(
      banc.cheminBd,
      'SELECT email FROM commandes WHERE reference = ?',
      order.reference,
    )[0];
    // An address of its own, so the recipient checked at the end can come from this request alone.
    const courriel = 'zainaba.ali@exemple.yt';
    const envoi = await envoyerDevis(banc, {
      ...CHAMPS_DEVIS,
      email: courriel,
      description: 'Alarme du magasin',
    });
    const reference = envoi.corps.reference!;
    // Path, sender, new state and expected status. The refused moves must stay first: once an
    // accepted one has put its notice in the outbox, the comparison with the lists taken before
    // the loop would no longer hold.
    const cas = [
      // Refused first: neither the staff member's right nor the order's state allows it.
      [`/console/commandes/${order.reference}/statut`, consoles.PERSONNEL, 'PRETE', 403],
      [`/console/commandes/${order.reference}/statut`, consoles.GESTION, 'LIVREE', 409],
      [`/console/demandes/${reference}/statut`, consoles.PERSONNEL, 'EN_COURS', 403],
      [`/console/commandes/${order.reference}/statut`, consoles.GESTION, 'EN_PREPARATION', 303],
      [`/console/commandes/${order.reference}/statut`, consoles.GESTION, 'PRETE', 303],
      [`/console/demandes/${reference}/statut`, consoles.GESTION, 'EN_COURS', 303],
    ] as const;
    const avantRefus = [avis(`Commande ${order.reference} prête`), avis(`${reference} : en cours`)];
    for (const [chemin, qui, statut, attendu] of cas) {
      expect((await posterConsole(banc, chemin, qui, { statut })).statut).toBe(attendu);
      // After each refusal both lists must be as they were. Accepted moves skip this, since they
      // are meant to add a notice.
      if (attendu !== 303) {
        expect([
          avis(`Commande ${order.reference} prête`),
          avis(`${reference} : en cours`),
        ]).toEqual(avantRefus);
      }
    }
    // The starting lists were empty, so "unchanged" above does mean that no notice was written.
    expect(avantRefus).toEqual([[], []]);
    // A list of one: the move to PRETE wrote a single notice, to the address held by the order.
    expect(avis(`Commande ${order.reference} prête`)).toEqual([
      { destinataire: email, sujet: expect.stringContaining(`Commande ${order.reference} prête`) },
    ]);
    expect(avis(`Demande ${reference} : en cours d’étude`)).toEqual([
      { destinataire: courriel, sujet: `Demande ${reference} : en cours d’étude` },
    ]);
  });
});
