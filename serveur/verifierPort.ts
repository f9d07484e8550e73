/**
 * Run by `npm start` before it builds: the settings and the port are checked first, so a
 * mistake is told in one line at once rather than after the build.
 */
import { ErreurEcoute, verifierPortLibre } from './ecoute';
import { REGLAGES } from './reglages';

verifierPortLibre(REGLAGES).catch((erreur: unknown) => {
  if (erreur instanceof ErreurEcoute) console.error(`Vantelis : ${erreur.message}`);
  else console.error(erreur);
  process.exit(1);
});
