/**
 * The real start (settings from the environment, signals, messages) without drawing the
 * catalogue's pictures: the server as its own process, for the tests that stop or kill it.
 */
import { lancerServeur, signalerEchecDemarrage } from '../lancement';
import { lireReglages } from '../reglages';

lancerServeur(lireReglages(process.env), { images: false }).catch(signalerEchecDemarrage);
