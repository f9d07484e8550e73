/*
 * Runs the staff workspace in a browser that also holds a customer session, and checks that the
 * two stay apart. preparer marks the device and plants the customer's session, then
 * connecterEquipe signs a member in through the form, in that order. The tests go on to
 * follow-ups, deals, client logs, a refused request and signing out, and finish with addresses
 * opened without a staff session. Tokens are read from the page's own store through secret, and
 * clientConnecte compares the customer's with what the server accepts.
 */
import { expect, test, type Page } from '@playwright/test';

import { planterSessionClient, SCRIPT_COFFRE } from './coffreWeb';

// The store is injected by hand into pages whose policy lets no such script run.
test.use({ bypassCSP: true });

const CLIENT = { email: 'client@vantelis.yt', password: 'Vantelis2026!' };
/**
 * One account per role. nom is the display name, matched on the staff account tab.
 */
const MEMBRES = {
  admin: { email: 'admin@vantelis.yt', password: 'Admin-Vantelis2026', nom: 'Karim Madi' },
  gestion: {
    email: 'gestion@vantelis.yt',
    password: 'Gestion-Vantelis2026',
    nom: 'Sophie Abdallah',
  },
  personnel: {
    email: 'technicien@vantelis.yt',
    password: 'Personnel-Vantelis2026',
    nom: 'Nassim Ahmed',
  },
};

async function secret(page: Page, nom: string): Promise<string | null> {
  // Injected at each call, because a navigation or a reload discards the window and the coffre
  // object with it. It has to be loaded before evaluate uses it.
  await page.addScriptTag({ content: SCRIPT_COFFRE });
  return page.evaluate(
    (cle) =>
      (
        window as unknown as { coffre: { lireSecret(n: string): Promise<string | null> } }
      ).coffre.lireSecret(cle),
    nom,
  );
}

/** A device marked internal (as the hidden code leaves it), with the customer signed in. */
async function preparer(page: Page): Promise<string> {
  // An init script runs before the page's own scripts on each later navigation, so the app finds
  // the mark as it starts, after a reload too.
  await page.addInitScript(() => localStorage.setItem('vantelis.appareilInterne', '1'));
  // The customer's token goes back to the caller, which can check later that it still works.
  return planterSessionClient(page, CLIENT);
}

async function ouvrir(page: Page, chemin = '/') {
  await page.goto(chemin);
  await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0, {
    timeout: 15_000,
  });
}

