// How the checkout page and the receipts write amounts and dates, as the app does.

/** The business's own clock: dates and order years are those of Mayotte. */
export const FUSEAU = 'Indian/Mayotte';

// Amounts read exactly as in the app.
export { euros } from '../core/format';

const JOUR = new Intl.DateTimeFormat('fr-FR', {
  timeZone: FUSEAU,
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const HEURE = new Intl.DateTimeFormat('fr-FR', {
  timeZone: FUSEAU,
  hour: '2-digit',
  minute: '2-digit',
});
const PARTIES = new Intl.DateTimeFormat('en-GB', {
  timeZone: FUSEAU,
  year: 'numeric',
  month: '2-digit',
});

/** "12 mars 2026 à 14:05", Mayotte time. */
export function dateHeure(date: Date | string): string {
  const lue = new Date(date);
  return `${JOUR.format(lue)} à ${HEURE.format(lue)}`;
}

export function heure(date: Date | string): string {
  return HEURE.format(new Date(date));
}

/** Year and month (1-12) in Mayotte at that instant. */
export function anneeMois(date: Date): { annee: number; mois: number } {
  const parties = PARTIES.formatToParts(date);
  const valeur = (type: string) => Number(parties.find((p) => p.type === type)?.value);
  return { annee: valeur('year'), mois: valeur('month') };
}

const ENTITES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Safe in element content and in quoted attribute values alike. */
export function echapperHtml(texte: string | number): string {
  return String(texte).replace(/[&<>"']/g, (c) => ENTITES[c]);
}
