// How the app writes amounts, dates, units and natures, the same on every screen.

const ESPACE_FINE = '\u202f';
const ESPACE_INSECABLE = '\u00a0';

/** Cents as euros: "1 234,56 €" with a narrow no-break space between thousands. */
export function euros(centimes: number): string {
  const total = Math.round(Math.abs(centimes));
  const entiers = Math.floor(total / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ESPACE_FINE);
  const decimales = (total % 100).toString().padStart(2, '0');
  // No "-0,00" for a fraction of a cent below zero.
  const signe = centimes < 0 && total > 0 ? '-' : '';
  return `${signe}${entiers},${decimales}${ESPACE_INSECABLE}€`;
}

export function prixHT(centimes: number, unite?: string | null): string {
  return `${euros(centimes)} HT${unite === 'm' ? ' le mètre' : ''}`;
}

const MOIS = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
] as const;

/** "3 nov. 2026", in the device's time zone; the empty text for what is not a date. */
export function dateCourte(date: Date | string | number): string {
  const lue = new Date(date);
  if (Number.isNaN(lue.getTime())) return '';
  return `${lue.getDate()} ${MOIS[lue.getMonth()]} ${lue.getFullYear()}`;
}

/** Without accents and in lower case, for searching and sorting by name. */
export function normaliser(texte: string): string {
  return texte
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

type TextesUnite = { suffixe: string; fiche: string; lue: string };

const UNITE_SIMPLE: TextesUnite = { suffixe: '', fiche: ' / unité', lue: 'par unité' };

// A Map, not an object: a unit such as "constructor" must not reach the prototype.
const UNITES = new Map<string, TextesUnite>([
  ['u', UNITE_SIMPLE],
  ['m', { suffixe: ' / m', fiche: ' / mètre', lue: 'par mètre' }],
  ['heure', { suffixe: ' / heure', fiche: ' / heure', lue: 'par heure' }],
  ['mois', { suffixe: ' / mois', fiche: ' / mois', lue: 'par mois' }],
  ['forfait', { suffixe: ' · forfait', fiche: ' · forfait', lue: 'au forfait' }],
]);

function textesUnite(unite: string | null | undefined): TextesUnite {
  return (unite != null && UNITES.get(unite)) || UNITE_SIMPLE;
}

/** Placed right after a price on cards and in lists. */
export function suffixeUnite(unite?: string | null): string {
  return textesUnite(unite).suffixe;
}

/** Placed after "HT" on the product page and on cart lines. */
export function unitePrixFiche(unite?: string | null): string {
  return textesUnite(unite).fiche;
}

/** The unit in words, for spoken labels. */
export function uniteLue(unite?: string | null): string {
  return textesUnite(unite).lue;
}

/** The label of a product's nature, or nothing for plain equipment. */
export function etiquetteNature(nature?: string | null): string | undefined {
  if (nature === 'PRECOMMANDE') return 'Précommande';
  if (nature === 'SERVICE') return 'Prestation · sur devis';
  return undefined;
}

export const MENTION_PRECOMMANDE = 'Précommande – arrivage très bientôt';
export const MENTION_LANCEMENT = 'Tarif de lancement · premiers inscrits, premiers installés';
