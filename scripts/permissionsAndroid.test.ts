/*
 * Checks what the Android build ends up with: its merged permissions, the hosts it may reach over
 * plain http, and the settings for updates, plugins, web page and build profiles. Some cases feed
 * small literals to the helpers, while others run the Expo CLI through configIntrospectee and need
 * the installed node_modules. One such result is computed before the configured-build cases and
 * shared by them, read only. The clear-text cases run the CLI again with variables of their own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { configurationReseau, hotesEnClair, miseAJour } from '../app.config';
import {
  PERMISSIONS_UTILISEES,
  adressesEnClair,
  configIntrospectee,
  manifesteIntrospecte,
  manifestesBibliotheques,
  permissionsDuXml,
  permissionsFinales,
  type EntreeManifeste,
} from './permissionsAndroid';

const RACINE = join(__dirname, '..');
const P = (nom: string) => `android.permission.${nom}`;
/**
 * Both builders give entries the shape of the introspected manifest, attributes under `$`; only
 * tools:node tells a removal from a use.
 */
const utilise = (nom: string): EntreeManifeste => ({ $: { 'android:name': P(nom) } });
const retire = (nom: string): EntreeManifeste => ({
  $: { 'android:name': P(nom), 'tools:node': 'remove' },
});

describe('the merged permission set', () => {
  // Each row holds the app's entries, one list per library, then the expected names. The result is
  // sorted, so in the second row CAMERA precedes INTERNET although the app's own entry is gathered
  // first. Removals are collected before filtering, so their place in the manifest does not
  // matter.
  it.each<[string, EntreeManifeste[], string[][], string[]]>([
    ['the app’s own', [utilise('INTERNET')], [], [P('INTERNET')]],
    ['a library adds one', [utilise('INTERNET')], [[P('CAMERA')]], [P('CAMERA'), P('INTERNET')]],
    ['a removal beats a library', [retire('RECORD_AUDIO')], [[P('RECORD_AUDIO')]], []],
    ['a removal beats the app’s own', [utilise('CAMERA'), retire('CAMERA')], [], []],
    ['repeats count once', [utilise('VIBRATE')], [[P('VIBRATE')], [P('VIBRATE')]], [P('VIBRATE')]],
  ])('%s', (_cas, manifeste, bibliotheques, attendu) => {
    expect(permissionsFinales(manifeste, bibliotheques)).toEqual(attendu);
  });

  it('reads a library manifest, attributes and all', () => {
    // The second element spans several lines and has an attribute after the name: the pattern must
    // cross line breaks, and maxSdkVersion is dropped, so a permission limited to SDK 32 counts
    // like the others.
    const xml = `<manifest>
      <uses-permission android:name="android.permission.INTERNET" />
      <uses-permission
        android:name="android.permission.READ_EXTERNAL_STORAGE"
        android:maxSdkVersion="32" />
    </manifest>`;
    expect(permissionsDuXml(xml)).toEqual([P('INTERNET'), P('READ_EXTERNAL_STORAGE')]);
  });
});

describe('the Android build as configured', () => {
  // One inspection for every case: the config plugins run without writing anything.
  let config: any;
  // Starting the CLI can outlast jest's default five seconds, hence the longer limit on this hook.
  beforeAll(() => {
    // Without overrides, variables already set in the shell reach the config as they are.
    config = configIntrospectee(RACINE);
  }, 60_000);

  it('asks for no permission the app does not use, and for the camera', () => {
    const bibliotheques = manifestesBibliotheques(RACINE).map((chemin) =>
      permissionsDuXml(readFileSync(chemin, 'utf8')),
    );
    const finales = permissionsFinales(manifesteIntrospecte(config), bibliotheques);
    // Comparing the leftovers with an empty list makes a failure print the unexpected names. The
    // check goes one way: a listed permission that the build lacks still passes.
    expect(finales.filter((nom) => !(nom in PERMISSIONS_UTILISEES))).toEqual([]);
    // An empty merged set would satisfy the line above, but not this one.
    expect(finales).toContain(P('CAMERA'));
  });

  it('blocks the microphone and drawing over other apps', () => {
    // Order and further blocked permissions are free; only these two must be present.
    expect(config.android.blockedPermissions).toEqual(
      expect.arrayContaining([P('RECORD_AUDIO'), P('SYSTEM_ALERT_WINDOW')]),
    );
  });

  it('gives the picker French texts and no microphone', () => {
    // Only a [name, options] pair matches, not a bare plugin name. Without one, find returns
    // undefined and the destructuring itself throws.
    const [, options] = config.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-image-picker',
    );
    expect(options.cameraPermission).toMatch(/appareil photo/);
    expect(options.photosPermission).toMatch(/photos/);
    // A missing option would be undefined and fail: the refusal has to be explicit.
    expect(options.microphonePermission).toBe(false);
  });

  it('draws the native splash on navy with the logo, as the animated cover does', () => {
    const [, options] = config.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen',
    );
    expect(options).toMatchObject({
      backgroundColor: '#14283C',
      image: './assets/logo-sombre.png',
    });
  });

  it('numbers the build and keeps updates off without an update server', () => {
    // A missing number or a numeric string such as '12' fails here, since isInteger converts
    // nothing.
    expect(Number.isInteger(config.android.versionCode)).toBe(true);
    expect(config.updates).toEqual({ enabled: false, checkAutomatically: 'NEVER' });
  });

  it('serves a French web page with its own title, description and colour', () => {
    expect(config.web).toMatchObject({ lang: 'fr', themeColor: '#14283C', output: 'static' });
    expect(config.web.name).toMatch(/Mayotte/);
    expect(config.web.description).toMatch(/devis/);
  });
});

