/*
 * Checks the web secure store inside a real page, where localStorage, IndexedDB and Web Crypto
 * exist. The store's script is injected into a page of the app's origin, then called from code
 * evaluated there. The tests compare what the store returns with the raw localStorage entry, and
 * look directly at the key kept in IndexedDB. Script and globals vanish on navigation, so loading
 * must come before any call and again after a reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { SCRIPT_COFFRE } from './coffreWeb';

/**
 * Describes only the functions the tests call on window.coffre; the casts below rely on it without
 * any run-time check.
 */
type Coffre = {
  lireSecret(nom: string): Promise<string | null>;
  ecrireSecret(nom: string, valeur: string): Promise<void>;
  effacerSecret(nom: string): Promise<void>;
};

async function chargerCoffre(page: Page) {
  await page.goto('/api/sante');
  await page.addScriptTag({ content: SCRIPT_COFFRE });
}

test.describe('web secure store', () => {
  // The store is injected by hand into a JSON answer, whose policy lets no script run.
  test.use({ bypassCSP: true });

  test('keeps tokens encrypted at rest and reads them back after a reload', async ({ page }) => {
    await chargerCoffre(page);
    const apresEcriture = await page.evaluate(async () => {
      const coffre = (window as unknown as { coffre: Coffre }).coffre;
      await coffre.ecrireSecret('vantelis.session', 'jeton-tres-secret-42');
      return {
        brut: localStorage.getItem('vantelis.session'),
        lu: await coffre.lireSecret('vantelis.session'),
      };
    });
    expect(apresEcriture.lu).toBe('jeton-tres-secret-42');
    // Shows that something was written under this name, so the two negative checks below have a
    // value to examine.
    expect(apresEcriture.brut).toBeTruthy();
    expect(apresEcriture.brut).not.toContain('jeton-tres-secret-42');
    expect(apresEcriture.brut).not.toContain(
      Buffer.from('jeton-tres-secret-42').toString('base64'),
    );

    // A new document keeps nothing in memory, so reading the token back proves that whatever
    // decrypts it was stored by the browser.
    await chargerCoffre(page);
    const apresRechargement = await page.evaluate(async () => {
      const coffre = (window as unknown as { coffre: Coffre }).coffre;
      const lu = await coffre.lireSecret('vantelis.session');
      await coffre.effacerSecret('vantelis.session');
      return { lu, efface: await coffre.lireSecret('vantelis.session') };
    });
    expect(apresRechargement).toEqual({ lu: 'jeton-tres-secret-42', efface: null });
  });

  test('stores a key that scripts cannot export, and reads a tampered value as nothing', async ({
    page,
  }) => {
    await chargerCoffre(page);
    const resultat = await page.evaluate(async () => {
      const coffre = (window as unknown as { coffre: Coffre }).coffre;
      await coffre.ecrireSecret('vantelis.sessionStaff', 'jeton-equipe');
      const [iv, chiffre] = (localStorage.getItem('vantelis.sessionStaff') ?? '').split('.');
      // Overwrites the last four characters and keeps the length: "abcdefgh" would become
      // "abcdAAAA". The value still has its two parts, so only its content is wrong.
      localStorage.setItem('vantelis.sessionStaff', `${iv}.${chiffre.slice(0, -4)}AAAA`);
      const altere = await coffre.lireSecret('vantelis.sessionStaff');
      // Unlike the altered value, this one has no dot and so lacks the two-part shape altogether.
      localStorage.setItem('vantelis.sessionStaff', 'pas-un-secret');
      const etranger = await coffre.lireSecret('vantelis.sessionStaff');
      const cles = await new Promise<CryptoKey[]>((resoudre, rejeter) => {
        // Opened without a version, the database is taken as it stands; the earlier write is what
        // has created it and its key.
        const ouverture = indexedDB.open('vantelis.coffre');
        ouverture.onerror = () => rejeter(ouverture.error);
        ouverture.onsuccess = () => {
          const lecture = ouverture.result.transaction('cles').objectStore('cles').getAll();
          lecture.onsuccess = () => resoudre(lecture.result as CryptoKey[]);
          lecture.onerror = () => rejeter(lecture.error);
        };
      });
      // Only the flags are returned, as plain values that can cross from the page to the test.
      return { altere, etranger, exportables: cles.map((c) => c.extractable) };
    });
    // The single-item list also requires that exactly one key be stored.
    expect(resultat).toEqual({ altere: null, etranger: null, exportables: [false] });
  });
});
