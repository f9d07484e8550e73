import {
  fusionnerSociete,
  hoteDe,
  origineDe,
  listeHotes,
  sansBarreFinale,
  SOCIETE_PAR_DEFAUT,
  valeurOu,
  versionDe,
} from './reglages';

type Reglages = typeof import('./reglages');

describe('reading the build settings', () => {
  it.each([
    ['http://192.168.1.10:3000/api/', 'http://192.168.1.10:3000/api'],
    ['http://192.168.1.10:3000/api', 'http://192.168.1.10:3000/api'],
    ['https://api.vantelis.yt//', 'https://api.vantelis.yt/'],
  ])('sansBarreFinale(%j) → %j', (url, attendu) => {
    expect(sansBarreFinale(url)).toBe(attendu);
  });

  it.each([
    [undefined, 'defaut'],
    ['', 'defaut'],
    ['   ', 'defaut'],
    [' 1234 ', '1234'],
  ])('valeurOu(%j) → %j', (valeur, attendu) => {
    expect(valeurOu(valeur, 'defaut')).toBe(attendu);
  });

  it.each([
    ['2.3.1', '2.3.1'],
    [undefined, '1.0.0'],
    [null, '1.0.0'],
    ['', '1.0.0'],
  ])('versionDe(%j) → %j', (version, attendu) => {
    expect(versionDe(version)).toBe(attendu);
  });
});

describe('fusionnerSociete', () => {
  it.each([
    ['no variable', undefined],
    ['an empty text', ''],
    ['bad JSON', '{"nom": "Autre"'],
    ['a list', '["Autre"]'],
    ['null', 'null'],
    ['a text', '"Autre"'],
  ])('keeps the default identity for %s', (_cas, json) => {
    expect(fusionnerSociete(SOCIETE_PAR_DEFAUT, json)).toEqual(SOCIETE_PAR_DEFAUT);
  });

  it('overrides the known fields given as text, and only those', () => {
    const societe = fusionnerSociete(
      SOCIETE_PAR_DEFAUT,
      '{"nom":"Autre","telephone":"0269 00 00 00","siret":12,"inconnu":"x"}',
    );
    expect(societe).toEqual({ ...SOCIETE_PAR_DEFAUT, nom: 'Autre', telephone: '0269 00 00 00' });
    expect(societe).not.toHaveProperty('inconnu');
  });

  it('leaves the default record untouched', () => {
    fusionnerSociete(SOCIETE_PAR_DEFAUT, '{"nom":"Autre"}');
    expect(SOCIETE_PAR_DEFAUT.nom).toBe('Vantelis');
  });
});

