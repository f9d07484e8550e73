/**
 * The password reset end to end, on a server of its own whose mail goes to an SMTP server
 * this test runs: the app asks for the link, the mail arrives, its page sets a new password.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { demarrerSmtp, lienReinitialisationDe, type ServeurSmtp } from '../serveur/test/courriels';

// The tests here share one server, one mailbox and one folder, so they run in order in a single
// worker.
test.describe.configure({ mode: 'serial' });

/**
 * Port 0 lets the system choose a free one. The promise resolves only after close has finished, so
 * that the server started next can take the port.
 */
function portLibre(): Promise<number> {
  return new Promise((ok, ko) => {
    const serveur = createServer();
    serveur.once('error', ko);
    serveur.listen(0, '127.0.0.1', () => {
      const { port } = serveur.address() as { port: number };
      serveur.close(() => ok(port));
    });
  });
}

/**
 * Filled in by beforeAll in this order and released by afterAll; the helpers below read origine,
 * so they work only once it is set.
 */
let smtp: ServeurSmtp;
let serveur: ChildProcess;
let origine: string;
let dossier: string;

// The order matters: the mail server comes first because its port goes into the app server's
// settings, and origine must be known before the start because the mailed links are built on it.
test.beforeAll(async () => {
  smtp = await demarrerSmtp();
  const port = await portLibre();
  origine = `http://127.0.0.1:${port}`;
  dossier = mkdtempSync(join(tmpdir(), 'vantelis-e2e-courriel-'));
  serveur = spawn('npx', ['tsx', 'serveur/test/serveurEssai.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOTE: '127.0.0.1',
      VANTELIS_BD: join(dossier, 'vantelis.sqlite'),
      VANTELIS_WEB: resolve(process.env.VANTELIS_WEB ?? 'dist-web'),
      VANTELIS_DEMO: '1',
      VANTELIS_LIMITES: '0',
      VANTELIS_JOURNAL: 'warn',
      VANTELIS_URL_PUBLIQUE: origine,
      VANTELIS_SMTP_URL: `smtp://127.0.0.1:${smtp.port}`,
      VANTELIS_MAIL_EXPEDITEUR: 'Vantelis <ne-pas-repondre@vantelis.yt>',
    },
    stdio: 'ignore',
  });
  await expect
    .poll(
      () =>
        fetch(`${origine}/api/sante`).then(
          (r) => r.status,
          () => 0,
        ),
      {
        timeout: 60_000,
      },
    )
    .toBe(200);
});

test.afterAll(async () => {
  // beforeAll may have stopped halfway, so each part is released only if it exists. A null
  // exitCode means that the process has not ended by itself.
  if (serveur?.pid !== undefined && serveur.exitCode === null) {
    // The listener is set before the signal so that the exit cannot be missed. The wait comes
    // before the folder is removed, since the server keeps its database there.
    const fin = new Promise((ok) => serveur.once('exit', ok));
    serveur.kill('SIGTERM');
    await fin;
  }
  await smtp?.fermer();
  if (dossier) rmSync(dossier, { recursive: true, force: true });
});

/**
 * Hidden fields with the same label are dropped, so that fill finds a single target.
 */
const champ = (page: Page, libelle: string) =>
  page.getByLabel(libelle, { exact: true }).filter({ visible: true });

async function ouvrirCompte(page: Page) {
  // The address is given in full, because a bare path would go to the server of the shared
  // configuration and not to this one.
  await page.goto(`${origine}/`);
  const onglet = page.getByRole('tab', { name: 'Compte' });
  await expect(onglet).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
  await onglet.click();
  await expect(page.getByRole('heading', { name: 'Mon compte' })).toBeVisible();
}

/** The critical and serious faults an accessibility audit finds on the page. */
async function fautesGraves(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Each fault becomes a short text, so a failed comparison with the empty list prints what is
  // wrong.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.help}`);
}

/**
 * Does not wait for the outcome: the test uses it both for a refusal and for a success, and checks
 * each itself.
 */
async function seConnecter(page: Page, email: string, motDePasse: string) {
  await champ(page, 'Mail').fill(email);
  await champ(page, 'Mot de passe').fill(motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

test('a forgotten password is changed through the mailed link, once', async ({ page, request }) => {
  // The time in the address makes it new on each run, so the signup meets no existing account and
  // the mailbox can be searched by it.
  const email = `oubli-${Date.now()}@exemple.yt`;
  const ancien = 'Ancien2026';
  const nouveau = 'Nouveau2027';
  const inscription = await request.post(`${origine}/api/account/signup`, {
    data: { email, password: ancien, name: 'Zaïna Ali', acceptTerms: true },
  });
  expect(inscription.status()).toBe(201);

  await ouvrirCompte(page);
  await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
  await champ(page, 'Mail').fill(email);
  await page.getByRole('button', { name: 'Recevoir le lien' }).click();
  await expect(page.getByText(/vient de lui être envoyé\.\s+Pensez à regarder/)).toBeVisible();

  // The mail may arrive after the screen has answered, hence the poll. The count must be exactly
  // one, so a second mail already there would fail.
  await expect.poll(() => smtp.recus.filter((m) => m.a.includes(email)).length).toBe(1);
  const mail = smtp.recus.find((m) => m.a.includes(email))!;
  expect(mail.de).toBe('ne-pas-repondre@vantelis.yt');
  expect(mail.texte).toContain('Le lien reste valable une heure');
  const lien = lienReinitialisationDe(mail.texte)!;
  expect(lien.startsWith(`${origine}/mot-de-passe/nouveau?jeton=`)).toBe(true);

  await page.goto(lien);
  await expect(page.getByRole('heading', { name: 'Nouveau mot de passe' })).toBeVisible();
  await expect(page.getByLabel('Compte')).toHaveValue(email);
  expect(await fautesGraves(page)).toEqual([]);
  await page.getByLabel('Nouveau mot de passe').fill(nouveau);
  // One letter more makes the two entries differ; the refusal must leave the link usable, since
  // the same page is then sent again with matching entries.
  await page.getByLabel('Confirmez le mot de passe').fill(`${nouveau}x`);
  await page.getByRole('button', { name: 'Enregistrer le mot de passe' }).click();
  await expect(page.getByText('Les deux mots de passe ne sont pas identiques.')).toBeVisible();
  expect(await fautesGraves(page)).toEqual([]);
  await page.getByLabel('Nouveau mot de passe').fill(nouveau);
  await page.getByLabel('Confirmez le mot de passe').fill(nouveau);
  await page.getByRole('button', { name: 'Enregistrer le mot de passe' }).click();
  await expect(page.getByRole('heading', { name: 'Mot de passe changé' })).toBeVisible();
  await expect(page.getByText(/Connectez-vous à nouveau dans l’appli/)).toBeVisible();

  await ouvrirCompte(page);
  // The old password is tried first, while signed out: its refusal leaves the form in place for
  // the new one.
  await seConnecter(page, email, ancien);
  await expect(page.getByText('Mail ou mot de passe incorrect.')).toBeVisible();
  await seConnecter(page, email, nouveau);
  await expect(page.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();

  // The same link again, now spent: the page must say so and offer a way to ask for another.
  await page.goto(lien);
  await expect(page.getByRole('heading', { name: 'Lien déjà utilisé' })).toBeVisible();
  expect(await fautesGraves(page)).toEqual([]);
  await expect(page.getByRole('link', { name: 'Demander un nouveau lien' })).toHaveAttribute(
    'href',
    '/mot-de-passe-oublie',
  );
});
