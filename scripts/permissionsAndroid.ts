// What the Android build will ask the user for: the app's own manifest as the config
// plugins leave it, merged with the manifests of the native libraries it links, less the
// entries marked for removal, as Gradle's manifest merger does.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Every permission the app may hold, with what needs it. Anything else is a fault. */
export const PERMISSIONS_UTILISEES: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the API, product pictures, the payment page and the console',
  'android.permission.ACCESS_NETWORK_STATE': 'picture loading resumes when the network returns',
  'android.permission.VIBRATE': 'haptic feedback',
  'android.permission.CAMERA': 'photos of the worksite for a quote request',
  'android.permission.READ_EXTERNAL_STORAGE': 'the photo library up to Android 12 (max SDK 32)',
};

export type EntreeManifeste = { $: Record<string, string> };

const NOM = 'android:name';

/** The permissions a library's manifest declares. */
export function permissionsDuXml(xml: string): string[] {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"/g)].map(
    (trouve) => trouve[1],
  );
}

/** The merged set, sorted: a removal in the app's manifest wins over every library. */
export function permissionsFinales(
  manifeste: readonly EntreeManifeste[],
  bibliotheques: readonly (readonly string[])[],
): string[] {
  const retirees = new Set(
    manifeste.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$[NOM]),
  );
  const declarees = [
    ...manifeste.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$[NOM]),
    ...bibliotheques.flat(),
  ];
  return [...new Set(declarees)].filter((nom) => !retirees.has(nom)).sort();
}

/** The manifests of the app's direct dependencies that ship Android code. */
export function manifestesBibliotheques(racine: string): string[] {
  const paquet = JSON.parse(readFileSync(join(racine, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(paquet.dependencies ?? {})
    .map((nom) =>
      join(racine, 'node_modules', nom, 'android', 'src', 'main', 'AndroidManifest.xml'),
    )
    .filter((chemin) => existsSync(chemin));
}

/** The resolved config with the mods run for inspection only: nothing is written. */
export function configIntrospectee(racine: string, env: Record<string, string> = {}): any {
  const sortie = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: racine,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(sortie);
}

export function manifesteIntrospecte(config: any): EntreeManifeste[] {
  return config?._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'] ?? [];
}

/** Settings of the release profiles that would travel in clear: [profile, name, value]. */
export function adressesEnClair(
  eas: { build?: Record<string, { env?: Record<string, string>; developmentClient?: boolean }> },
  profilsLocaux: readonly string[] = ['development'],
): [string, string, string][] {
  const fautes: [string, string, string][] = [];
  for (const [profil, reglages] of Object.entries(eas.build ?? {})) {
    if (profilsLocaux.includes(profil)) continue;
    for (const [nom, valeur] of Object.entries(reglages.env ?? {})) {
      if (/^http:\/\//i.test(valeur)) fautes.push([profil, nom, valeur]);
    }
  }
  return fautes;
}
