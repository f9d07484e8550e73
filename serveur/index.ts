/*
 * Builds the server from the settings with a console journal, then listens; a failure in either
 * step exits with code 1.
 */
import { construireServeur } from './app';
import { REGLAGES } from './reglages';

async function demarrer() {
  const app = await construireServeur({ ...REGLAGES, journal: (message) => console.log(message) });
  await app.listen({ port: REGLAGES.port, host: REGLAGES.hote });
  console.log(`Vantelis : http://localhost:${REGLAGES.port}/ (API sous /api)`);
}

demarrer().catch((erreur) => {
  console.error(erreur);
  process.exit(1);
});
