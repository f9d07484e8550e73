/*
 * Checks the text side of the web benchmark: how the bundling command is cut out of a longer
 * script, which packages the floor must hold, and how sizes and ratios print in French style.
 */
import { formaterFigure, ko } from './mesuresWeb';
import { commandeExport, PAQUETS_PLANCHER } from './plancherWeb';

describe('the floor is exported like the app', () => {
  it.each([
    [
      'CI=1 EXPO_UNSTABLE_TREE_SHAKING=1 expo export --platform web',
      'CI=1 EXPO_UNSTABLE_TREE_SHAKING=1 expo export --platform web',
    ],
    // A step after the bundle belongs to the app, not to the floor.
    [
      'CI=1 EXPO_OFFLINE=1 expo export --platform web && node scripts/apres-export.mjs',
      'CI=1 EXPO_OFFLINE=1 expo export --platform web',
    ],
    ['node scripts/avant.mjs && expo export --platform web', 'expo export --platform web'],
  ])('from « %s »', (script, attendu) => {
    // The script is split on "&&" and the first piece naming "expo export" is kept and trimmed, so
    // variables set in that same piece stay.
    expect(commandeExport(script)).toBe(attendu);
  });

  it('refuses a script with no export in it', () => {
    expect(() => commandeExport('node scripts/autre.mjs')).toThrow('expo export');
  });

  it('pins the framework the app is built on', () => {
    expect(PAQUETS_PLANCHER).toEqual(
      expect.arrayContaining(['expo', 'expo-router', 'react-native-web', 'react-dom']),
    );
  });
});

describe('figures', () => {
  it.each([
    [{ rapport: 1.234, reussi: true }, 'PASS  JS : 10 Ko [1,23 ×] (cible ≤ 1,4 × plancher)'],
    [{ rapport: 2.5, reussi: false }, 'FAIL  JS : 10 Ko [2,50 ×] (cible ≤ 1,4 × plancher)'],
    // A figure with nothing to compare to shows no ratio.
    [{ rapport: Number.NaN, reussi: true }, 'PASS  JS : 10 Ko (cible ≤ 1,4 × plancher)'],
  ])('%o', (part, attendu) => {
    // Each case overrides only the ratio and the verdict; 1.234 is rounded to two decimals, then
    // its point becomes a comma.
    expect(formaterFigure({ nom: 'JS', valeur: '10 Ko', cible: '≤ 1,4 × plancher', ...part })).toBe(
      attendu,
    );
  });

  it.each([
    [0, '0,0 Ko'],
    [1536, '1,5 Ko'],
    [286_933, '280,2 Ko'],
  ])('%d bytes are %s', (octets, texte) => {
    // 286933 / 1024 = 280.208, printed as 280,2.
    expect(ko(octets)).toBe(texte);
  });
});
