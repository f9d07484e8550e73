/*
 * Drives the quote request form in the browser and checks what the server kept. The first test
 * goes from a home tile to a sent request, then reads the server's SQLite database and photo
 * folder directly. The second cuts the request route, checks that the form keeps its content and
 * sends it again once the route is back. The third follows the count of missing answers. The
 * basket is stored before the app starts, so avecPanier has to run before ouvrir.
 */
import Database from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import sharp from 'sharp';

import type { Catalogue } from '../core/contrat';
import { CLE_PANIER, lignePanier, stockerPanier } from './panierStocke';

const CAPTURES = 'resultats/captures';
const HORS_LIGNE =
  'Votre demande n’est pas partie : pas de connexion. Rien n’est perdu, réessayez dès que le réseau revient, ou appelez-nous.';

/**
 * Exact, because Playwright otherwise accepts a name as a substring in any case: "Nom" would match
 * every longer label that contains it.
 */
const champ = (page: Page, nom: string) => page.getByRole('textbox', { name: nom, exact: true });
const compteur = (page: Page, texte: string) => page.getByText(texte, { exact: true });

/** A photo as a camera would give it: large, with detail, so the JPEG has real weight. */
async function photo(largeur: number, hauteur: number): Promise<Buffer> {
  // Three bytes per pixel, as the raw channels given to sharp require: 3000 × 2000 takes
  // 18,000,000 bytes.
  const bruit = Buffer.alloc(largeur * hauteur * 3);
  // The multiplication scatters neighbouring indexes and the shift keeps the top byte of the low
  // 32 bits, from 0 to 255: indexes 1, 2 and 3 give 158, 60 and 218. Such noise compresses badly,
  // which gives the JPEG its weight, and the same size gives the same pixels on each run.
  for (let i = 0; i < bruit.length; i++) bruit[i] = (i * 2654435761) >>> 24;
  return sharp(bruit, { raw: { width: largeur, height: hauteur, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/** One basket line, stored before the app starts (once: a reload keeps what the app wrote). */
async function avecPanier(page: Page) {
  const catalogue = (await (await page.request.get('/api/catalog')).json()) as Catalogue;
  const a = catalogue.products.find((p) => p.variants.length === 0 && p.kind === 'MATERIEL')!;
  // The quantity of 2 is expected again in the database once the request is sent.
  const ligne = lignePanier(a, 2);
  await stockerPanier(page, [ligne]);
  return ligne;
}

async function ouvrir(page: Page, chemin: string) {
  await page.goto(chemin);
  // The tab is awaited before the progress bar, whose count of 0 also holds while nothing is
  // drawn. The pattern fixes only the start of the name, so a longer label still matches.
  await expect(page.getByRole('tab', { name: /^Catalogue/ })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

type LigneBase = { id: number; client_id: number | null; service: string; commune: string };

/** What the stand-in server stored for a reference. */
function stockee(reference: string) {
  // Read-only, so the check cannot alter the server's data; with fileMustExist a wrong path throws
  // instead of creating an empty database.
  const bd = new Database(process.env.BD_E2E!, { readonly: true, fileMustExist: true });
  try {
    const demande = bd.prepare('SELECT * FROM demandes WHERE reference = ?').get(reference) as
      LigneBase | undefined;
    // An unknown reference gives null, and the finally block still closes the connection.
    if (!demande) return null;
    const lignes = bd
      .prepare(
        'SELECT produit_id, quantite FROM lignes_demandes WHERE demande_id = ? ORDER BY rang',
      )
      .all(demande.id);
    const photos = bd
      .prepare('SELECT fichier FROM photos_demandes WHERE demande_id = ? ORDER BY rang')
      .all(demande.id) as { fichier: string }[];
    return { demande, lignes, photos };
  } finally {
    bd.close();
  }
}

async function choisirDansGalerie(page: Page, fichiers: { name: string; buffer: Buffer }[]) {
  // The chooser arrives as an event caused by the click, so the wait has to be in place before the
  // click is made.
  const [selecteur] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Galerie', exact: true }).click(),
  ]);
  expect(selecteur.isMultiple()).toBe(true);
  await selecteur.setFiles(fichiers.map((f) => ({ ...f, mimeType: 'image/jpeg' })));
}

test('from a home trade tile to "Demande envoyée", with photos and the basket', async ({
  page,
}) => {
  const ligne = await avecPanier(page);
  // The two sizes have different proportions, so the dimensions read from disk at the end tell
  // which photo was kept.
  const [grande, haute] = await Promise.all([photo(3000, 2000), photo(900, 1200)]);
  await ouvrir(page, '/');

  // The tiles close the home list, whose rows draw in batches.
  const premiere = page.getByRole('button', { name: 'Électricité : demander un devis' });
  // New rows lengthen the list while it scrolls, so one turn of the wheel may fall short. Each try
  // scrolls again and looks for at most 500 ms, within 15 seconds overall.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(premiere).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // Further along the row of tiles.
  await page.getByRole('button', { name: 'Alarme intrusion : demander un devis' }).click();
  await expect(page.getByRole('heading', { name: 'Demande de devis' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Alarme intrusion' })).toBeChecked();
  // Applied once, then gone from the address.
  await expect(page).toHaveURL(/\/devis$/);

  await champ(page, 'Ce qu’il faut faire').fill('Alarme pour la maison et le garage');
  await expect(compteur(page, '0/4')).toBeVisible();
  await choisirDansGalerie(page, [
    { name: 'salon.jpg', buffer: grande },
    { name: 'garage.jpg', buffer: haute },
  ]);
  await expect(compteur(page, '2/4')).toBeVisible();
  await expect(page.getByRole('img', { name: /^Photo [12]$/ })).toHaveCount(2);
  // Removing the second photo leaves the 3000 × 2000 one, which the check on disk relies on.
  await page.getByRole('button', { name: 'Retirer la photo 2' }).click();
  await expect(compteur(page, '1/4')).toBeVisible();
  await expect(page.getByRole('img', { name: /^Photo \d$/ })).toHaveCount(1);
  await page.screenshot({ path: `${CAPTURES}/devis-photos.png` });

  await expect(page.getByRole('heading', { name: 'Articles du catalogue' })).toBeVisible();
  await champ(page, 'Adresse').fill('Rue du Commerce, Kawéni');
  await page.getByRole('button', { name: 'Choisir la commune' }).click();
  await page.getByRole('radio', { name: 'Mamoudzou' }).click();
  await expect(page.getByRole('button', { name: 'Commune : Mamoudzou. Changer' })).toBeVisible();
  await champ(page, 'Nom').fill('Madi Anli');
  await champ(page, 'Téléphone').fill('0639 12 34 56');
  await page.getByRole('checkbox', { name: /^J’accepte que Vantelis utilise/ }).click();

  const envoyer = page.getByRole('button', { name: 'Envoyer ma demande' });
  const [requete] = await Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/api/demandes') && r.method() === 'POST'),
    envoyer.click(),
  ]);
  // The boundary is added when the browser builds the body from form data; a content type set by
  // hand would lack it and the server could not split the parts.
  expect(requete.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  await expect(page.getByRole('heading', { name: 'Demande envoyée' })).toBeVisible();
  const reference = await page.getByText(/^DEM-\d{4}-\d{6}$/).textContent();
  await page.screenshot({ path: `${CAPTURES}/devis-envoyee.png` });
  expect(reference).toBeTruthy();

  // From here the checks bypass the app: the reference shown on screen leads to the stored rows.
  // client_id is null because nobody signed in.
  const enBase = stockee(reference!);
  expect(enBase?.demande).toMatchObject({
    service: 'alarme',
    commune: 'Mamoudzou',
    client_id: null,
  });
  expect(enBase?.lignes).toEqual([{ produit_id: ligne.productId, quantite: 2 }]);
  expect(enBase?.photos).toHaveLength(1);
  const surDisque = await sharp(
    join(process.env.DEMANDES_E2E!, enBase!.photos[0].fichier),
  ).metadata();
  // The ratio is kept while the width comes down from 3000 to 1600: 2000 × 1600 / 3000 = 1066.67,
  // rounded to 1067.
  expect([surDisque.format, surDisque.width, surDisque.height]).toEqual(['jpeg', 1600, 1067]);

  // Basket and draft emptied, contact details kept.
  await page.getByRole('button', { name: 'Retour à l’accueil' }).click();
  await expect(page.getByRole('tab', { name: /^Accueil/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: /^Devis/ }).click();
  await expect(page.getByRole('heading', { name: 'Demande de devis' })).toBeVisible();
  await expect(champ(page, 'Ce qu’il faut faire')).toHaveValue('');
  await expect(compteur(page, '0/4')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Articles du catalogue' })).toHaveCount(0);
  await expect(
    page.getByText('Vous pouvez aussi joindre des articles du catalogue à votre demande.'),
  ).toBeVisible();
  await expect(champ(page, 'Nom')).toHaveValue('Madi Anli');
  // Consent is not carried over with the contact details: it has to be ticked again for the next
  // request.
  await expect(page.getByRole('checkbox', { name: /^J’accepte que Vantelis/ })).not.toBeChecked();
  // The emptied basket stays in storage as an empty list; its key is not removed.
  expect(await page.evaluate((cle) => localStorage.getItem(cle), CLE_PANIER)).toBe('[]');
});

test('offline: the request does not leave, and nothing is lost', async ({ page }) => {
  await avecPanier(page);
  await ouvrir(page, '/devis');
  await page.getByRole('radio', { name: 'Électricité' }).click();
  await champ(page, 'Ce qu’il faut faire').fill('Tableau électrique à remplacer');
  await choisirDansGalerie(page, [{ name: 'tableau.jpg', buffer: await photo(1200, 900) }]);
  await expect(compteur(page, '1/4')).toBeVisible();
  await champ(page, 'Adresse').fill('Route de Vahibé');
  await page.getByRole('button', { name: 'Choisir la commune' }).click();
  await page.getByRole('radio', { name: "M'Tsangamouji" }).click();
  await champ(page, 'Nom').fill('Zaïnaba Ali');
  await champ(page, 'Téléphone').fill('0639 00 11 22');
  await page.getByRole('checkbox', { name: /^J’accepte que Vantelis utilise/ }).click();

  // Aborting makes the request fail as a lost network would, with no status to read. Only this
  // route is cut, so the rest of the app still reaches the server.
  await page.route('**/api/demandes', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Envoyer ma demande' }).click();
  await expect(page.getByText(HORS_LIGNE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'WhatsApp', exact: true })).toBeVisible();
  await page.screenshot({ path: `${CAPTURES}/devis-hors-ligne.png` });

  await expect(page.getByRole('radio', { name: 'Électricité' })).toBeChecked();
  await expect(champ(page, 'Ce qu’il faut faire')).toHaveValue('Tableau électrique à remplacer');
  await expect(compteur(page, '1/4')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Articles du catalogue' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: "Commune : M'Tsangamouji. Changer" }),
  ).toBeVisible();
  await expect(champ(page, 'Nom')).toHaveValue('Zaïnaba Ali');
  await expect(page.getByRole('checkbox', { name: /^J’accepte que Vantelis/ })).toBeChecked();

  // The network back, the same press sends it all.
  await page.unroute('**/api/demandes');
  // No field was filled in again, so success here shows that what the form kept was enough to
  // send.
  await page.getByRole('button', { name: 'Envoyer ma demande' }).click();
  await expect(page.getByRole('heading', { name: 'Demande envoyée' })).toBeVisible();
});

test('errors show only after the first press, with their count, and follow the typing', async ({
  page,
}) => {
  await ouvrir(page, '/devis');
  await expect(page.getByText('Choisissez le type de travaux.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Envoyer ma demande' }).click();
  // The untouched form lacks 7 answers; choosing the type of work below settles one and leaves 6.
  await expect(
    page.getByText('Il manque 7 informations, signalées en rouge ci-dessus.'),
  ).toBeVisible();
  await page.getByRole('radio', { name: 'Dépannage' }).click();
  await expect(page.getByText('Choisissez le type de travaux.')).toHaveCount(0);
  await expect(
    page.getByText('Il manque 6 informations, signalées en rouge ci-dessus.'),
  ).toBeVisible();
  await expect(page.getByText('Mail (facultatif)')).toBeVisible();
  // Choosing to be contacted by mail makes the mail field required: its optional mark goes, and
  // its error shows at once because the first press has already happened.
  await page.getByRole('radio', { name: 'Mail' }).click();
  await expect(page.getByText('Indiquez votre mail pour être recontacté par mail.')).toBeVisible();
  await expect(page.getByText('Mail (facultatif)')).toHaveCount(0);
});
