import { versionCatalogue, type Bd } from '../bd';
import { preparerCorps, type CorpsPrepare } from './corpsPrepare';
import { lireCatalogue } from './lecture';

/** The catalogue answer and the version of the tables it was read at. */
export type CatalogueVersionne = { version: number; corps: CorpsPrepare };

/** Read in one transaction: the version tags exactly the rows the answer holds. */
export function construireCatalogue(bd: Bd): CatalogueVersionne {
  const { version, document } = bd.transaction(() => ({
    version: versionCatalogue(bd),
    document: lireCatalogue(bd),
  }))();
  return { version, corps: preparerCorps(document) };
}
