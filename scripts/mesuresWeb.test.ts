/*
 * Checks the web benchmark's pure helpers on literal inputs, without running a build, a browser or
 * Lighthouse. The first group covers how the floor's export command is taken from an npm script;
 * the others follow a figure from raw report to median, to missed targets, to printed table. The
 * expected strings are French output, with decimal commas, so a change of wording or rounding in
 * the helpers shows up here.
 */
import {
  ecartsPhare,
  formaterFigure,
  ko,
  lireRapportPhare,
  medianePhare,
  tableauPhare,
  type RelevePhare,
} from './mesuresWeb';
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
    // Settings written in front of the export stay with it, while commands joined by && on either
    // side are dropped.
    expect(commandeExport(script)).toBe(attendu);
  });

  it('refuses a script with no export in it', () => {
    expect(() => commandeExport('node scripts/autre.mjs')).toThrow('expo export');
  });

  // arrayContaining lets the list grow; only the loss of one of these four fails.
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
    // The verdict comes from reussi alone and is not worked out from the ratio; 1.234 is rounded
    // to 1,23 for display.
    expect(formaterFigure({ nom: 'JS', valeur: '10 Ko', cible: '≤ 1,4 × plancher', ...part })).toBe(
      attendu,
    );
  });

  it.each([
    [0, '0,0 Ko'],
    [1536, '1,5 Ko'],
    [286_933, '280,2 Ko'],
  ])('%d bytes are %s', (octets, texte) => {
    // A kilobyte is 1,024 bytes here: 286,933 / 1,024 = 280.208, shown as 280,2.
    expect(ko(octets)).toBe(texte);
  });
});

describe('Lighthouse figures', () => {
  // The defaults meet every target against a 200 ms floor, so a case that overrides one field can
  // miss only that field's target.
  const releve = (part: Partial<RelevePhare> = {}): RelevePhare => ({
    performance: 0.95,
    accessibilite: 1,
    bonnesPratiques: 1,
    seo: 1,
    fcp: 600,
    lcp: 2000,
    tbt: 200,
    cls: 0.01,
    ...part,
  });

  it('takes the median of each figure on its own', () => {
    const m = medianePhare([
      releve({ performance: 0.5, tbt: 900 }),
      releve({ performance: 0.9, tbt: 100 }),
      releve({ performance: 0.7, tbt: 300 }),
    ]);
    // The runs are given out of order, so this holds only if values are sorted first: TBT 100,
    // 300, 900 gives 300.
    expect(m).toMatchObject({ performance: 0.7, tbt: 300 });
    // An even count averages the two middle values: (100 + 300) / 2 = 200.
    expect(medianePhare([releve({ fcp: 100 }), releve({ fcp: 300 })]).fcp).toBe(200);
    expect(() => medianePhare([])).toThrow();
  });

  it('reads the scores and timings of a report', () => {
    // A null score must be read as 0, so that a category without a result misses its target.
    const r = lireRapportPhare({
      categories: {
        performance: { score: 0.42 },
        accessibility: { score: 1 },
        'best-practices': { score: null },
        seo: { score: 1 },
      },
      audits: {
        'first-contentful-paint': { numericValue: 1830 },
        'largest-contentful-paint': { numericValue: 3840 },
        'total-blocking-time': { numericValue: 3710 },
        'cumulative-layout-shift': { numericValue: 0.183 },
      },
    });
    expect(r).toEqual({
      performance: 0.42,
      accessibilite: 1,
      bonnesPratiques: 0,
      seo: 1,
      fcp: 1830,
      lcp: 3840,
      tbt: 3710,
      cls: 0.183,
    });
  });

  it.each([
    [releve(), []],
    [releve({ performance: 0.89 }), ['performance < 0,90']],
    [releve({ tbt: 601 }), ['TBT > 3 × plancher']],
    [releve({ cls: 0.11 }), ['CLS > 0,1']],
    [releve({ seo: 0.92 }), ['accessibilité, bonnes pratiques ou SEO < 1']],
  ])('targets against a floor of 200 ms TBT: %o', (page, attendus) => {
    // The TBT limit is 3 × 200 = 600 ms and the comparison is strict, so 601 is the first whole
    // value to miss.
    expect(ecartsPhare(page, 200)).toEqual(attendus);
  });

  it('prints the floor first and a verdict per page', () => {
    const tableau = tableauPhare(releve({ tbt: 230 }), [
      { nom: '/ accueil', releve: releve() },
      { nom: '/panier', releve: releve({ cls: 0.2 }) },
    ]);
    // Rows 0 and 1 are the header and its separator, so the floor is at index 2 and the pages
    // follow in the order given.
    const lignes = tableau.split('\n');
    expect(lignes[2]).toMatch(/^\| plancher .*\| 0,23 s \|/);
    expect(lignes[3]).toMatch(/^\| \/ accueil \| 0,95 \| 0,60 s \| 2,00 s .*\| PASS \|$/);
    expect(lignes[4]).toMatch(/\| FAIL \(CLS > 0,1\) \|$/);
  });
});
