/** How a mail leaves: over SMTP, or as a .eml file in a folder when there is no server. */
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import nodemailer from 'nodemailer';

import { smtpSansSecret } from '../reglages';

export type MessageSortant = {
  id: number;
  de: string;
  a: string;
  sujet: string;
  texte: string;
  html: string;
};

export type Transport = {
  genre: 'smtp' | 'dossier';
  /** Where mail goes, as it may be logged: never with the SMTP credentials. */
  description: string;
  /** Resolves once the mail is accepted; gives the .eml file's name when one is written. */
  envoyer(message: MessageSortant): Promise<string | null>;
  fermer(): void;
};

// A silent server must not hold the outbox for minutes.
const DELAIS_SMTP = { connectionTimeout: 10_000, greetingTimeout: 10_000, socketTimeout: 30_000 };

function enMail(message: MessageSortant) {
  return {
    from: message.de,
    // One address as given, never read as a list: a comma in it names no second recipient.
    to: { name: '', address: message.a },
    subject: message.sujet,
    text: message.texte,
    html: message.html,
    // Out-of-office replies and the like stay away from an address nobody reads.
    headers: { 'Auto-Submitted': 'auto-generated' },
  };
}

export function transportSmtp(url: string): Transport {
  const smtp = nodemailer.createTransport({ url, ...DELAIS_SMTP });
  return {
    genre: 'smtp',
    description: `envoyés par SMTP à ${smtpSansSecret(url)}`,
    async envoyer(message) {
      await smtp.sendMail(enMail(message));
      return null;
    },
    fermer: () => smtp.close(),
  };
}

export function transportDossier(dossier: string): Transport {
  const flux = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    genre: 'dossier',
    description: `écrits en fichiers .eml dans ${dossier} (pas de VANTELIS_SMTP_URL)`,
    async envoyer(message) {
      const { message: octets } = (await flux.sendMail(enMail(message))) as { message: Buffer };
      mkdirSync(dossier, { recursive: true });
      const fichier = `${String(message.id).padStart(6, '0')}.eml`;
      // Written aside then renamed: a reader never finds half a mail.
      const provisoire = join(dossier, `.${fichier}.${process.pid}`);
      writeFileSync(provisoire, octets);
      renameSync(provisoire, join(dossier, fichier));
      return fichier;
    },
    fermer: () => flux.close(),
  };
}

export function choisirTransport(smtpUrl: string | null, dossier: string): Transport {
  return smtpUrl === null ? transportDossier(dossier) : transportSmtp(smtpUrl);
}
