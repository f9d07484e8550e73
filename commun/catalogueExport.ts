import type { Catalogue } from '../core/contrat';

/**
 * The embedded catalogue as the web build's page renderer reads it: the pages of the shop are
 * drawn from it. Null anywhere else: only the renderer's own bundle carries the file, the
 * scripts sent to browsers and phones never do.
 */
export function catalogueExport(): Catalogue | null {
  // One expression: the bundler folds it away, file included, outside the renderer.
  return process.env.EXPO_SERVER ? (require('../assets/catalogue.json') as Catalogue) : null;
}
