/** One figure of the web benchmark: what was measured, against what, and whether it holds. */
export type Figure = {
  nom: string;
  valeur: string;
  /** To the floor or the reference; NaN when the figure has none. */
  rapport: number;
  cible: string;
  reussi: boolean;
};

/** Bytes in kilobytes of 1 024, French style. */
export function ko(octets: number): string {
  return `${(octets / 1024).toFixed(1).replace('.', ',')} Ko`;
}

export function formaterFigure(f: Figure): string {
  const rapport = Number.isFinite(f.rapport)
    ? ` [${f.rapport.toFixed(2).replace('.', ',')} ×]`
    : '';
  return `${f.reussi ? 'PASS' : 'FAIL'}  ${f.nom} : ${f.valeur}${rapport} (cible ${f.cible})`;
}

/** One Lighthouse run of one page: its scores (0 to 1) and timings (ms). */
export type RelevePhare = {
  performance: number;
  accessibilite: number;
  bonnesPratiques: number;
  seo: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
};

const CLES_PHARE = [
  'performance',
  'accessibilite',
  'bonnesPratiques',
  'seo',
  'fcp',
  'lcp',
  'tbt',
  'cls',
] as const satisfies readonly (keyof RelevePhare)[];

function mediane(valeurs: readonly number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  const milieu = Math.floor(triees.length / 2);
  return triees.length % 2 ? triees[milieu] : (triees[milieu - 1] + triees[milieu]) / 2;
}

/** The median of each figure over several runs (each figure on its own). */
export function medianePhare(releves: readonly RelevePhare[]): RelevePhare {
  if (releves.length === 0) throw new Error('aucun relevé Lighthouse');
  const resultat = {} as RelevePhare;
  for (const cle of CLES_PHARE) resultat[cle] = mediane(releves.map((r) => r[cle]));
  return resultat;
}

/** The figures of a Lighthouse report (its JSON) this benchmark keeps. */
export function lireRapportPhare(rapport: {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}): RelevePhare {
  const score = (c: string) => rapport.categories[c]?.score ?? 0;
  const valeur = (a: string) => rapport.audits[a]?.numericValue ?? Number.NaN;
  return {
    performance: score('performance'),
    accessibilite: score('accessibility'),
    bonnesPratiques: score('best-practices'),
    seo: score('seo'),
    fcp: valeur('first-contentful-paint'),
    lcp: valeur('largest-contentful-paint'),
    tbt: valeur('total-blocking-time'),
    cls: valeur('cumulative-layout-shift'),
  };
}

/** Whether a page's medians hold the shop's targets, the floor's TBT given. */
export function ecartsPhare(page: RelevePhare, tbtPlancher: number): string[] {
  const ecarts: string[] = [];
  if (page.performance < 0.9) ecarts.push('performance < 0,90');
  if (page.tbt > 3 * tbtPlancher) ecarts.push('TBT > 3 × plancher');
  if (page.cls > 0.1) ecarts.push('CLS > 0,1');
  if (page.accessibilite < 1 || page.bonnesPratiques < 1 || page.seo < 1) {
    ecarts.push('accessibilité, bonnes pratiques ou SEO < 1');
  }
  return ecarts;
}

const s = (ms: number) => `${(ms / 1000).toFixed(2).replace('.', ',')} s`;
const n = (x: number, chiffres: number) => x.toFixed(chiffres).replace('.', ',');

/** The table: one row per page, the floor first; the targets and PASS/FAIL at the end. */
export function tableauPhare(
  plancher: RelevePhare,
  pages: readonly { nom: string; releve: RelevePhare }[],
): string {
  const ligne = (nom: string, r: RelevePhare, verdict: string) =>
    `| ${nom} | ${n(r.performance, 2)} | ${s(r.fcp)} | ${s(r.lcp)} | ${s(r.tbt)} | ${n(r.cls, 3)} | ${n(r.accessibilite, 2)} / ${n(r.bonnesPratiques, 2)} / ${n(r.seo, 2)} | ${verdict} |`;
  return [
    '| page | performance | FCP | LCP | TBT | CLS | a11y / BP / SEO | cible |',
    '|---|---|---|---|---|---|---|---|',
    ligne('plancher (expo-router nu)', plancher, '—'),
    ...pages.map(({ nom, releve }) => {
      const ecarts = ecartsPhare(releve, plancher.tbt);
      return ligne(nom, releve, ecarts.length ? `FAIL (${ecarts.join(', ')})` : 'PASS');
    }),
    '',
    'Cibles : performance ≥ 0,90, TBT ≤ 3 × plancher, CLS ≤ 0,1, accessibilité, bonnes pratiques et SEO à 1,00.',
  ].join('\n');
}
