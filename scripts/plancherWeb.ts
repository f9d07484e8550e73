// The floor the web figures are compared with: a bare expo-router app on this app's own
// versions of the framework, one route drawing a Text, exported with this app's own command.
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

export const TEXTE_PLANCHER = 'Plancher';

export const PAQUETS_PLANCHER = [
  'expo',
  'expo-router',
  '@expo/metro-runtime',
  'expo-constants',
  'expo-linking',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'react-native-screens',
  'react-native-safe-area-context',
] as const;

const lireJson = (chemin: string) => JSON.parse(readFileSync(chemin, 'utf8'));

/** The installed version of each floor package, read from the app's own node_modules. */
export function versionsInstallees(racine: string): Record<string, string> {
  return Object.fromEntries(
    PAQUETS_PLANCHER.map((nom) => [
      nom,
      lireJson(join(racine, 'node_modules', nom, 'package.json')).version as string,
    ]),
  );
}

/**
 * The bundling part of the app's `export:web` script (its switches included), without the
 * steps that follow it, which belong to the app.
 */
export function commandeExport(script: string): string {
  const morceau = script.split('&&').find((m) => /\bexpo export\b/.test(m));
  if (!morceau) throw new Error(`pas de « expo export » dans « ${script} »`);
  return morceau.trim();
}

/** Builds the floor in a temporary folder, on the app's node_modules (no network), and exports it. */
export function construirePlancher(racine: string): string {
  const dossier = mkdtempSync(join(tmpdir(), 'vantelis-plancher-'));
  const app = lireJson(join(racine, 'package.json'));
  writeFileSync(
    join(dossier, 'package.json'),
    JSON.stringify(
      {
        name: 'plancher',
        version: '1.0.0',
        private: true,
        main: 'expo-router/entry',
        dependencies: versionsInstallees(racine),
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dossier, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Plancher',
        slug: 'plancher',
        scheme: 'plancher',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  mkdirSync(join(dossier, 'app'));
  writeFileSync(
    join(dossier, 'app', 'index.tsx'),
    `import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>${TEXTE_PLANCHER}</Text>;\n}\n`,
  );
  symlinkSync(join(racine, 'node_modules'), join(dossier, 'node_modules'), 'dir');
  // A bundler cache of its own: through the shared node_modules, the app's cached transforms
  // of the router's entry would otherwise be taken for the floor's, and the other way round.
  const cache = join(dossier, 'tmp');
  mkdirSync(cache);
  const commande = commandeExport(app.scripts['export:web']);
  execSync(commande, {
    cwd: dossier,
    stdio: 'ignore',
    env: {
      ...process.env,
      PATH: `${join(racine, 'node_modules', '.bin')}${delimiter}${process.env.PATH ?? ''}`,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: cache,
    },
  });
  // The floor lands where the app's own export does.
  return join(dossier, /--output-dir\s+(\S+)/.exec(commande)?.[1] ?? 'dist');
}
