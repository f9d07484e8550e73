/*
 * Checks password resets at two levels. The first group calls the reset functions on an in-memory
 * database with two customers, and passes the time in, so expiry is tested without waiting. The
 * second runs a whole server: it asks for a link, lets the outbox send it to a transport held in
 * memory, then follows the link and posts the form as a browser would. That server is shared, and
 * its last test changes the demo customer's password for good, so a test relying on the old one
 * must run before it.
 */
import Database from 'better-sqlite3';

import { ouvrirBase, type Bd } from '../bd';
import { ouvrirSession, sessionDuJeton } from '../plugins/sessionsClients';
import { CLIENT_DEMO } from '../donnees/donneesDemo';
import { appeler, demarrerBanc, type Banc } from '../test/helper';
import { lienReinitialisationDe, transportMemoire } from '../test/courriels';
import { creerClient } from './clients';
import {
  DUREE_JETON_REINITIALISATION_MS,
  clientDuJeton,
  demanderReinitialisation,
  reinitialiserMotDePasse,
} from './reinitialisation';
import { MESSAGES_CONNEXION } from './routes';

const T0 = new Date('2026-05-04T08:00:00Z');
const ORIGINE = 'https://boutique.vantelis.yt';
/**
 * Thirty and ninety days in milliseconds. Both far exceed the hour the tests span, so a session
 * that reads as null was deleted, not expired.
 */
const DUREES = { inactiviteMs: 30 * 86_400_000, dureeMaxMs: 90 * 86_400_000 };

describe('reset tokens', () => {
  let bd: Bd;
  // Ids by first name, filled in again before each test because the database is new each time.
  const comptes = { amina: 0, paul: 0 };
  beforeEach(() => {
    bd = ouvrirBase(':memory:');
    for (const [nom, email] of [
      ['amina', 'amina@exemple.yt'],
      ['paul', 'paul@exemple.yt'],
    ] as const) {
      comptes[nom] = creerClient(bd, { email, nom, telephone: null, motDePasse: `mdp-${nom}` })!.id;
    }
  });
  afterEach(() => bd.close());

  // What a reset may change for a customer: the stored password and the number of open sessions.
  // pluck returns the bare value in place of a row, so two states compare with toEqual.
  const etat = (id: number) => ({
    mdp: bd.prepare('SELECT mot_de_passe FROM clients WHERE id = ?').pluck().get(id),
    sessions: bd.prepare('SELECT COUNT(*) FROM jetons_clients WHERE client_id = ?').pluck().get(id),
  });

  it('stores only the hash of a random token, and mails the link in the same transaction', () => {
    const jeton = demanderReinitialisation(
      bd,
      { id: comptes.amina, email: 'amina@exemple.yt', nom: 'Amina' },
      { origine: ORIGINE, maintenant: T0 },
    );
    expect(jeton).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The list has exactly one entry and it does not contain the token, so a copy of the table
    // gives nobody a working link.
    expect(bd.prepare('SELECT empreinte FROM jetons_reinitialisation').pluck().all()).toEqual([
      expect.not.stringContaining(jeton),
    ]);
    const courriel = bd.prepare('SELECT * FROM courriels').get() as Record<string, unknown>;
    expect(courriel).toMatchObject({ destinataire: 'amina@exemple.yt', ephemere: 1 });
    // The mail is already in the outbox when the function returns, and its link carries the very
    // token returned.
    expect(lienReinitialisationDe(String(courriel.texte))).toBe(
      `${ORIGINE}/mot-de-passe/nouveau?jeton=${jeton}`,
    );
    expect(String(courriel.html)).toContain(`jeton=${jeton}`);
  });

  // One way for a token to be refused. preparer gets the valid tokens of both customers, may use
  // or replace them, and returns the one to present for Amina's account at the time in quand.
  type Cas = {
    cas: string;
    preparer: (jetons: { amina: string; paul: string }) => string;
    quand: Date;
    refus: string;
  };
  // One second past the limit. At exactly one hour the link still works, since the age must be
  // greater than the duration to expire.
  const UNE_HEURE_PASSEE = new Date(T0.getTime() + DUREE_JETON_REINITIALISATION_MS + 1000);
  it.each<Cas>([
    { cas: 'expired', preparer: (j) => j.amina, quand: UNE_HEURE_PASSEE, refus: 'expire' },
    {
      cas: 'used',
      // A first reset succeeds, so the row stays with its date of use and the second try is told
      // 'utilise' and not 'inconnu'.
      preparer: (j) => {
        reinitialiserMotDePasse(
          bd,
          { jeton: j.amina, email: 'amina@exemple.yt', empreinte: 'premier-changement' },
          T0,
        );
        return j.amina;
      },
      quand: T0,
      refus: 'utilise',
    },
    { cas: 'unknown', preparer: () => 'x'.repeat(43), quand: T0, refus: 'inconnu' },
    { cas: 'malformed', preparer: () => 'abc', quand: T0, refus: 'inconnu' },
    { cas: 'another customer’s', preparer: (j) => j.paul, quand: T0, refus: 'inconnu' },
    {
      cas: 'replaced by a newer link',
      // The second request deletes the customer's earlier rows, so the first token is no longer
      // found at all: 'inconnu', even though its hour is not over.
      preparer: (j) => {
        demanderReinitialisation(
          bd,
          { id: comptes.amina, email: 'amina@exemple.yt', nom: 'Amina' },
          { origine: ORIGINE, maintenant: T0 },
        );
        return j.amina;
      },
      quand: T0,
      refus: 'inconnu',
    },
  ])('refuses a token $cas for Amina’s account, changing nothing', ({ preparer, quand, refus }) => {
    const jetons = {
      amina: demanderReinitialisation(
        bd,
        { id: comptes.amina, email: 'amina@exemple.yt', nom: 'Amina' },
        { origine: ORIGINE, maintenant: T0 },
      ),
      paul: demanderReinitialisation(
        bd,
        { id: comptes.paul, email: 'paul@exemple.yt', nom: 'Paul' },
        { origine: ORIGINE, maintenant: T0 },
      ),
    };
    // Each customer has an open session, so that a refused reset which wrongly closed them would
    // show in the count.
    ouvrirSession(bd, comptes.amina, T0);
    ouvrirSession(bd, comptes.paul, T0);
    const jeton = preparer(jetons);
    // Taken after preparer, which in the 'used' case has itself changed the password and closed
    // Amina's session. Taken earlier, it would blame the refused call for that.
    const avant = { amina: etat(comptes.amina), paul: etat(comptes.paul) };

    const resultat = reinitialiserMotDePasse(
      bd,
      { jeton, email: 'amina@exemple.yt', empreinte: 'nouveau' },
      quand,
    );

    expect(resultat).toEqual({ refus });
    expect({ amina: etat(comptes.amina), paul: etat(comptes.paul) }).toEqual(avant);
  });

  it('changes the password once, within the hour, and ends every session of that customer only', () => {
    const jeton = demanderReinitialisation(
      bd,
      { id: comptes.amina, email: 'amina@exemple.yt', nom: 'Amina' },
      { origine: ORIGINE, maintenant: T0 },
    );
    // Two sessions for Amina and one for Paul: the reset must close the first two and leave the
    // third.
    const sessions = [ouvrirSession(bd, comptes.amina, T0), ouvrirSession(bd, comptes.amina, T0)];
    const autre = ouvrirSession(bd, comptes.paul, T0);
    // One second before the limit, the counterpart of UNE_HEURE_PASSEE.
    const presqueUneHeure = new Date(T0.getTime() + DUREE_JETON_REINITIALISATION_MS - 1000);

    const fait = reinitialiserMotDePasse(
      bd,
      { jeton, email: 'amina@exemple.yt', empreinte: 'nouveau' },
      presqueUneHeure,
    );

    expect(fait).toMatchObject({ client: { id: comptes.amina } });
    expect(etat(comptes.amina)).toEqual({ mdp: 'nouveau', sessions: 0 });
    for (const s of sessions) expect(sessionDuJeton(bd, s, presqueUneHeure, DUREES)).toBeNull();
    expect(sessionDuJeton(bd, autre, presqueUneHeure, DUREES)).not.toBeNull();
    // The same token again at the same instant: still within the hour, it is refused because it
    // was used.
    expect(clientDuJeton(bd, jeton, presqueUneHeure)).toEqual({ refus: 'utilise' });
  });
});

