// Catalogue search, one keystroke at a time, on a catalogue of 10 000 products: the indexed path
// the screen uses against the same filter normalising every product's text on each keystroke.
// Fails (exit code 1) when a keystroke of the indexed path takes a frame (16 ms) or more.
import donnees from '../assets/catalogue.json';
import {
  indexerCatalogue,
  listerArticles,
  termesRecherche,
  type CleTri,
} from '../catalogue/recherche';
import type { Article, Catalogue } from '../core/contrat';
import { normaliser } from '../core/format';

const PRODUITS = 10_000;
const RECHERCHE = 'camera 4mp';
// The costliest order: it compares the normalised names.
const TRI: CleTri = 'nom';
const ECHAUFFEMENT = 20;
const MESURES = 31;
const BUDGET_MS = 16;

const base = (donnees as Catalogue).products;
/**
 * Cycles through the real products; the copy number keeps ids and slugs distinct. With 3 models, i
 * = 7 would give model 1, copy 2.
 */
const produits: Article[] = Array.from({ length: PRODUITS }, (_, i) => {
  const modele = base[i % base.length];
  const copie = Math.floor(i / base.length);
  return { ...modele, id: `${modele.id}-${copie}`, slug: `${modele.slug}-${copie}` };
});

/**
 * Serves as both the slow side of the timing and the expected result the indexed search is checked
 * against.
 */
function listerNaivement(articles: readonly Article[], recherche: string): Article[] {
  const termes = termesRecherche(recherche);
  const gardes = articles.filter((a) => {
    const texte = normaliser(
      [a.name, a.reference, a.brand ?? '', a.description ?? '', a.category.name].join(' '),
    );
    // Every term must appear somewhere in the text; with no terms, every product is kept.
    return termes.every((t) => texte.includes(t));
  });
  // Names are normalised once per kept product, not again at each comparison of the sort.
  const noms = new Map(gardes.map((a) => [a, normaliser(a.name)]));
  return [...gardes].sort((a, b) => {
    const na = noms.get(a)!;
    const nb = noms.get(b)!;
    // Copies of one model share a name, so ties are common. The stable sort leaves them in
    // catalogue order, which the position-by-position check below relies on.
    return na < nb ? -1 : na > nb ? 1 : 0;
  });
}

function mediane(valeurs: number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  const milieu = triees.length >> 1;
  return triees.length % 2 ? triees[milieu] : (triees[milieu - 1] + triees[milieu]) / 2;
}

function chronometrer(action: () => unknown): number {
  // Warm-up runs are untimed, so compilation and first-call costs stay out of the median.
  for (let i = 0; i < ECHAUFFEMENT; i++) action();
  const durees: number[] = [];
  for (let i = 0; i < MESURES; i++) {
    const debut = performance.now();
    action();
    durees.push(performance.now() - debut);
  }
  return mediane(durees);
}

const debutIndex = performance.now();
const index = indexerCatalogue({ products: produits });
const dureeIndex = performance.now() - debutIndex;

/**
 * Each prefix of the search, as typed: "c", "ca", up to all 10 characters.
 */
const frappes = Array.from({ length: RECHERCHE.length }, (_, i) => RECHERCHE.slice(0, i + 1));
const lignes = frappes.map((recherche) => {
  const indexe = listerArticles(index, { recherche }, TRI);
  const naif = listerNaivement(produits, recherche);
  // Compares by identity and position: both paths must return the very same objects in the same
  // order, or the timings would not compare equal work.
  if (indexe.length !== naif.length || indexe.some((a, i) => a !== naif[i])) {
    throw new Error(`Résultats différents pour « ${recherche} »`);
  }
  const msIndexe = chronometrer(() => listerArticles(index, { recherche }, TRI));
  const msNaif = chronometrer(() => listerNaivement(produits, recherche));
  return { recherche, trouves: indexe.length, msIndexe, msNaif };
});

const ms = (v: number) => v.toFixed(3).padStart(8);
process.stdout.write(
  `${PRODUITS} produits (${base.length} modèles), tri « ${TRI} », médiane de ${MESURES} mesures ` +
    `après ${ECHAUFFEMENT} d’échauffement. Index construit une fois en ${dureeIndex.toFixed(1)} ms.\n\n`,
);
process.stdout.write('frappe          trouvés   indexé ms    naïf ms   rapport\n');
for (const l of lignes) {
  process.stdout.write(
    `${JSON.stringify(l.recherche).padEnd(14)} ${String(l.trouves).padStart(8)} ${ms(l.msIndexe)}   ` +
      `${ms(l.msNaif)}  ×${(l.msNaif / l.msIndexe).toFixed(1)}\n`,
  );
}
/**
 * The worst of the per-keystroke medians, so a single slow run does not fail the budget; exactly
 * 16 ms does.
 */
const pire = Math.max(...lignes.map((l) => l.msIndexe));
const depasse = pire >= BUDGET_MS;
process.stdout.write(
  `\nPire frappe indexée : ${pire.toFixed(3)} ms (budget ${BUDGET_MS} ms) : ${depasse ? 'DÉPASSÉ' : 'tenu'}.\n`,
);
// Setting the code instead of calling `process.exit` lets pending output finish writing.
if (depasse) process.exitCode = 1;
