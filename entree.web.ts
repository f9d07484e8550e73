// Over a page drawn at build time, the app first reads what that page was drawn from: the
// embedded catalogue and, for the basket and the quote, their screens' file (both fetched
// alongside the scripts), so that its first drawing is the page's own.
// First, as the router's entry has them; the framework also teaches the bundle to fetch its
// other files, which the areas' screens are.
import '@expo/metro-runtime';
import 'expo';

import { prechargerDepart } from './commun/catalogueDepart';
import { pagePreRendue } from './core/rendu';
import { META_ZONE, prechargerZone } from './ui/differe';
// Registers the basket's area, which pages drawn at build time may name.
import './panier/routes';

// The router's entry runs the app as soon as it is evaluated: required, not imported, to wait.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const demarrer = () => require('expo-router/entry');

if (pagePreRendue()) {
  const zone = document.querySelector(`meta[name="${META_ZONE}"]`)?.getAttribute('content');
  void Promise.all([prechargerDepart(), prechargerZone(zone)]).finally(demarrer);
} else demarrer();
