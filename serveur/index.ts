import { lancerServeur, signalerEchecDemarrage } from './lancement';
import { REGLAGES } from './reglages';

lancerServeur(REGLAGES).catch(signalerEchecDemarrage);
