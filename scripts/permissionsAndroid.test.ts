import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { miseAJour } from '../app.config';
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
const utilise = (nom: string): EntreeManifeste => ({ $: { 'android:name': P(nom) } });
const retire = (nom: string): EntreeManifeste => ({
  $: { 'android:name': P(nom), 'tools:node': 'remove' },
});

describe('the merged permission set', () => {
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
  beforeAll(() => {
    config = configIntrospectee(RACINE);
  }, 60_000);

  it('asks for no permission the app does not use, and for the camera', () => {
    const bibliotheques = manifestesBibliotheques(RACINE).map((chemin) =>
      permissionsDuXml(readFileSync(chemin, 'utf8')),
    );
    const finales = permissionsFinales(manifesteIntrospecte(config), bibliotheques);
    expect(finales.filter((nom) => !(nom in PERMISSIONS_UTILISEES))).toEqual([]);
    expect(finales).toContain(P('CAMERA'));
  });

  it('blocks the microphone and drawing over other apps', () => {
    expect(config.android.blockedPermissions).toEqual(
      expect.arrayContaining([P('RECORD_AUDIO'), P('SYSTEM_ALERT_WINDOW')]),
    );
  });

  it('gives the picker French texts and no microphone', () => {
    const [, options] = config.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-image-picker',
    );
    expect(options.cameraPermission).toMatch(/appareil photo/);
    expect(options.photosPermission).toMatch(/photos/);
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
    expect(Number.isInteger(config.android.versionCode)).toBe(true);
    expect(config.updates).toEqual({ enabled: false, checkAutomatically: 'NEVER' });
  });

  it('serves a French web page with its own title, description and colour', () => {
    expect(config.web).toMatchObject({ lang: 'fr', themeColor: '#14283C', output: 'single' });
    expect(config.web.name).toMatch(/Mayotte/);
    expect(config.web.description).toMatch(/devis/);
  });
});

describe('update settings', () => {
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
  const eas = JSON.parse(readFileSync(join(RACINE, 'eas.json'), 'utf8'));

  it('has development, preview as an APK, and production', () => {
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    expect(eas.build.preview.android.buildType).toBe('apk');
    for (const profil of Object.values<{ env: Record<string, string> }>(eas.build)) {
      expect(profil.env.EXPO_PUBLIC_API_URL).toMatch(/^https?:\/\//);
    }
  });

  it('sends nothing in clear from a release build', () => {
    expect(adressesEnClair(eas)).toEqual([]);
    expect(
      adressesEnClair({ build: { preview: { env: { EXPO_PUBLIC_API_URL: 'http://x/api' } } } }),
    ).toEqual([['preview', 'EXPO_PUBLIC_API_URL', 'http://x/api']]);
  });
});