describe('origineDe', () => {
  it.each([
    ['http://192.168.1.20:3000/api', 'http://192.168.1.20:3000'],
    ['https://api.vantelis.yt', 'https://api.vantelis.yt'],
    ['/api', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('origineDe(%j) → %j', (url, attendu) => {
    expect(origineDe(url)).toBe(attendu);
  });
});

describe('console hosts', () => {
  it.each([
    ['http://10.0.2.2:3000/console/', '10.0.2.2:3000'],
    ['https://admin.vantelis.yt/console/?a=1', 'admin.vantelis.yt'],
    ['https://Admin.Vantelis.YT:443/x', 'admin.vantelis.yt'],
    ['http://localhost:80', 'localhost'],
    ['https://localhost:80/', 'localhost:80'],
    ['http://moi:secret@h.yt:8080/#x', 'h.yt:8080'],
    ['/console/', ''],
    ['pas une adresse', ''],
  ])('hoteDe(%j) → %j', (url, attendu) => {
    expect(hoteDe(url)).toBe(attendu);
  });

  it.each([
    [
      'the console and API hosts by default',
      undefined,
      ['https://admin.vantelis.yt/', 'https://api.vantelis.yt/v1'],
      ['admin.vantelis.yt', 'api.vantelis.yt'],
    ],
    [
      'one host when both share an origin',
      '',
      ['http://localhost:3000/console/', 'http://localhost:3000/api'],
      ['localhost:3000'],
    ],
    [
      'the configured list, trimmed, without blanks or repeats',
      ' a.vantelis.yt , B.vantelis.yt:8443,, a.vantelis.yt ',
      ['https://ignore.yt/'],
      ['a.vantelis.yt', 'b.vantelis.yt:8443'],
    ],
  ])('%s', (_cas, texte, adresses, attendu) => {
    expect(listeHotes(texte, adresses)).toEqual(attendu);
  });
});

describe('settings as the app loads them', () => {
  const VARIABLES = [
    'EXPO_PUBLIC_API_URL',
    'EXPO_PUBLIC_SOCIETE',
    'EXPO_PUBLIC_MENTION_TVA',
    'EXPO_PUBLIC_URL_CGV',
    'EXPO_PUBLIC_URL_MANIFESTE_VERSION',
    'EXPO_PUBLIC_URL_CONSOLE',
    'EXPO_PUBLIC_HOTES_CONSOLE',
    'EXPO_PUBLIC_CODE_INTERNE',
  ];
  const avant = { ...process.env };

  afterEach(() => {
    for (const nom of VARIABLES) {
      if (avant[nom] === undefined) delete process.env[nom];
      else process.env[nom] = avant[nom];
    }
  });

  function charger(version: string | undefined): Reglages {
    let reglages: Reglages | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: version === undefined ? null : { version } },
      }));
      reglages = jest.requireActual<Reglages>('./reglages');
    });
    return reglages!;
  }

  it('aims at the local server from the emulator when nothing is set', () => {
    for (const nom of VARIABLES) delete process.env[nom];
    const r = charger(undefined);
    expect(r).toMatchObject({
      API_URL: 'http://10.0.2.2:3000/api',
      URL_MANIFESTE_VERSION: 'http://10.0.2.2:3000/version.json',
      URL_CONSOLE: 'http://10.0.2.2:3000/console/',
      URL_CGV: 'http://10.0.2.2:3000/cgv',
      HOTES_CONSOLE: ['10.0.2.2:3000'],
      MENTION_TVA: 'TVA non applicable, art. 294 du CGI',
      CODE_INTERNE: '2580',
      VERSION: '1.0.0',
    });
    expect(r.SOCIETE).toEqual(SOCIETE_PAR_DEFAUT);
  });

  it('points the other addresses at the API server when only its address is set', () => {
    for (const nom of VARIABLES) delete process.env[nom];
    process.env.EXPO_PUBLIC_API_URL = 'http://192.168.1.20:3000/api';
    expect(charger(undefined)).toMatchObject({
      URL_MANIFESTE_VERSION: 'http://192.168.1.20:3000/version.json',
      URL_CONSOLE: 'http://192.168.1.20:3000/console/',
      URL_CGV: 'http://192.168.1.20:3000/cgv',
      HOTES_CONSOLE: ['192.168.1.20:3000'],
    });
  });

  it('takes every variable that is set', () => {
    process.env.EXPO_PUBLIC_API_URL = 'http://192.168.1.10:3000/api/';
    process.env.EXPO_PUBLIC_SOCIETE = '{"email":"devis@vantelis.yt"}';
    process.env.EXPO_PUBLIC_MENTION_TVA = 'TVA 0 %';
    process.env.EXPO_PUBLIC_URL_CGV = 'https://vantelis.yt/cgv';
    process.env.EXPO_PUBLIC_URL_MANIFESTE_VERSION = 'https://vantelis.yt/version.json';
    process.env.EXPO_PUBLIC_URL_CONSOLE = 'https://admin.vantelis.yt/';
    process.env.EXPO_PUBLIC_CODE_INTERNE = '9753';
    const r = charger('2.1.0');
    expect(r).toMatchObject({
      API_URL: 'http://192.168.1.10:3000/api',
      MENTION_TVA: 'TVA 0 %',
      URL_CGV: 'https://vantelis.yt/cgv',
      URL_MANIFESTE_VERSION: 'https://vantelis.yt/version.json',
      URL_CONSOLE: 'https://admin.vantelis.yt/',
      HOTES_CONSOLE: ['admin.vantelis.yt', '192.168.1.10:3000'],
      CODE_INTERNE: '9753',
      VERSION: '2.1.0',
    });
    expect(r.SOCIETE).toEqual({ ...SOCIETE_PAR_DEFAUT, email: 'devis@vantelis.yt' });
    // One "/" between the base and a path.
    expect(`${r.API_URL}/catalog`).toBe('http://192.168.1.10:3000/api/catalog');
  });

  it('takes the host list as configured', () => {
    process.env.EXPO_PUBLIC_HOTES_CONSOLE = 'admin.vantelis.yt,api.vantelis.yt';
    expect(charger('1.2.0').HOTES_CONSOLE).toEqual(['admin.vantelis.yt', 'api.vantelis.yt']);
  });
});
