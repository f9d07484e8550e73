/*
 * Walks through the customer account as seen in the app: sign-up, sign-in and sign-out, the lists
 * of orders and requests, refused tokens, deletion, password reset, profile, and the staff
 * entrance behind a long press. The tests enter through ouvrirCompte, which loads the app afresh,
 * so what the account screen then shows depends on the session the app has stored. Where sign-up
 * is not the subject, the account is created over the API first and the test then signs in through
 * the form. New accounts get an address of their own, while the list test reads a demo account
 * that must already exist on the server.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { ReponseConnexion } from '../core/contrat';

const CAPTURES = 'resultats/captures';
/**
 * Nothing here creates this account. The list test counts on its content: the customer's name,
 * five orders and five requests in given states.
 */
const DEMO = { email: 'client@vantelis.yt', motDePasse: 'Vantelis2026!' };

/** Past the splash, which lies over every route until the app is ready. */
async function attendreApp(page: Page, premier: Locator) {
  // The caller names an element of the screen it expects. Waiting for it first matters, because a
  // page still blank has no progress bar either and would count as ready.
  await expect(premier).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

/**
 * The millisecond clock and a random number from 0 to 999999 keep parallel tests and repeated runs
 * from signing up the same address twice on one server.
 */
function adresseUnique(prefixe: string): string {
  return `${prefixe}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@exemple.yt`;
}

/** From the home tab, as a customer would. */
async function ouvrirCompte(page: Page) {
  // A full load on each call, which discards what the app held in memory. Calling it again after
  // signing in therefore tests the stored session.
  await page.goto('/');
  await attendreApp(page, page.getByRole('tab', { name: 'Compte' }));
  await page.getByRole('tab', { name: 'Compte' }).click();
  // This heading is there whether or not a customer is signed in, so callers go on to check
  // espaceClient or vueConnexion.
  await expect(page.getByRole('heading', { name: 'Mon compte' })).toBeVisible();
}

/**
 * Presses the button and waits for nothing, because the outcome differs by caller: the customer
 * space for some, an error message for others.
 */
async function seConnecter(page: Page, email: string, motDePasse: string) {
  await champ(page, 'Mail').fill(email);
  await champ(page, 'Mot de passe').fill(motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

/**
 * Creates the account without touching the app, which stays signed out. The password is fixed, and
 * the tests that sign in afterwards repeat it.
 */
async function inscrireParApi(request: APIRequestContext, email: string) {
  const reponse = await request.post('/api/account/signup', {
    data: { email, password: 'abcd1234', name: 'Client Essai', acceptTerms: true },
  });
  // A failed sign-up stops the test here, instead of surfacing later as a puzzling sign-in error.
  expect(reponse.status()).toBe(201);
  return (await reponse.json()) as ReponseConnexion;
}

/** A field of the screen on top: the screens below stay in the page. */
const champ = (page: Page, libelle: string) => page.getByLabel(libelle, { exact: true }).last();

/**
 * The sign-out button stands for "signed in", and the sign-in button below for "signed out". The
 * tests read the state of the session from these two.
 */
const espaceClient = (page: Page) => page.getByRole('button', { name: 'Se déconnecter' });
const vueConnexion = (page: Page) => page.getByRole('button', { name: 'Se connecter' });

test.describe('customer account', () => {
  test('signs up into the customer space, signs out and in again', async ({ page }) => {
    const erreurs: string[] = [];
    page.on('pageerror', (e) => erreurs.push(e.message));
    const email = adresseUnique('nouveau');
    await ouvrirCompte(page);
    await page.getByRole('button', { name: 'Créer un compte' }).click();
    await expect(page).toHaveURL(/\/inscription$/);

    // Nothing shows under the fields before the first press, then every failing rule does.
    await expect(page.getByText('Adresse mail invalide.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Créer mon compte' }).click();
    for (const texte of [
      'Indiquez votre nom.',
      'Adresse mail invalide.',
      'Cochez la case pour créer votre compte.',
    ]) {
      await expect(page.getByText(texte)).toBeVisible();
    }

    await champ(page, 'Nom').fill('  Zaïnaba Ali ');
    // Capitals and outer spaces must not make this another address. The customer space later shows
    // it in lower case, as adresseUnique built it, and signing in with capitals and a trailing
    // space works too.
    await champ(page, 'Mail').fill(`  ${email.toUpperCase()} `);
    await champ(page, 'Téléphone').fill('+262 639 12 34 56');
    await champ(page, 'Mot de passe').fill('abcd1234');
    const consentement = page.getByRole('checkbox', {
      name: 'J’accepte la politique de confidentialité',
    });
    await consentement.click();
    await expect(consentement).toHaveAttribute('aria-checked', 'true');
    // Ticking the box is enough to remove its error, with no second press on the button.
    await expect(page.getByText('Cochez la case pour créer votre compte.')).toHaveCount(0);
    await page.screenshot({ path: `${CAPTURES}/compte-inscription.png`, fullPage: true });
    await page.getByRole('button', { name: 'Créer mon compte' }).click();

    // The URL alone would not reveal a stacked screen. The sign-out check that follows does: its
    // locator is strict, so two account screens in the page would mean two matches and a failure.
    await expect(page).toHaveURL(/\/compte$/);
    // One account screen, not a second set of tabs stacked over the first.
    await expect(espaceClient(page)).toBeVisible();
    await expect(page.getByText('Zaïnaba Ali', { exact: true })).toBeVisible();
    // Signed in for good: the app opened again shows the customer space.
    await ouvrirCompte(page);
    await expect(espaceClient(page)).toBeVisible();
    await expect(page.getByText('Zaïnaba Ali', { exact: true })).toBeVisible();
    await expect(page.getByText(email, { exact: true })).toBeVisible();
    await expect(page.getByText('+262 639 12 34 56', { exact: true })).toBeVisible();
    await expect(page.getByText('Aucune demande pour l’instant.')).toBeVisible();
    // A customer without orders gets no orders section at all, while the requests section stays
    // and says that it is empty.
    await expect(page.getByText('Mes commandes')).toHaveCount(0);
    await page.screenshot({ path: `${CAPTURES}/compte-espace-vide.png`, fullPage: true });

    await espaceClient(page).click();
    await expect(vueConnexion(page)).toBeVisible();
    await seConnecter(page, `${email.toUpperCase()} `, 'abcd1234');
    await expect(espaceClient(page)).toBeVisible();
    await expect(page.getByText('Zaïnaba Ali', { exact: true })).toBeVisible();
    expect(erreurs).toEqual([]);
  });

  test('shows the server’s message for a wrong password, and its own for empty fields', async ({
    page,
    request,
  }) => {
    const email = adresseUnique('erreur');
    // The account really exists, so the refusal below is about the password and not about an
    // unknown address.
    await inscrireParApi(request, email);
    await ouvrirCompte(page);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect(page.getByText('Indiquez votre mail et votre mot de passe.')).toBeVisible();

    await seConnecter(page, email, 'mauvais1234');
    await expect(page.getByText('E-mail ou mot de passe incorrect.')).toBeVisible();
    // The typed values stay.
    await expect(champ(page, 'Mail')).toHaveValue(email);
    await expect(vueConnexion(page)).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/compte-connexion-erreur.png`, fullPage: true });
  });

  test('lists the demo customer’s orders and requests with their badges and opens them', async ({
    page,
  }) => {
    await ouvrirCompte(page);
    await seConnecter(page, DEMO.email, DEMO.motDePasse);
    await expect(page.getByText('Amina Saïd', { exact: true })).toBeVisible();

    const commandes = page.getByRole('link', { name: /^Commande CMD-/ });
    await expect(commandes).toHaveCount(5);
    // "Annulée" is left out of this loop because a request carries the same badge. The check after
    // it looks for the word inside the name of an order link instead. A badge may appear on
    // several cards, hence first().
    for (const badge of ['En attente de paiement', 'Prête à retirer', 'Payée', 'Livrée']) {
      await expect(page.getByText(badge, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByRole('link', { name: /^Commande CMD-.*, Annulée, / })).toBeVisible();
    // The two patterns share out the five orders: one with two articles and four with a single
    // one. Plural and singular wording are thus both covered.
    await expect(page.getByText(/^2 articles · .* HT$/)).toHaveCount(1);
    await expect(page.getByText(/^1 article · .* HT$/)).toHaveCount(4);

    // Requests have no common prefix in their link names as orders do, so they are recognised by
    // the sending date that follows the status.
    const demandes = page.getByRole('link', { name: /, envoyée le / });
    await expect(demandes).toHaveCount(5);
    for (const badge of ['Reçue', 'En cours d’étude', 'Devis envoyé', 'Terminée', 'Annulée']) {
      // Five requests for five statuses, one each. Filtering inside the request links keeps the
      // order badges out of the count.
      await expect(demandes.filter({ hasText: badge })).toHaveCount(1);
    }
    await page.screenshot({ path: `${CAPTURES}/compte-espace-demo.png`, fullPage: true });

    await page.getByRole('link', { name: /^Vidéosurveillance, Devis envoyé, envoyée le / }).click();
    await expect(page).toHaveURL(/\/demande\/DEM-\d{4}-\d{6}$/);
    await expect(page.getByRole('heading', { name: 'Vidéosurveillance' })).toBeVisible();
    await expect(page.getByText(/^Devis n° D-2026-0587 envoyé\./)).toBeVisible();
    await expect(
      page.getByText('Quatre caméras autour de la maison, enregistrement sur place.'),
    ).toBeVisible();
    await expect(page.getByText(/^2 × .* \(Blanche\)$/)).toBeVisible();
    await expect(page.getByText('Total indicatif HT')).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/compte-detail-demande.png`, fullPage: true });

    await page.goBack();
    await expect(espaceClient(page)).toBeVisible();
    await page.getByRole('link', { name: /^Internet par satellite Starlink, Reçue, / }).click();
    await expect(page.getByText('L’équipe vous recontacte sur WhatsApp.')).toBeVisible();
    // This request has no catalogue lines, so the whole section must be missing. The one opened
    // before it is the opposite case, with two of an article and an indicative total.
    await expect(page.getByText('Articles du catalogue')).toHaveCount(0);

    await page.goBack();
    await page.getByRole('link', { name: /^Commande CMD-.*, Prête à retirer, / }).click();
    // The address ends with the reference. Opened from the account, the order page carries no lien
    // parameter, unlike the page reached straight after a payment.
    await expect(page).toHaveURL(/\/commande\/CMD-\d{4}-\d{6}$/);
    await expect(page.getByText('Votre commande vous attend à Zevazeviz.')).toBeVisible();
  });

  test('signs out everywhere once the server rejects the token', async ({ page, request }) => {
    /** Signs in from the app, then deletes the account from elsewhere: its tokens go with it. */
    async function connecterPuisRevoquer() {
      const email = adresseUnique('revoque');
      const { token } = await inscrireParApi(request, email);
      await ouvrirCompte(page);
      await seConnecter(page, email, 'abcd1234');
      await expect(espaceClient(page)).toBeVisible();
      // The token comes from the API sign-up, while the app holds the one from its own sign-in.
      // Nothing tells the app about the deletion: it goes on showing the customer space until the
      // server refuses its next call.
      const suppression = await request.delete('/api/account/me', {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(suppression.status()).toBe(204);
    }

    // The stored token, refused at the next start.
    await connecterPuisRevoquer();
    await ouvrirCompte(page);
    await expect(vueConnexion(page)).toBeVisible();
    await expect(espaceClient(page)).toHaveCount(0);

    // A refused list, on coming back to the tab.
    await connecterPuisRevoquer();
    // Only tabs are pressed, with no reload, so the app still has its session in memory when the
    // refusal arrives.
    await page.getByRole('tab', { name: 'Catalogue' }).click();
    await page.getByRole('tab', { name: 'Compte' }).click();
    await expect(vueConnexion(page)).toBeVisible();
    await ouvrirCompte(page);
    await expect(vueConnexion(page)).toBeVisible();
  });

  test('deletes the account once confirmed, and only then', async ({ page, request }) => {
    const email = adresseUnique('suppression');
    await inscrireParApi(request, email);
    await ouvrirCompte(page);
    await seConnecter(page, email, 'abcd1234');
    const supprimer = page.getByRole('button', { name: 'Supprimer mon compte' });

    const messages: string[] = [];
    // The handler has to be in place before the press, because a native dialog blocks the page
    // until it is answered. With once, it serves a single dialog, which lets the second press get
    // the opposite answer.
    page.once('dialog', (dialogue) => {
      messages.push(dialogue.message());
      void dialogue.dismiss();
    });
    await supprimer.click();
    // The text is collected in the handler and compared out here, so a mismatch fails the test at
    // the line that states the expectation.
    await expect.poll(() => messages.length).toBe(1);
    expect(messages[0]).toContain('Supprimer votre compte ?');
    expect(messages[0]).toContain('sans lien avec un compte.');
    // Dismissing the dialog must leave the customer signed in.
    await expect(espaceClient(page)).toBeVisible();

    page.once('dialog', (dialogue) => void dialogue.accept());
    await supprimer.click();
    await expect(vueConnexion(page)).toBeVisible();
    // The sign-in form alone would only show that the app has signed out. Credentials that worked
    // a moment ago and now get a 401 show that the account is gone from the server.
    const connexion = await request.post('/api/account/login', {
      data: { email, password: 'abcd1234' },
    });
    expect(connexion.status()).toBe(401);
  });

  test('asks for a reset link and never says whether the address is known', async ({ page }) => {
    await ouvrirCompte(page);
    await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
    await expect(page).toHaveURL(/\/mot-de-passe-oublie$/);
    const bouton = page.getByRole('button', { name: 'Recevoir le lien' });
    // The account screen below keeps its own, hidden, Mail field in the page.
    const mail = page.getByLabel('Mail', { exact: true }).filter({ visible: true });

    await mail.fill('pas-une-adresse');
    await bouton.click();
    await expect(page.getByText('Adresse mail invalide.')).toBeVisible();

    // Well formed, but freshly generated and never signed up, so it belongs to no account. The
    // answer still has to be the conditional sentence, which gives nothing away.
    await mail.fill(adresseUnique('oubli'));
    await bouton.click();
    await expect(
      page.getByText(
        'Si un compte existe avec cette adresse, un lien pour choisir un nouveau mot de passe vient de lui être envoyé. Pensez à regarder dans les indésirables.',
      ),
    ).toBeVisible();
    await expect(page.getByText('Adresse mail invalide.')).toHaveCount(0);
    // Once the request has gone through, the button is disabled and a second press sends nothing.
    await expect(bouton).toBeDisabled();
    await page.screenshot({ path: `${CAPTURES}/compte-mot-de-passe-oublie.png` });
  });

  test('changes the name and clears the phone from the profile', async ({ page, request }) => {
    const email = adresseUnique('profil');
    // Calls the API directly, because inscrireParApi sends no phone number and this test needs one
    // to clear.
    await request.post('/api/account/signup', {
      data: {
        email,
        password: 'abcd1234',
        name: 'Ancien Nom',
        phone: '0639 00 11 22',
        acceptTerms: true,
      },
    });
    await ouvrirCompte(page);
    await seConnecter(page, email, 'abcd1234');
    await page.getByRole('button', { name: 'Modifier mes coordonnées' }).click();
    await expect(page).toHaveURL(/\/profil$/);
    await expect(page.getByText(`Compte : ${email}`)).toBeVisible();
    await expect(champ(page, 'Téléphone')).toHaveValue('0639 00 11 22');

    // A single letter is refused as a name, and the form stays open for the correction.
    await champ(page, 'Nom').fill('N');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByText('Indiquez votre nom.')).toBeVisible();

    await champ(page, 'Nom').fill('Nouveau Nom');
    // Unlike the name, the phone may be left empty: saving it that way removes the stored number.
    await champ(page, 'Téléphone').fill('');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page).toHaveURL(/\/compte$/);
    await expect(page.getByText('Nouveau Nom', { exact: true })).toBeVisible();
    await expect(page.getByText('0639 00 11 22')).toHaveCount(0);
  });

  test('a long press on the version line and the code reveal the staff doors', async ({ page }) => {
    // The page's clock, so the five-second hold is played rather than waited for.
    await page.clock.install();
    await ouvrirCompte(page);
    const version = page.getByText(/^Vantelis · version /);
    await expect(page.getByText('Espace professionnel')).toHaveCount(0);

    await version.scrollIntoViewIfNeeded();
    // The box is measured after the scroll because its coordinates are relative to the viewport.
    // The pointer then goes to the centre: a box starting at x 40 and 200 wide gives x 140.
    const cadre = await version.boundingBox();
    await page.mouse.move(cadre!.x + cadre!.width / 2, cadre!.y + cadre!.height / 2);
    await page.mouse.down();
    // The five seconds of the hold plus 300 ms of margin. The button is released only afterwards,
    // since letting go is what ends a press.
    await page.clock.runFor(5_300);
    await page.mouse.up();

    const code = champ(page, 'Code interne');
    await expect(code).toBeVisible();
    await expect(code).toBeFocused();
    await code.fill('abcd');
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByText('Code incorrect.')).toBeVisible();
    // Spaces around the right code must not make it wrong.
    await code.fill('  2580 ');
    await page.getByRole('button', { name: 'Valider' }).click();

    await expect(page.getByText('Espace professionnel')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Console admin — tout gérer' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Connexion équipe (dans l’appli)' })).toBeVisible();
    await expect(code).toHaveCount(0);
    await page.screenshot({ path: `${CAPTURES}/compte-espace-professionnel.png`, fullPage: true });

    await page.getByRole('tab', { name: 'Accueil' }).click();
    // The home tab offers the same two doors as buttons, where the account screen has links with
    // slightly different wording.
    const portes = [
      page.getByRole('button', { name: 'Console admin : tout gérer' }),
      page.getByRole('button', { name: 'Espace équipe : gestion et personnel' }),
    ];
    for (const porte of portes) await expect(porte).toBeVisible();

    // Goes on as soon as the document is parsed, without waiting for every image; attendreApp does
    // the real waiting. Since it waits for one of the doors, it also shows that the unlocked state
    // outlives a reload.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await attendreApp(page, portes[0]);
    await expect(portes[1]).toBeVisible();
    await ouvrirCompte(page);
    await expect(page.getByText('Espace professionnel')).toBeVisible();
  });
});
