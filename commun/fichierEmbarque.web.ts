import { Asset } from 'expo-asset';

// A file of the export: fetched once, then kept by the browser and the service worker.
// A file asset: only require() names it for the bundler.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FICHIER = require('../assets/embarque.catalogue');

/** The text of the catalogue snapshot shipped with the app. */
export async function lireFichierEmbarque(): Promise<string> {
  const reponse = await fetch(Asset.fromModule(FICHIER).uri);
  if (!reponse.ok) throw new Error(`Catalogue embarqué illisible (HTTP ${reponse.status}).`);
  return reponse.text();
}