async function connecterEquipe(page: Page, membre: { email: string; password: string }) {
  await ouvrir(page);
  await page.getByRole('button', { name: 'Espace équipe : gestion et personnel' }).click();
  await expect(page.getByText('Connexion équipe').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Espace équipe' })).toBeVisible();
  // Capitals and outer spaces are put in on purpose: the sign-in has to accept the address in that
  // form.
  await page.getByLabel('Mail').fill(` ${membre.email.toUpperCase()} `);
  // Exact, since getByLabel otherwise matches any label that contains these words.
  await page.getByLabel('Mot de passe', { exact: true }).fill(membre.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  // The helper returns only once the follow-ups show, so callers can use the staff tabs straight
  // away.
  await expect(page.getByRole('heading', { name: 'Relances' })).toBeVisible();
}

/** Whether the server still takes the customer's token. */
async function clientConnecte(page: Page, jeton: string): Promise<boolean> {
  const reponse = await page.request.get('/api/account/me', {
    headers: { authorization: `Bearer ${jeton}` },
  });
  // Both must hold: the server accepts the token, and the store still has that very one. A token
  // revoked on the server, or an entry erased or replaced on the device, gives false.
  return reponse.status() === 200 && (await secret(page, 'vantelis.session')) === jeton;
}

test.describe('staff workspace', () => {
  test('signs in from the home brand row and lands on the three groups of follow-ups', async ({
    page,
  }) => {
    const erreurs: string[] = [];
    page.on('pageerror', (e) => erreurs.push(e.message));
    await preparer(page);
    await connecterEquipe(page, MEMBRES.personnel);
    await expect(page).toHaveURL(/\/relances$/);
    for (const groupe of ['En retard', 'Aujourd’hui', 'À venir']) {
      await expect(
        page.getByRole('heading', { name: new RegExp(`^${groupe} \\(\\d+\\)$`) }),
      ).toBeVisible();
    }
    await expect(page.getByText('En retard', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Visite de contrôle de l’atelier')).toBeVisible();
    // The last tablist in the document is the one read. Given an array, toHaveText checks the
    // number of tabs and their order as well as their names.
    const onglets = page.getByRole('tablist').last().getByRole('tab');
    await expect(onglets).toHaveText(['Relances', 'Affaires', 'Clients', 'Équipe']);

    // A later entry restores the stored session and goes straight on to the follow-ups.
    await ouvrir(page);
    await page.getByRole('button', { name: 'Espace équipe : gestion et personnel' }).click();
    await expect(page.getByRole('heading', { name: 'Relances' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Se connecter' })).toHaveCount(0);
    expect(erreurs).toEqual([]);
  });

  test('"Faite" takes a task out of the overdue group and every other', async ({ page }) => {
    await preparer(page);
    await connecterEquipe(page, MEMBRES.gestion);
    const titre = 'Rappeler la direction pour le devis caméras';
    const enRetard = page.getByRole('heading', { name: /^En retard \(\d+\)$/ });
    // The heading carries the group's count, so its text has to change once the task leaves the
    // group.
    const avant = await enRetard.textContent();
    await page.getByRole('button', { name: `Marquer « ${titre} » comme faite` }).click();
    await expect(enRetard).not.toHaveText(avant ?? '');
    // Done: it leaves the list, and no "Faite" badge stays beside the buttons.
    await expect(page.getByText(titre)).toHaveCount(0);
    // Each remaining task has one button reading "Faite", so equal counts leave no room for a
    // badge: 5 buttons allow exactly 5 such texts. count() does not wait, hence its place after
    // the task has gone.
    const boutons = await page.getByRole('button', { name: /^Marquer « / }).count();
    await expect(page.getByText('Faite', { exact: true })).toHaveCount(boutons);
  });

  test('a deal’s status chip and Abby numbers save, and hold after a reload', async ({ page }) => {
    await preparer(page);
    await connecterEquipe(page, MEMBRES.admin);
    await page.getByRole('tab', { name: 'Affaires' }).click();
    await expect(page.getByRole('heading', { name: 'Affaires', exact: true })).toBeVisible();
    await page.getByRole('textbox', { name: 'Rechercher' }).fill('internet satellite');
    await expect(page.getByRole('heading', { name: '1 affaire' })).toBeVisible();
    await page.getByRole('link', { name: /Affaire AFF-2026-017/ }).click();
    await expect(
      page.getByRole('heading', { name: 'Internet satellite pour le CDI' }),
    ).toBeVisible();
    await expect(page.getByText('Montant non renseigné')).toBeVisible();

    // Typed with a small d: the capital expected after saving shows that the number is put in
    // upper case.
    await page.getByLabel('N° de devis Abby').fill('d202600200');
    // The status changes while the quote number is typed but not yet saved, so the value read
    // after saving also shows that this change did not wipe the field.
    await page.getByRole('radio', { name: 'Devis envoyé' }).click();
    await expect(page.getByRole('radio', { name: 'Devis envoyé' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByLabel('N° de facture Abby').fill('F202600201');
    await page.getByRole('button', { name: 'Enregistrer les numéros Abby' }).click();
    await expect(page.getByLabel('N° de devis Abby')).toHaveValue('D202600200');

    // The reload drops what the page held in memory, so the values below have to come from what
    // was saved.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Internet satellite pour le CDI' })).toBeVisible(
      {
        timeout: 15_000,
      },
    );
    await expect(page.getByLabel('N° de devis Abby')).toHaveValue('D202600200');
    await expect(page.getByLabel('N° de facture Abby')).toHaveValue('F202600201');
    await expect(page.getByRole('radio', { name: 'Devis envoyé' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('an exchange is added to a client’s log', async ({ page }) => {
    await preparer(page);
    await connecterEquipe(page, MEMBRES.personnel);
    await page.getByRole('tab', { name: 'Clients' }).click();
    await page.getByRole('textbox', { name: 'Rechercher' }).fill('garage');
    await page.getByRole('link', { name: 'Client Garage Moussa Auto' }).click();
    await expect(page.getByRole('heading', { name: 'Garage Moussa Auto' })).toBeVisible();
    await expect(page.getByText('Aucun échange noté pour l’instant.')).toBeVisible();

    // Pressed with an empty summary, the button shows a message asking for one.
    await page.getByRole('button', { name: 'Ajouter l’échange' }).click();
    await expect(page.getByText('Décrivez l’échange en quelques mots.')).toBeVisible();

    await page.getByRole('radio', { name: 'Visite' }).click();
    await page.getByLabel('Résumé').fill('  Atelier vu, alarme à reprendre au printemps.  ');
    await page.getByRole('button', { name: 'Ajouter l’échange' }).click();
    await expect(page.getByText('Atelier vu, alarme à reprendre au printemps.')).toBeVisible();
    // The entry names its kind and the member who is signed in; the part between them is left
    // open.
    await expect(page.getByText(/^Visite · .+ · Nassim Ahmed$/)).toBeVisible();
    // A successful add empties the summary but keeps the chosen kind.
    await expect(page.getByLabel('Résumé')).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'Visite' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('a 401 on a staff request shows its message and leaves both sessions', async ({ page }) => {
    const jetonClient = await preparer(page);
    await connecterEquipe(page, MEMBRES.gestion);
    // Read before the refusal, to be compared with the store afterwards.
    const jetonStaff = await secret(page, 'vantelis.sessionStaff');
    expect(jetonStaff).toBeTruthy();
    // The 401 is made up in the browser, so the server's own session stays valid. The last star of
    // the pattern lets a query string follow, but not a further path segment.
    await page.route('**/api/admin/crm/affaires*', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Session équipe expirée, reconnectez-vous.' }),
      }),
    );
    await page.getByRole('tab', { name: 'Affaires' }).click();
    await expect(page.getByText('Session équipe expirée, reconnectez-vous.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();

    // The account tab still shows the member, so one refused request has not closed the staff
    // session.
    await page.getByRole('tab', { name: 'Équipe' }).click();
    await expect(page.getByText(MEMBRES.gestion.nom)).toBeVisible();
    await expect(page.getByText('Gestion', { exact: true })).toBeVisible();
    expect(await secret(page, 'vantelis.sessionStaff')).toBe(jetonStaff);
    expect(await clientConnecte(page, jetonClient)).toBe(true);
  });

  test('signing out of the staff area leaves the customer signed in', async ({ page }) => {
    const jetonClient = await preparer(page);
    await connecterEquipe(page, MEMBRES.admin);
    // Copied before signing out, which clears the store; the server check below still needs it.
    const jetonStaff = await secret(page, 'vantelis.sessionStaff');
    await page.getByRole('tab', { name: 'Équipe' }).click();
    await expect(page.getByRole('heading', { name: 'Compte équipe' })).toBeVisible();
    await expect(page.getByText('Administrateur')).toBeVisible();
    await page.getByRole('button', { name: 'Se déconnecter de l’espace équipe' }).click();
    await expect(page.getByRole('heading', { name: 'Espace équipe' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Relances' })).toHaveCount(0);

    // Polled, because the store may be cleared slightly after the sign-in heading appears.
    await expect.poll(() => secret(page, 'vantelis.sessionStaff')).toBeNull();
    // The old token is sent once more: a 401 shows that the session ended on the server too, and
    // was not merely erased from the device.
    const moi = await page.request.get('/api/admin/auth/moi', {
      headers: { authorization: `Bearer ${jetonStaff}`, 'x-vantelis-admin': '1' },
    });
    expect(moi.status()).toBe(401);
    expect(await clientConnecte(page, jetonClient)).toBe(true);
  });
});

test.describe('staff addresses', () => {
  test('typing or reloading "/compte" shows the customer’s account, not the staff tabs', async ({
    page,
  }) => {
    await preparer(page);
    // The order counts: the second pass reloads the page that the first one opened, then makes the
    // same checks.
    for (const etape of ['taper', 'recharger']) {
      if (etape === 'taper') await ouvrir(page, '/compte');
      else await page.reload();
      await expect(page.getByRole('tab', { name: 'Compte' })).toHaveAttribute(
        'aria-selected',
        'true',
        { timeout: 15_000 },
      );
      await expect(page.getByRole('tab', { name: 'Relances' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Compte équipe' })).toHaveCount(0);
    }
  });

  // Registers one test per address, so each starts from a fresh page and fails under its own name.
  // The last two lead to a single record.
  for (const chemin of [
    '/relances',
    '/affaires',
    '/clients',
    '/equipe',
    '/affaires/1',
    '/clients/1',
  ]) {
    test(`"${chemin}" without a staff session shows the staff sign-in only`, async ({ page }) => {
      await preparer(page);
      await ouvrir(page, chemin);
      await expect(page.getByRole('heading', { name: 'Espace équipe' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
      // These absences mean something only once the sign-in form is visible, as an empty page
      // would satisfy them too. Exact names keep "Client" from matching "Clients".
      for (const titre of [
        'Relances',
        'Affaires',
        'Clients',
        'Compte équipe',
        'Affaire',
        'Client',
      ]) {
        await expect(page.getByRole('heading', { name: titre, exact: true })).toHaveCount(0);
      }
      await expect(page.getByRole('tab', { name: 'Relances' })).toHaveCount(0);
    });
  }
});
