/** Mail in the tests: a transport that keeps what it is given, and a real SMTP server. */
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';

import type { MessageSortant, Transport } from '../courriels';

export type TransportMemoire = Transport & { recus: MessageSortant[]; panne: boolean };

export function transportMemoire(): TransportMemoire {
  const memoire: TransportMemoire = {
    genre: 'smtp',
    description: 'gardés en mémoire',
    recus: [],
    panne: false,
    async envoyer(message) {
      if (memoire.panne) throw new Error('connect ECONNREFUSED 127.0.0.1:2525');
      memoire.recus.push(message);
      return null;
    },
    fermer() {},
  };
  return memoire;
}

/** A mail as the SMTP server got it, its quoted-printable text decoded. */
export type MailRecu = { de: string; a: string[]; brut: string; texte: string };

/** Enough of quoted-printable to read the links and words of a mail. */
export function decoderQp(brut: string): string {
  const octets = brut
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(octets, 'latin1').toString('utf8');
}

export type ServeurSmtp = { port: number; recus: MailRecu[]; fermer(): Promise<void> };

/** An SMTP server on the loopback, without TLS or sign-in, keeping every mail. */
export async function demarrerSmtp(port = 0): Promise<ServeurSmtp> {
  const recus: MailRecu[] = [];
  const serveur = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onData(flux, session, fini) {
      const morceaux: Buffer[] = [];
      flux.on('data', (m: Buffer) => morceaux.push(m));
      flux.on('end', () => {
        const brut = Buffer.concat(morceaux).toString('latin1');
        recus.push({
          de: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          a: session.envelope.rcptTo.map((r) => r.address),
          brut,
          texte: decoderQp(brut),
        });
        fini();
      });
    },
  });
  await new Promise<void>((resolve, reject) => {
    serveur.once('error', reject);
    serveur.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    port: (serveur.server.address() as AddressInfo).port,
    recus,
    fermer: () => new Promise<void>((resolve) => serveur.close(() => resolve())),
  };
}

/** The reset link a mail carries. */
export function lienReinitialisationDe(texte: string): string | null {
  return /https?:\/\/\S+\/mot-de-passe\/nouveau\?jeton=[A-Za-z0-9_-]+/.exec(texte)?.[0] ?? null;
}
