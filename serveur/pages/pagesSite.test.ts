/*
 * Runs the terms page and the staff console over HTTP, on servers started by demarrerBanc. The
 * first group shares a server with a delivery fee of 1500 cents; the console group shares another,
 * given passwords, products and one order before its tests start. There, formulaire loads a page
 * to get a form token and the cookie it belongs to, seConnecter posts both with a mail and
 * password, and the cookie string it returns is what later requests carry to act as signed-in
 * staff. The last group counts failed sign-ins on a server of its own.
 */
import Database from 'better-sqlite3';

import { demarrerBanc, type Banc } from '../test/helper';
import { ajouterProduitsEssai, commander } from '../test/commandes';
import { jetonDe, ouvrirConsole } from '../test/console';
import { MENTION_TVA } from '../catalogue';
import { CSP_API } from '../plugins/entetes';
import { euros } from '../formatage';
import { empreinteJeton } from '../securite';

let banc: Banc;

beforeAll(async () => {
  banc = await demarrerBanc({ fraisLivraisonCents: 1500 });
});

afterAll(() => banc.fermer());

/** The directives of a Content-Security-Policy header, by name. */
function directives(entete: string | null): Record<string, string> {
  // For example, "default-src 'none'; base-uri 'none'" gives two entries, each name mapped to its
  // values joined by one space. A missing header gives an empty record, so the expectation on a
  // directive fails rather than this function.
  const lues: Record<string, string> = {};
  for (const morceau of (entete ?? '').split(';')) {
    const [nom, ...valeurs] = morceau.trim().split(/\s+/);
    // A trailing semicolon leaves an empty piece with an empty name, which is skipped.
    if (nom) lues[nom] = valeurs.join(' ');
  }
  return lues;
}

