import type { FastifyInstance } from 'fastify';

import { construireServeur, type OptionsServeur } from './app';
import { ErreurBase } from './bd';
import { CLIENT_DEMO } from './donnees/donneesDemo';
import { ErreurEcoute, messageEchecEcoute } from './ecoute';
import { origineEcoute } from './originePublique';
import type { Reglages } from './reglages';

/** Past this, a stop that still waits on a request ends anyway. */
const ARRET_MAX_MS = 10_000;

/**
 * On SIGTERM or SIGINT: stop accepting, let the requests under way finish, close the
 * database (the app's onClose hook), then leave.
 */
function arreterProprement(app: FastifyInstance): void {
  let arret: Promise<void> | null = null;
  const arreter = (signal: NodeJS.Signals) => {
    if (arret) return;
    app.log.info({ signal }, 'arrêt demandé');
    setTimeout(() => {
      console.error('Vantelis : arrêt forcé, des requêtes ne se terminaient pas.');
      process.exit(1);
    }, ARRET_MAX_MS).unref();
    // A connection kept alive after its last answer would hold the stop until it times out.
    setInterval(() => app.server.closeIdleConnections(), 50).unref();
    arret = app.close().then(
      () => {
        console.log('Vantelis : arrêté proprement.');
        process.exit(0);
      },
      (erreur: unknown) => {
        console.error('Vantelis : arrêt en erreur.', erreur);
        process.exit(1);
      },
    );
  };
  // Kept after the first: Ctrl-C reaches both `npm start` and the server, which passes it on.
  process.on('SIGTERM', arreter);
  process.on('SIGINT', arreter);
}

/** Builds, listens and says where; the settings decide the rest. */
export async function lancerServeur(
  reglages: Reglages,
  options: Omit<OptionsServeur, keyof Reglages> = {},
): Promise<FastifyInstance> {
  if (reglages.demo) {
    console.log(
      `Vantelis : données de démonstration activées (VANTELIS_DEMO=1), client ${CLIENT_DEMO.email}.`,
    );
  }
  const app = await construireServeur({ ...reglages, ...options });
  console.log(`Vantelis : courriels ${app.facteur.transport.description}.`);
  try {
    await app.listen({ port: reglages.port, host: reglages.hote });
  } catch (erreur) {
    await app.close();
    const message = messageEchecEcoute(erreur, reglages);
    throw message ? new ErreurEcoute(message, { cause: erreur }) : erreur;
  }
  arreterProprement(app);
  console.log(`Vantelis : ${origineEcoute(app)}/ (API sous /api)`);
  return app;
}

/** A database or a port the server cannot use is told in one French line, without a stack. */
export function signalerEchecDemarrage(erreur: unknown): never {
  if (erreur instanceof ErreurBase || erreur instanceof ErreurEcoute)
    console.error(`Vantelis : ${erreur.message}`);
  else console.error(erreur);
  process.exit(1);
}
