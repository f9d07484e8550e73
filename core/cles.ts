/**
 * Every key the app keeps on the device. Nothing else is written: the quote
 * draft, the staff data and the API answers other than the catalogue stay in memory.
 */
export const CLES = {
  /** Key-value, JSON: the last catalogue received from "/catalog". */
  catalogue: 'vantelis.catalogue.v1',
  /** Key-value, JSON: the basket lines. */
  selection: 'vantelis.selection.v1',
  /** Key-value, JSON: the contact details. */
  coordonnees: 'vantelis.coordonnees.v1',
  /** Key-value, JSON: the pending payment, or null. */
  paiement: 'vantelis.paiement.v1',
  /** Key-value, plain text "1" once the device is marked internal. */
  appareilInterne: 'vantelis.appareilInterne',
  /** Secure store: the customer's token. */
  session: 'vantelis.session',
  /** Secure store: the staff member's token. */
  sessionStaff: 'vantelis.sessionStaff',
} as const;

export type NomCle = keyof typeof CLES;
export type CleStockage = (typeof CLES)[NomCle];
