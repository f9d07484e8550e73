/**
 * Listening on the port of the settings: a port already taken, or an interface this
 * machine does not have, is told in one French line naming the setting to change.
 */
import { createServer } from 'node:net';

export class ErreurEcoute extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'ErreurEcoute';
  }
}

type Ecoute = { port: number; hote: string };

/** The French line for a failure to listen; null when it is none of the known ones. */
export function messageEchecEcoute(erreur: unknown, { port, hote }: Ecoute): string | null {
  switch ((erreur as { code?: unknown } | null)?.code) {
    case 'EADDRINUSE':
      return `le port ${port} est déjà pris sur ${hote} (un autre serveur tourne-t-il déjà ?) : arrêtez-le, ou choisissez un autre port avec PORT.`;
    case 'EACCES':
      return `le port ${port} est réservé à l’administrateur de cette machine : choisissez un port au-dessus de 1023 avec PORT.`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `l’adresse ${hote} n’est pas une interface de cette machine : corrigez HOTE (127.0.0.1 pour cette machine, 0.0.0.0 pour le réseau local).`;
    default:
      return null;
  }
}

/** Resolves when the port could be taken (and is released at once); an `ErreurEcoute` if not. */
export function verifierPortLibre(ecoute: Ecoute): Promise<void> {
  return new Promise((resolve, reject) => {
    const essai = createServer();
    essai.once('error', (erreur) => {
      const message = messageEchecEcoute(erreur, ecoute);
      reject(message ? new ErreurEcoute(message, { cause: erreur }) : erreur);
    });
    essai.listen({ port: ecoute.port, host: ecoute.hote, exclusive: true }, () =>
      essai.close(() => resolve()),
    );
  });
}
