/**
 * `npm ci --omit=dev && npm run serveur` installs only `dependencies`: everything the
 * server loads at run time must be there.
 */
import { builtinModules } from 'node:module';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * Taken from this file's own folder, so the test does not depend on where it is launched from.
 */
const RACINE = join(__dirname, '..');
const paquet = JSON.parse(readFileSync(join(RACINE, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  scripts: Record<string, string>;
};

/** Imports that stay in the running code: `import type` and `export type` vanish. */
const IMPORT =
  /^(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"]([^'"]+)['"]|^import\s+['"]([^'"]+)['"]/gm;

/**
 * Finds the file behind a relative import: './bd' is tried as bd.ts, bd.tsx, bd/index.ts,
 * bd/index.tsx, then as written, which serves imports that name their extension.
 */
function fichierDe(depuis: string, specifiant: string): string {
  const base = resolve(dirname(depuis), specifiant);
  for (const candidat of [
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
    base,
  ]) {
    try {
      // Reading is the existence test. A folder fails it too, so a bare folder path is not
      // returned.
      readFileSync(candidat);
      return candidat;
    } catch {
      // Next form.
    }
  }
  // Skipping an unresolved import would silently hide the packages behind it.
  throw new Error(`Import introuvable : ${specifiant} depuis ${depuis}`);
}

/**
 * Walks the imports from the entry file and maps each package to a file that loads it.
 */
function paquetsCharges(entree: string): Map<string, string> {
  const paquets = new Map<string, string>();
  const vus = new Set<string>();
  const aVoir = [entree];
  while (aVoir.length > 0) {
    const fichier = aVoir.pop()!;
    // Files may import each other in a circle; without this the walk would not end.
    if (vus.has(fichier)) continue;
    vus.add(fichier);
    for (const trouve of readFileSync(fichier, 'utf8').matchAll(IMPORT)) {
      const specifiant = trouve[1] ?? trouve[2];
      if (specifiant.startsWith('.')) aVoir.push(fichierDe(fichier, specifiant));
      else if (!specifiant.startsWith('node:') && !builtinModules.includes(specifiant)) {
        const morceaux = specifiant.split('/');
        const nom = specifiant.startsWith('@') ? morceaux.slice(0, 2).join('/') : morceaux[0];
        paquets.set(nom, fichier.slice(RACINE.length + 1));
      }
    }
  }
  return paquets;
}

describe('the packages the server needs at run time', () => {
  // Done while tests are collected, because it.each needs the list to declare its cases.
  const charges = paquetsCharges(join(RACINE, 'serveur', 'index.ts'));

  it('finds the server’s own packages through its imports', () => {
    expect([...charges.keys()]).toEqual(
      expect.arrayContaining(['fastify', 'better-sqlite3', 'sharp', 'pdfkit', 'valibot']),
    );
  });

  it.each([...charges.entries()])('%s (loaded by %s) is in dependencies', (nom) => {
    // In an array the name is one key; as a plain string, a dot in it would be read as a path.
    expect(paquet.dependencies).toHaveProperty([nom]);
  });

  it('runs the server with a package that is in dependencies too', () => {
    // tsx is named on the command line and not imported, so the walk cannot find it.
    expect(paquet.scripts.serveur).toBe('exec node --import tsx serveur/index.ts');
    expect(paquet.dependencies).toHaveProperty(['tsx']);
  });
});
