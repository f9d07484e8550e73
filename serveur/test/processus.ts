/**
 * The server as its own process, on a data folder of the test's: started, read from, and
 * stopped or killed as it would be for real.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const RACINE = join(__dirname, '..', '..');

export type Enfant = {
  processus: ChildProcess;
  sortie: () => string;
  erreurs: () => string;
  fin: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
};

/** Every process started here and not yet ended, so a failed test leaves none behind. */
const vivants = new Set<ChildProcess>();

/** Kills what a test left running (its `afterEach`), npm's children with it. */
export async function tuerEnfants(): Promise<void> {
  const restants = [...vivants];
  for (const enfant of restants) {
    if (enfant.pid !== undefined) {
      try {
        process.kill(-enfant.pid, 'SIGKILL');
      } catch {
        enfant.kill('SIGKILL');
      }
    }
  }
  await Promise.all(
    restants.map((e) => new Promise((r) => (e.exitCode !== null ? r(null) : e.once('exit', r)))),
  );
}

/** Runs a command of the project (`node --import tsx FILE` unless given), pipes gathered. */
export function lancerEnfant(
  dossier: string,
  env: Record<string, string> = {},
  commande: string[] = ['--import', 'tsx', 'serveur/test/serveurEssai.ts'],
  executable = process.execPath,
): Enfant {
  const processus = spawn(executable, commande, {
    cwd: RACINE,
    // Its own process group: `tuerEnfants` reaches npm's children too.
    detached: true,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      PORT: '0',
      HOTE: '127.0.0.1',
      VANTELIS_BD: join(dossier, 'vantelis.sqlite'),
      VANTELIS_MEDIA: join(dossier, 'media'),
      VANTELIS_WEB: join(dossier, 'sans-web'),
      VANTELIS_LIMITES: '0',
      VANTELIS_JOURNAL: 'silent',
      ...env,
    },
  });
  let sortie = '';
  let erreurs = '';
  processus.stdout?.on('data', (morceau: Buffer) => (sortie += morceau.toString()));
  processus.stderr?.on('data', (morceau: Buffer) => (erreurs += morceau.toString()));
  vivants.add(processus);
  const fin = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    processus.on('exit', (code, signal) => {
      vivants.delete(processus);
      resolve({ code, signal });
    }),
  );
  return { processus, fin, sortie: () => sortie, erreurs: () => erreurs };
}

/** Waits until the output matches; the first group of the match. */
export async function attendreSortie(enfant: Enfant, motif: RegExp, delaiMs = 30_000) {
  const debut = Date.now();
  for (;;) {
    const trouve = motif.exec(enfant.sortie());
    if (trouve) return trouve[1] ?? trouve[0];
    if (enfant.processus.exitCode !== null || Date.now() - debut > delaiMs) {
      throw new Error(`Sortie attendue absente : ${enfant.sortie()} ${enfant.erreurs()}`);
    }
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The test server of `dossier`, once it says where it listens: its origin. */
export async function demarrerEnfant(
  dossier: string,
  env: Record<string, string> = {},
): Promise<Enfant & { url: string }> {
  const enfant = lancerEnfant(dossier, env);
  const url = await attendreSortie(enfant, /Vantelis : (http:\/\/127\.0\.0\.1:\d+)\//);
  return { ...enfant, url };
}
