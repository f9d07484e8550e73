// Outgoing mail: the outbox in the database, the layout of a mail, and the mailer that
// sends through SMTP or writes .eml files.
export * from './boite';
export * from './gabarit';
export * from './facteur';
export * from './transport';

/** The notices record a mail only when the customer gave an address. */
export function avecAdresse(email: string | null | undefined): email is string {
  return typeof email === 'string' && email.trim() !== '';
}
