import { versionCatalogue, type Bd } from '../bd';
import { preparerCorps, type CorpsPrepare } from './corpsPrepare';
import { lireCatalogue, lireFiche } from './lecture';

/**
 * The catalogue and the product sheets, prepared on first ask and kept until the catalogue's
 * tables change (a paid order takes stock, a seed, another process writing the file).
 */
export class ReponsesCatalogue {
  private version = Number.NaN;
  private document: CorpsPrepare | null = null;
  /** Only sheets of products that exist: an unknown slug is never kept. */
  private readonly fiches = new Map<string, CorpsPrepare>();

  constructor(private readonly bd: Bd) {}

  private suivreVersion(): void {
    const version = versionCatalogue(this.bd);
    if (version === this.version) return;
    this.version = version;
    this.document = null;
    this.fiches.clear();
  }

  catalogue(): CorpsPrepare {
    this.suivreVersion();
    this.document ??= preparerCorps(lireCatalogue(this.bd));
    return this.document;
  }

  /** null for a slug that names no product. */
  fiche(slug: string): CorpsPrepare | null {
    this.suivreVersion();
    const deja = this.fiches.get(slug);
    if (deja) return deja;
    const fiche = lireFiche(this.bd, slug);
    if (!fiche) return null;
    const corps = preparerCorps(fiche);
    this.fiches.set(slug, corps);
    return corps;
  }
}
