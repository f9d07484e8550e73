import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  updates: miseAJour(process.env.URL_MISES_A_JOUR),
});
