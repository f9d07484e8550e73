import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// The snapshot travels in the APK as an asset rather than inside the script bundle.
// A file asset: only require() names it for the bundler.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FICHIER = require('../assets/embarque.catalogue');

/** The text of the catalogue snapshot shipped with the app. */
export async function lireFichierEmbarque(): Promise<string> {
  const [fichier] = await Asset.loadAsync(FICHIER);
  return new File(fichier.localUri ?? fichier.uri).text();
}
