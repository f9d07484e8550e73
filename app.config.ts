import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The static settings live in app.json; this adds what each build takes from its
 * environment. Over-the-air updates stay off until a build names its update server.
 */
export function miseAJour(url: string | undefined): ExpoConfig['updates'] {
  const adresse = url?.trim();
  if (!adresse) return { enabled: false, checkAutomatically: 'NEVER' };
  if (!adresse.startsWith('https://')) {
    throw new Error(`URL_MISES_A_JOUR doit être une adresse https:// (reçu « ${adresse} »).`);
  }
  return { enabled: true, url: adresse, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 };
}

type Environnement = Record<string, string | undefined>;

/** The app's addresses a build may set; each must be HTTPS unless it is on the local network. */
export const ADRESSES_APPLI = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_URL_CGV',
  'EXPO_PUBLIC_URL_CONSOLE',
  'EXPO_PUBLIC_URL_MANIFESTE_VERSION',
] as const;

// Emulator and USB-forwarded development servers, always reachable in a local build.
const HOTES_DEVELOPPEMENT = ['localhost', '127.0.0.1', '10.0.2.2'];

const RESEAU_LOCAL =
  /^(localhost|127(\.\d{1,3}){3}|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|[a-z0-9-]+\.local)$/i;

function hoteSansPort(url: string): string {
  return /^[a-z]+:\/\/([^/:?#]+)/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

/**
 * The hosts that may be spoken to in clear: none for a release build, whose "http://"
 * addresses stop the build on the build service (a phone would refuse them); with
 * VANTELIS_HTTP_LOCAL=1 (the development profile), the local-network hosts of the
 * addresses given, and only those.
 */
export function hotesEnClair(env: Environnement): string[] {
  const enClair = ADRESSES_APPLI.map((nom) => [nom, env[nom]?.trim() ?? ''] as const).filter(
    ([, url]) => /^http:\/\//i.test(url),
  );
  const local = env.VANTELIS_HTTP_LOCAL === '1';
  for (const [nom, url] of enClair) {
    if (!local) {
      if (env.EAS_BUILD !== 'true') continue;
      throw new Error(
        `${nom} doit être une adresse https:// pour une version publiée (reçu « ${url} »).`,
      );
    }
    if (!RESEAU_LOCAL.test(hoteSansPort(url))) {
      throw new Error(
        `${nom} : seul un serveur du réseau local peut être joint en http (reçu « ${url} »).`,
      );
    }
  }
  if (!local) return [];
  return [...new Set([...enClair.map(([, url]) => hoteSansPort(url)), ...HOTES_DEVELOPPEMENT])];
}

export const FICHIER_RESEAU = 'reseau_local';

/** Android's network security settings: clear text for these hosts, HTTPS everywhere else. */
export function configurationReseau(hotes: readonly string[]): string {
  const domaines = hotes
    .map((hote) => `    <domain includeSubdomains="false">${hote}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domaines}
  </domain-config>
</network-security-config>
`;
}

const avecReseauLocal: ConfigPlugin<string[]> = (config, hotes) => {
  config = withAndroidManifest(config, (etape) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(etape.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${FICHIER_RESEAU}`;
    return etape;
  });
  return withDangerousMod(config, [
    'android',
    (etape) => {
      const dossier = join(etape.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dossier, { recursive: true });
      writeFileSync(join(dossier, `${FICHIER_RESEAU}.xml`), configurationReseau(hotes));
      return etape;
    },
  ]);
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = { ...(config as ExpoConfig), updates: miseAJour(process.env.URL_MISES_A_JOUR) };
  const hotes = hotesEnClair(process.env);
  return hotes.length > 0 ? avecReseauLocal(base, hotes) : base;
};