describe('update settings', () => {
  // A blank address counts as no address. With a real one updates are enabled, yet
  // checkAutomatically stays at NEVER.
  it.each([
    [undefined, { enabled: false, checkAutomatically: 'NEVER' }],
    ['  ', { enabled: false, checkAutomatically: 'NEVER' }],
    [
      'https://u.vantelis.yt/maj',
      {
        enabled: true,
        url: 'https://u.vantelis.yt/maj',
        checkAutomatically: 'NEVER',
        fallbackToCacheTimeout: 0,
      },
    ],
  ])('URL_MISES_A_JOUR=%j', (url, attendu) => {
    expect(miseAJour(url)).toEqual(attendu);
  });

  it('refuses an update server in clear', () => {
    expect(() => miseAJour('http://u.vantelis.yt/maj')).toThrow(/https/);
  });
});

describe('the build profiles', () => {
  // Read while the tests are being collected, so an absent or malformed eas.json fails the whole
  // file before any case runs.
  const eas = JSON.parse(readFileSync(join(RACINE, 'eas.json'), 'utf8'));

  it('has development, preview as an APK, and production', () => {
    // The comparison includes order, so moving a profile within eas.json fails as well.
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    expect(eas.build.preview.android.buildType).toBe('apk');
    // Plain http is accepted here; the next case holds the profiles other than development to
    // https.
    for (const profil of Object.values<{ env: Record<string, string> }>(eas.build)) {
      expect(profil.env.EXPO_PUBLIC_API_URL).toMatch(/^https?:\/\//);
    }
  });

  it('sends nothing in clear from a release build', () => {
    expect(adressesEnClair(eas)).toEqual([]);
    // The empty result above could also come from a checker that finds nothing, so this one must
    // report profile, variable and value.
    expect(
      adressesEnClair({ build: { preview: { env: { EXPO_PUBLIC_API_URL: 'http://x/api' } } } }),
    ).toEqual([['preview', 'EXPO_PUBLIC_API_URL', 'http://x/api']]);
  });
});

describe('clear text on Android', () => {
  const LOCAL = {
    VANTELIS_HTTP_LOCAL: '1',
    EXPO_PUBLIC_API_URL: 'http://192.168.1.23:3000/api',
    EXPO_PUBLIC_URL_CONSOLE: 'http://192.168.1.23:3000/console/',
    EXPO_PUBLIC_URL_CGV: 'https://www.vantelis.yt/cgv',
  };

  it.each<[string, Record<string, string>, string[]]>([
    ['nothing set', {}, []],
    ['release addresses', { EXPO_PUBLIC_API_URL: 'https://app.vantelis.yt/api' }, []],
    [
      'an http address outside the build service: no clear text all the same',
      { EXPO_PUBLIC_API_URL: 'http://192.168.1.23:3000/api' },
      [],
    ],
    ['the development profile', LOCAL, ['192.168.1.23', 'localhost', '127.0.0.1', '10.0.2.2']],
    [
      'a name on the local network',
      { VANTELIS_HTTP_LOCAL: '1', EXPO_PUBLIC_API_URL: 'http://atelier.local:3000/api' },
      ['atelier.local', 'localhost', '127.0.0.1', '10.0.2.2'],
    ],
  ])('%s', (_cas, env, attendu) => {
    expect(hotesEnClair(env)).toEqual(attendu);
  });

  // In the last row the host merely starts like a private address: 192.168.1.23.evil.com is a
  // public name, which a test of the first characters would let through.
  it.each<[string, Record<string, string>, RegExp]>([
    [
      'an http address in a build on the build service',
      { EAS_BUILD: 'true', EXPO_PUBLIC_API_URL: 'http://app.vantelis.yt/api' },
      /EXPO_PUBLIC_API_URL doit être une adresse https:\/\//,
    ],
    [
      'a public host in clear, even in development',
      { VANTELIS_HTTP_LOCAL: '1', EXPO_PUBLIC_URL_CONSOLE: 'http://app.vantelis.yt/console/' },
      /seul un serveur du réseau local/,
    ],
    [
      'a look-alike of a private address',
      { VANTELIS_HTTP_LOCAL: '1', EXPO_PUBLIC_API_URL: 'http://192.168.1.23.evil.com/api' },
      /seul un serveur du réseau local/,
    ],
  ])('stops the build on %s', (_cas, env, message) => {
    expect(() => hotesEnClair(env)).toThrow(message);
  });

  it('allows clear text for the listed hosts only', () => {
    const xml = configurationReseau(['192.168.1.23', 'localhost']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="false">192.168.1.23</domain>');
    // One element per host given. The space in the pattern keeps `<domain-config` out of the
    // count.
    expect(xml.match(/<domain /g)).toHaveLength(2);
  });

  it('points the development build at its network settings, and only it', () => {
    const application = (config: any) =>
      config._internal.modResults.android.manifest.manifest.application[0].$;
    // These values are spread last over the shell's environment, so they win over variables of the
    // same name.
    const developpement = configIntrospectee(RACINE, LOCAL);
    expect(application(developpement)['android:networkSecurityConfig']).toBe('@xml/reseau_local');
    const publiee = configIntrospectee(RACINE, {
      EXPO_PUBLIC_API_URL: 'https://app.vantelis.yt/api',
    });
    // Neither the settings file nor the blanket clear-text attribute may appear in a release
    // manifest.
    expect(application(publiee)['android:networkSecurityConfig']).toBeUndefined();
    expect(application(publiee)['android:usesCleartextTraffic']).toBeUndefined();
  }, 60_000);
});