describe('the reset over HTTP', () => {
  let banc: Banc;
  const courrier = transportMemoire();
  beforeAll(async () => {
    banc = await demarrerBanc({ transportCourriels: courrier, urlPublique: 'https://vantelis.yt' });
  });
  afterAll(() => banc.fermer());

  // Asks for a link and runs the outbox once, since the request only queues the mail. Only mails
  // received since the call are returned, as the transport keeps those of earlier tests.
  async function oublier(email: string) {
    const avant = courrier.recus.length;
    const reponse = await appeler(banc, '/api/account/password/forgot', { corps: { email } });
    await banc.app.facteur.tourner();
    return { reponse, nouveaux: courrier.recus.slice(avant) };
  }

  it('answers the same for any address, and mails a link only to an account', async () => {
    // Spaces and capitals around a known address must still find the account.
    const connu = await oublier(` ${CLIENT_DEMO.email.toUpperCase()} `);
    const inconnu = await oublier('personne@exemple.yt');
    // Both answers are held to the same status and text, so the page does not tell whether an
    // address has an account.
    for (const { reponse } of [connu, inconnu]) {
      expect(reponse).toMatchObject({
        statut: 200,
        corps: { message: MESSAGES_CONNEXION.lienEnvoye },
      });
    }
    expect(inconnu.nouveaux).toEqual([]);
    expect(connu.nouveaux).toHaveLength(1);
    expect(connu.nouveaux[0]).toMatchObject({
      a: CLIENT_DEMO.email,
      sujet: 'Choisissez un nouveau mot de passe Vantelis',
    });
    expect(connu.nouveaux[0].texte).toContain('Le lien reste valable une heure');
    expect(lienReinitialisationDe(connu.nouveaux[0].texte)).toMatch(/^https:\/\/vantelis\.yt\//);
    // Sent: the outbox no longer holds the link.
    const bd = new Database(banc.cheminBd, { readonly: true });
    // The row is kept as a trace of the sending, but its text and HTML are emptied because they
    // held a usable link. The list of one also shows that the unknown address queued nothing.
    expect(
      bd
        .prepare("SELECT texte, html, statut FROM courriels WHERE nature = 'reinitialisation'")
        .all(),
    ).toEqual([{ texte: '', html: '', statut: 'ENVOYE' }]);
    bd.close();
  });

  // Opens the mailed link on the bench: its origin is the public one, so only the path and query
  // are kept. The cookie and the hidden form field are collected because poster must send both
  // back.
  async function ouvrir(lien: string) {
    const url = new URL(lien);
    const reponse = await fetch(`${banc.url}${url.pathname}${url.search}`);
    const html = await reponse.text();
    return {
      statut: reponse.status,
      html,
      enTetes: reponse.headers,
      cookie: reponse.headers.get('set-cookie')?.split(';')[0] ?? '',
      csrf: /name="_csrf" value="([^"]+)"/.exec(html)?.[1] ?? '',
    };
  }

  // Submits the form as a browser without script would. champs comes last, so a test can replace
  // any field, and the cookie travels with the _csrf value of the same page.
  async function poster(page: Awaited<ReturnType<typeof ouvrir>>, champs: Record<string, string>) {
    const reponse = await fetch(`${banc.url}/mot-de-passe/nouveau`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: page.cookie },
      body: new URLSearchParams({ _csrf: page.csrf, ...champs }).toString(),
    });
    return { statut: reponse.status, html: await reponse.text() };
  }

  it('opens a French page without script, changes the password, and refuses the link after', async () => {
    // A session opened before the reset, needed to show at the end that the new password closes
    // it.
    const jetonApp = (
      await appeler(banc, '/api/account/login', {
        corps: { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse },
      })
    ).corps.token as string;
    const { nouveaux } = await oublier(CLIENT_DEMO.email);
    const lien = lienReinitialisationDe(nouveaux[0].texte)!;
    const jeton = new URL(lien).searchParams.get('jeton')!;
    const page = await ouvrir(lien);
    expect(page.statut).toBe(200);
    expect(page.html).toContain('<html lang="fr">');
    expect(page.html).not.toContain('<script');
    expect(page.enTetes.get('content-security-policy')).toMatch(/default-src 'none'/);
    expect(page.enTetes.get('referrer-policy')).toBe('same-origin');
    expect(page.html).toContain(CLIENT_DEMO.email);

    const champs = { jeton, compte: CLIENT_DEMO.email };
    // The first password is long enough but has no digit; the second is valid but differs from its
    // confirmation by the last letter.
    const refus = [
      [{ ...champs, motDePasse: 'abcdefgh', confirmation: 'abcdefgh' }, '8 caractères au moins'],
      [{ ...champs, motDePasse: 'Neuf2027x', confirmation: 'Neuf2027y' }, 'pas identiques'],
    ] as const;
    // The same page serves every attempt: a refused entry does not use the link up, so the
    // customer can correct it and submit again.
    for (const [saisie, message] of refus) {
      const reponse = await poster(page, saisie);
      expect(reponse.statut).toBe(400);
      expect(reponse.html).toContain(message);
    }
    // Everything but the _csrf value is valid, so the 403 can only come from it. It runs before
    // the real change, while the link still works.
    expect(
      (
        await poster(
          { ...page, csrf: 'faux' },
          { ...champs, motDePasse: 'Neuf2027x', confirmation: 'Neuf2027x' },
        )
      ).statut,
    ).toBe(403);

    const change = await poster(page, {
      ...champs,
      motDePasse: 'Neuf2027x',
      confirmation: 'Neuf2027x',
    });
    expect(change.statut).toBe(200);
    expect(change.html).toContain('Connectez-vous à nouveau dans l’appli');

    expect((await appeler(banc, '/api/account/me', { jeton: jetonApp })).statut).toBe(401);
    const connexion = (password: string) =>
      appeler(banc, '/api/account/login', { corps: { email: CLIENT_DEMO.email, password } });
    // The new password opens a session and the old one no longer does, so it was replaced and not
    // added.
    expect((await connexion('Neuf2027x')).statut).toBe(200);
    expect((await connexion(CLIENT_DEMO.motDePasse)).statut).toBe(401);

    const encore = await ouvrir(lien);
    // A used link answers 410 and offers a way to ask for another, which tells the customer more
    // than a plain error would.
    expect(encore.statut).toBe(410);
    expect(encore.html).toContain('Lien déjà utilisé');
    expect(encore.html).toContain('href="/mot-de-passe-oublie"');
  });
});
