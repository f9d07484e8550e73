// Lighthouse (mobile form factor, its default throttling) over the shop's pages and the floor,
// the runs interleaved so that the machine's load weighs on both alike.
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { lireRapportPhare, medianePhare, type RelevePhare } from './mesuresWeb';

const executer = promisify(execFile);
const LIGHTHOUSE = resolve(__dirname, '..', 'node_modules', '.bin', 'lighthouse');

export async function releverPhare(url: string, chrome: string): Promise<RelevePhare> {
  const { stdout } = await executer(
    LIGHTHOUSE,
    [
      url,
      '--quiet',
      '--output=json',
      '--output-path=stdout',
      '--form-factor=mobile',
      '--only-categories=performance,accessibility,best-practices,seo',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024 },
  );
  return lireRapportPhare(JSON.parse(stdout));
}

/** The median of `passages` runs of each address, every address once per round. */
export async function phare(
  adresses: readonly string[],
  chrome: string,
  passages = 3,
  journal: (texte: string) => void = () => {},
): Promise<RelevePhare[]> {
  const releves: RelevePhare[][] = adresses.map(() => []);
  for (let tour = 1; tour <= passages; tour++) {
    for (const [i, adresse] of adresses.entries()) {
      journal(`Lighthouse ${tour}/${passages} : ${adresse}`);
      releves[i].push(await releverPhare(adresse, chrome));
    }
  }
  return releves.map(medianePhare);
}
