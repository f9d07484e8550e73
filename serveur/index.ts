import { lancerServeur, signalerEchecDemarrage } from './lancement';
import { REGLAGES } from './reglages';

lancerServeur(REGLAGES, { journal: (message) => console.log(message) }).catch(
  signalerEchecDemarrage,
);
