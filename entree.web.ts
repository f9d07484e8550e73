// Over a page drawn at build time, the app first reads the catalogue that page was drawn from
// (fetched alongside the scripts), so that its first drawing is the page's own.
import { prechargerDepart } from './commun/catalogueDepart';
import { pagePreRendue } from './core/rendu';

// The router's entry runs the app as soon as it is evaluated: required, not imported, to wait.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const demarrer = () => require('expo-router/entry');

if (pagePreRendue()) void prechargerDepart().finally(demarrer);
else demarrer();