describe('GET /cgv', () => {
  it('serves the terms of sale as a French page', async () => {
    const reponse = await fetch(`${banc.url}/cgv`);
    expect(reponse.status).toBe(200);
    expect(reponse.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await reponse.text();
    expect(html).toMatch(/^<!doctype html>\n<html lang="fr">/);
    expect(html).toContain('<h1>Conditions générales de vente</h1>');
    // The last entry passes the bench's own 1500 cents through the formatting function, so the
    // page must show the configured fee and not a fixed amount.
    for (const sujet of [
      'hors taxes (HT)',
      MENTION_TVA,
      'Paiement',
      'Droit de rétractation',
      'Livraison à Mayotte',
      'Retrait au magasin',
      `${euros(1500)} HT par commande`,
    ]) {
      expect(html).toContain(sujet);
    }
    expect(html).not.toMatch(/<script/i);
  });

  it('allows nothing but its own style, and no framing', async () => {
    const reponse = await fetch(`${banc.url}/cgv`);
    const csp = directives(reponse.headers.get('content-security-policy'));
    // toMatchObject ignores directives that are not listed, which is why the style and script
    // directives get their own checks below.
    expect(csp).toMatchObject({
      'default-src': "'none'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
      'base-uri': "'none'",
    });
    // The pattern is anchored at both ends: one SHA-256 hash is accepted, and a second source
    // added beside it would fail.
    expect(csp['style-src']).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
    // With no script-src, browsers fall back to default-src, which is 'none' here, so scripts stay
    // blocked.
    expect(csp['script-src']).toBeUndefined();
    expect(reponse.headers.get('x-frame-options')).toBe('DENY');
    expect(reponse.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reponse.headers.get('strict-transport-security')).toBeNull();
  });

  it('says when delivery is free', async () => {
    // The terms page is built once when its routes are registered, so another fee needs another
    // server. The finally block closes it even when the expectation fails.
    const gratuit = await demarrerBanc({ fraisLivraisonCents: 0 });
    try {
      const html = await (await fetch(`${gratuit.url}/cgv`)).text();
      expect(html).toContain('La livraison est offerte.');
    } finally {
      await gratuit.fermer();
    }
  });

  it('leaves the API with its own policy, not the page’s', async () => {
    const reponse = await fetch(`${banc.url}/api/sante`);
    expect(reponse.headers.get('content-security-policy')).toBe(CSP_API);
  });
});

describe('the console site', () => {
  const MDP = { ADMIN: 'Admin-Essai-2026', GESTION: 'Gestion-Essai-2026', PERSONNEL: 'Perso-2026' };
  let site: Banc;

  beforeAll(async () => {
    site = await demarrerBanc({ motsDePasseEquipe: MDP });
    ajouterProduitsEssai(site.cheminBd);
    // The name is HTML markup on purpose: the test on customer input looks for its escaped form in
    // the order list.
    await commander(site, { nom: '<img src=x onerror=alert(1)>' });
  });

  afterAll(() => site.fermer());

  // The type is taken from the helper's third parameter, so it follows any change to that
  // signature.
  const ouvrir = (chemin: string, envoi?: Parameters<typeof ouvrirConsole>[2]) =>
    ouvrirConsole(site, chemin, envoi);

  /** The token of a page's forms, and the cookie of its secret, as a browser keeps them. */
  async function formulaire(chemin = '/console/connexion', cookie?: string) {
    const { html, enTetes } = await ouvrir(chemin, { cookie });
    const jeton = jetonDe(html);
    // Set-Cookie holds name=value followed by attributes; a Cookie header takes the first part
    // alone.
    const secret = enTetes.get('set-cookie')?.split(';')[0];
    // Absent parts are dropped: a session cookie with no new secret comes back unchanged, and with
    // neither the result is an empty string.
    return { jeton, cookie: [cookie, secret].filter(Boolean).join('; ') };
  }

  async function seConnecter(
    email = 'admin@vantelis.yt',
    motDePasse = MDP.ADMIN,
    enTetes: Record<string, string> = {},
  ) {
    const { jeton, cookie: secret } = await formulaire();
    const reponse = await ouvrir('/console/connexion', {
      champs: { email, motDePasse, _csrf: jeton },
      cookie: secret,
      enTetes,
    });
    const session = reponse.enTetes.get('set-cookie')?.split(';')[0];
    // When the answer sets no cookie, this stays undefined, which the refusal tests rely on.
    // Otherwise the secret is kept next to the session, because tokens in later forms are checked
    // against it.
    return { ...reponse, cookie: session && `${secret}; ${session}` };
  }

  it.each(['/console/', '/console/commandes', '/console/catalogue', '/console/aide'])(
    '%s sends a visitor to the sign-in form',
    async (chemin) => {
      const reponse = await ouvrir(chemin);
      expect(reponse.statut).toBe(303);
      expect(reponse.destination).toBe('/console/connexion');
    },
  );

  it('adds the slash to "/console"', async () => {
    expect(await ouvrir('/console')).toMatchObject({ statut: 301, destination: '/console/' });
  });

  it('shows the sign-in form under a policy that lets only the app frame it', async () => {
    const { statut, html, enTetes } = await ouvrir('/console/connexion');
    expect(statut).toBe(200);
    expect(html).toMatch(/^<!doctype html>\n<html lang="fr">/);
    // The lookaheads accept the three attributes in any order, while [^>]* keeps them inside the
    // same form tag.
    expect(html).toMatch(
      /<form(?=[^>]* class="carte")(?=[^>]* method="post")(?=[^>]* action="\/console\/connexion")/,
    );
    expect(directives(enTetes.get('content-security-policy'))).toMatchObject({
      'default-src': "'none'",
      'form-action': "'self'",
      'frame-ancestors': "'self'",
    });
    expect(enTetes.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(enTetes.get('cache-control')).toBe('no-store');
  });

  // The last two rows send the administrator's real password with another mail, so a password that
  // is right for someone else must not open a session.
  it.each([
    ['a wrong password', 'admin@vantelis.yt', 'mauvais'],
    ['an unknown mail', 'personne@vantelis.yt', MDP.ADMIN],
    ['a customer’s mail', 'fatima@exemple.yt', MDP.ADMIN],
  ])('refuses %s with the same message and no cookie', async (_cas, email, motDePasse) => {
    const reponse = await seConnecter(email, motDePasse);
    expect(reponse.statut).toBe(401);
    expect(reponse.cookie).toBeUndefined();
    expect(reponse.html).toContain('Mail ou mot de passe incorrect.');
    expect(reponse.html).toContain(`value="${email}"`);
  });

  it('signs in with a cookie scripts cannot read and other sites cannot send', async () => {
    const reponse = await seConnecter(' Admin@Vantelis.yt ');
    expect(reponse).toMatchObject({ statut: 303, destination: '/console/' });
    const entete = reponse.enTetes.get('set-cookie') ?? '';
    // The form's secret was already sent with the request, so the answer must set the session
    // cookie alone; the next pattern expects it at the very start.
    expect(entete).not.toContain('_csrf');
    expect(entete).toMatch(/^vantelis_console=[A-Za-z0-9_-]{43}; /);
    expect(entete).toContain('Path=/console');
    expect(entete).toContain('HttpOnly');
    expect(entete).toContain('SameSite=Strict');
    expect(entete).toMatch(/Max-Age=\d+/);
    // Only the token's hash is kept.
    const jeton = /vantelis_console=([^;]+)/.exec(entete)![1];
    // A second, read-only connection to the server's database file lets the test look at the
    // stored rows without being able to change them.
    const bd = new Database(site.cheminBd, { readonly: true });
    try {
      const lignes = bd.prepare('SELECT empreinte FROM jetons_equipe').all() as {
        empreinte: string;
      }[];
      expect(lignes.map((l) => l.empreinte)).toContain(empreinteJeton(jeton));
      expect(lignes.map((l) => l.empreinte)).not.toContain(jeton);
    } finally {
      bd.close();
    }
  });

  it.each([
    ['/console/', 'Tableau de bord', 'Bonjour Karim Madi.'],
    ['/console/commandes', 'Commandes', 'Fatima'],
    ['/console/catalogue', 'Catalogue', 'Achat en ligne'],
    ['/console/aide', 'Aide', 'href="https://entreprendre.service-public.fr/"'],
  ])('shows %s to signed-in staff', async (chemin, titre, contenu) => {
    const { cookie } = await seConnecter();
    const reponse = await ouvrir(chemin, { cookie });
    expect(reponse.statut).toBe(200);
    expect(reponse.html).toContain(`<h1>${titre}</h1>`);
    expect(reponse.html).toContain(`<a href="${chemin}" aria-current="page">`);
    expect(reponse.html).toContain(contenu);
    expect(reponse.html).not.toMatch(/<script/i);
  });

  describe('Courriels', () => {
    beforeAll(async () => {
      await fetch(`${site.url}/api/account/password/forgot`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'client@vantelis.yt' }),
      });
      await site.app.facteur.tourner();
    });

    it.each([
      ['admin@vantelis.yt', MDP.ADMIN],
      ['gestion@vantelis.yt', MDP.GESTION],
    ])('lists the outbox for %s, with each .eml file to read', async (email, motDePasse) => {
      const { cookie } = await seConnecter(email, motDePasse);
      const page = await ouvrir('/console/courriels', { cookie });
      expect(page.statut).toBe(200);
      expect(page.html).toContain('<a href="/console/courriels" aria-current="page">Courriels</a>');
      expect(page.html).toContain('écrits en fichiers .eml');
      // The lazy match stops at the first closing row tag, so subject, status and link are checked
      // on this mail's row and not somewhere else on the page. No match gives an empty string,
      // which fails the next expectation.
      const ligne = /<tr><td>client@vantelis\.yt[\s\S]*?<\/tr>/.exec(page.html)?.[0] ?? '';
      expect(ligne).toContain('Choisissez un nouveau mot de passe Vantelis');
      expect(ligne).toContain('<td>Envoyé</td>');
      const lien = /href="(\/console\/courriels\/\d+)"/.exec(ligne)![1];
      const mail = await fetch(site.url + lien, { headers: { cookie: cookie ?? '' } });
      expect(mail.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      // The m flag lets ^ and $ match one header line inside the whole mail.
      expect(await mail.text()).toMatch(/^To: client@vantelis\.yt$/m);
      expect((await ouvrir('/console/courriels/999999', { cookie })).statut).toBe(404);
    });

    it('is kept from other staff: not in their navigation, refused when opened', async () => {
      const { cookie } = await seConnecter('technicien@vantelis.yt', MDP.PERSONNEL);
      // Hiding the link is only half of the rule: the list and a single mail are then opened by
      // address, and both must answer 403.
      const tableau = await ouvrir('/console/', { cookie });
      expect(tableau.html).not.toContain('href="/console/courriels"');
      const page = await ouvrir('/console/courriels', { cookie });
      expect(page.statut).toBe(403);
      expect(page.html).toContain('Cette page est réservée à la gestion et à l’administration.');
      expect(page.html).not.toContain('client@vantelis.yt');
      expect((await ouvrir('/console/courriels/1', { cookie })).statut).toBe(403);
    });
  });

  it('writes customer input as text', async () => {
    const { cookie } = await seConnecter();
    const { html } = await ouvrir('/console/commandes', { cookie });
    // Both checks are needed, since this one alone would also pass on a page that left the name
    // out.
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it.each([
    ['from another site', { 'sec-fetch-site': 'cross-site' }],
    ['with a foreign origin', { origin: 'https://ailleurs.example' }],
  ])('refuses a sign-in form sent %s, even with its token', async (_cas, enTetes) => {
    // The extra headers go with the POST only. The token, its cookie and the password are right,
    // so the 403 can come from nothing but those headers.
    const reponse = await seConnecter('admin@vantelis.yt', MDP.ADMIN, enTetes);
    expect(reponse.statut).toBe(403);
    expect(reponse.cookie).toBeUndefined();
  });

  // Each function returns the fields spread over correct credentials; an empty object leaves _csrf
  // out. Tampering replaces the last two characters, so "abcdef" would become "abcdxx", with the
  // same length and beginning.
  it.each([
    ['without a token', () => ({})],
    ['with a wrong token', () => ({ _csrf: 'faux-jeton' })],
    ['with a tampered token', (jeton: string) => ({ _csrf: `${jeton.slice(0, -2)}xx` })],
  ])('refuses a sign-in form %s: 403, French message, no session', async (_cas, jetonEnvoye) => {
    const { jeton, cookie } = await formulaire();
    const reponse = await ouvrir('/console/connexion', {
      champs: { email: 'admin@vantelis.yt', motDePasse: MDP.ADMIN, ...jetonEnvoye(jeton) },
      cookie,
    });
    expect(reponse.statut).toBe(403);
    expect(reponse.html).toContain('Ce formulaire ne vient pas de la console.');
    // The refusal page carries a form token again, so the person can retry from it.
    expect(reponse.html).toMatch(/name="_csrf" value="[^"]+"/);
    // A cookie for the form's secret may still be set: "vantelis_console=" with its equals sign
    // does not match "vantelis_console_csrf=".
    expect(reponse.enTetes.get('set-cookie') ?? '').not.toContain('vantelis_console=');
  });

  it('keeps the forms’ secret in a cookie only the console’s own pages send', async () => {
    const reponse = await ouvrir('/console/connexion');
    const entete = reponse.enTetes.get('set-cookie') ?? '';
    expect(entete).toMatch(/^vantelis_console_csrf=[^;]+; /);
    expect(entete).toContain('Path=/console');
    expect(entete).toContain('HttpOnly');
    expect(entete).toContain('SameSite=Strict');
  });

  it('refuses a token without the cookie of its secret', async () => {
    // The token is genuine, but the cookie from formulaire is dropped, so the server has no secret
    // to check it against.
    const { jeton } = await formulaire();
    const reponse = await ouvrir('/console/connexion', {
      champs: { email: 'admin@vantelis.yt', motDePasse: MDP.ADMIN, _csrf: jeton },
    });
    expect(reponse.statut).toBe(403);
    expect(reponse.html).toContain('Ce formulaire ne vient pas de la console.');
  });

  it('keeps the session from a sign-out without its token', async () => {
    const { cookie } = await seConnecter();
    const sortie = await ouvrir('/console/deconnexion', { champs: { _csrf: 'faux' }, cookie });
    expect(sortie.statut).toBe(403);
    expect(sortie.html).toContain('Formulaire refusé');
    expect(sortie.html).toContain('Ce formulaire ne vient pas de la console.');
    // A visitor without a session would get 303 here, so 200 shows that the session survived.
    expect((await ouvrir('/console/', { cookie })).statut).toBe(200);
  });

  it('signs out: the cookie goes and its session with it', async () => {
    const { cookie } = await seConnecter();
    // The sign-out token is read from a signed-in page, loaded with the session cookie.
    const { jeton } = await formulaire('/console/', cookie);
    const sortie = await ouvrir('/console/deconnexion', { champs: { _csrf: jeton }, cookie });
    expect(sortie).toMatchObject({ statut: 303, destination: '/console/connexion' });
    expect(sortie.enTetes.get('set-cookie')).toMatch(/^vantelis_console=; .*Max-Age=0/);
    // The old cookie is sent again on purpose: a redirect proves that the session ended on the
    // server, not just in the browser.
    expect((await ouvrir('/console/', { cookie })).statut).toBe(303);
  });

  it('keeps a session from a sign-out sent by another site', async () => {
    const { cookie } = await seConnecter();
    const { jeton } = await formulaire('/console/', cookie);
    // The token is valid this time; the header alone sets this apart from the sign-out that
    // succeeds above.
    await ouvrir('/console/deconnexion', {
      champs: { _csrf: jeton },
      cookie,
      enTetes: { 'sec-fetch-site': 'cross-site' },
    });
    expect((await ouvrir('/console/', { cookie })).statut).toBe(200);
  });

  it('refuses a made-up cookie', async () => {
    // The value has the length and characters of a real session token, so it cannot be refused for
    // its shape.
    const cookie = `vantelis_console=${'a'.repeat(43)}`;
    expect((await ouvrir('/console/', { cookie })).statut).toBe(303);
  });
});

describe('console sign-in attempts', () => {
  it('slows down a run of failures', async () => {
    const essai = await demarrerBanc();
    try {
      const page = await fetch(`${essai.url}/console/connexion`);
      const jeton = /name="_csrf" value="([^"]+)"/.exec(await page.text())![1];
      const secret = page.headers.get('set-cookie')!.split(';')[0];
      // Every attempt reuses the same token and secret, so a wrong password is the reason for the
      // first refusals.
      const tenter = () =>
        fetch(`${essai.url}/console/connexion`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: secret },
          body: new URLSearchParams({
            email: 'admin@vantelis.yt',
            motDePasse: 'faux',
            _csrf: jeton,
          }).toString(),
        });
      const statuts: number[] = [];
      // Attempts run one after the other, which makes the order of the statuses certain: five
      // answers of 401, then 429 on the sixth.
      for (let i = 0; i < 6; i += 1) statuts.push((await tenter()).status);
      expect(statuts).toEqual([401, 401, 401, 401, 401, 429]);
      const bloque = await tenter();
      expect(bloque.headers.get('retry-after')).toMatch(/^\d+$/);
      expect(await bloque.text()).toContain('Trop de tentatives de connexion.');
    } finally {
      await essai.fermer();
    }
  });
});
