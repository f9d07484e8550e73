/*
 * Runs DatesFichiers against real files in a temporary folder, with a hand-moved clock in place of
 * the system one. No test has to wait: moving `maintenant` is what makes a remembered date expire.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DATES_VALABLES_MS, DatesFichiers } from './datesFichiers';

let dossier: string;
let maintenant: number;
const dates = () => new DatesFichiers(() => maintenant);

beforeEach(() => {
  dossier = mkdtempSync(join(tmpdir(), 'vantelis-dates-'));
  maintenant = 1_000_000;
});
afterEach(() => rmSync(dossier, { recursive: true, force: true }));

describe('DatesFichiers', () => {
  it('reads a file’s date again only once the last reading is a second old', async () => {
    const fichier = join(dossier, 'photo.webp');
    writeFileSync(fichier, 'x');
    // `utimesSync` takes seconds while `date` gives milliseconds, so 1,000 here reads back as
    // 1,000,000.
    utimesSync(fichier, 1_000, 1_000);
    const lues = dates();
    expect(await lues.date(fichier)).toBe(1_000_000);

    // Drawn again: not seen within the second, seen right after it.
    utimesSync(fichier, 2_000, 2_000);
    maintenant += DATES_VALABLES_MS - 1;
    expect(await lues.date(fichier)).toBe(1_000_000);
    // At 999 ms the kept date still holds; at exactly 1,000 the strict comparison fails and the
    // disk is read.
    maintenant += 1;
    expect(await lues.date(fichier)).toBe(2_000_000);
  });

  it('finds a new file at once, and forgets one that is gone', async () => {
    const fichier = join(dossier, 'nouvelle.webp');
    const lues = dates();
    expect(await lues.date(fichier)).toBeNull();
    writeFileSync(fichier, 'x');
    utimesSync(fichier, 3_000, 3_000);
    expect(await lues.date(fichier)).toBe(3_000_000);
    rmSync(fichier);
    // Without this step the date remembered above would still be returned for the deleted file.
    maintenant += DATES_VALABLES_MS;
    expect(await lues.date(fichier)).toBeNull();
  });
});
