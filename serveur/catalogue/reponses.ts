import { versionCatalogue, type Bd } from '../bd';
import { construireCatalogue, type CatalogueVersionne } from './construction';
import { preparerCorps, type CorpsPrepare } from './corpsPrepare';
import { lireFiche } from './lecture';
import { ReconstructionCatalogue } from './reconstruction';

/**
 * How long a request waits for a catalogue being rebuilt before it is answered the previous
 * one: enough for a few thousand products, so an edit shows at once; beyond, the previous
 * answer rather than a shop that waits.
 */
export const PATIENCE_RECONSTRUCTION_MS = 1000;

export type OptionsReponses = {
  /** Makes the catalogue answer again after a change; by default in a thread of its own. */
  reconstruire?: () => Promise<CatalogueVersionne>;
  patienceMs?: number;
  /** Told when a rebuild fails and the previous answer stays. */
  signaler?: (erreur: unknown) => void;
};

function apres(ms: number): Promise<false> {
  return new Promise((ok) => setTimeout(() => ok(false), ms).unref());
}

/**
 * The catalogue and the product sheets, prepared once per change of the catalogue's tables
 * (a paid order takes stock, an edit in the console, a seed, another process writing the
 * file). The first catalogue answer is made at start; after a change it is made again off
 * the event loop, the other requests going on meanwhile.
 */
export class ReponsesCatalogue {
  private pret: CatalogueVersionne;
  private enCours: { fin: Promise<true>; patience: Promise<false> } | null = null;
  private versionFiches = Number.NaN;
  private versionDuTour: number | null = null;
  /** Only sheets of products that exist: an unknown slug is never kept. */
  private readonly fiches = new Map<string, CorpsPrepare>();
  private readonly fil: ReconstructionCatalogue | null;
  private readonly reconstruire: () => Promise<CatalogueVersionne>;
  private readonly patienceMs: number;
  private readonly signaler: (erreur: unknown) => void;

  constructor(
    private readonly bd: Bd,
    options: OptionsReponses = {},
  ) {
    this.pret = construireCatalogue(bd);
    // A base in memory cannot be opened from another thread.
    this.fil = options.reconstruire || bd.memory ? null : new ReconstructionCatalogue(bd.name);
    const fil = this.fil;
    this.reconstruire =
      options.reconstruire ??
      (fil ? () => fil.construire() : async () => construireCatalogue(this.bd));
    this.patienceMs = options.patienceMs ?? PATIENCE_RECONSTRUCTION_MS;
    this.signaler = options.signaler ?? (() => {});
  }

  /**
   * The tables' version, read once per turn of the event loop: a query per request was most
   * of a product sheet's cost. A request sent after a write was answered (or after another
   * process wrote) comes in a later turn, so it always finds the new version.
   */
  private version(): number {
    if (this.versionDuTour === null) {
      this.versionDuTour = versionCatalogue(this.bd);
      setImmediate(() => {
        this.versionDuTour = null;
      });
    }
    return this.versionDuTour;
  }

  /** One rebuild at a time; the requests that find it under way wait on the same one. */
  private relancer() {
    if (this.enCours) return this.enCours;
    const fin = this.reconstruire().then(
      (nouveau): true => {
        if (nouveau.version !== this.pret.version) this.pret = nouveau;
        return true;
      },
      (erreur: unknown): true => {
        this.signaler(erreur);
        return true;
      },
    );
    const enCours = { fin, patience: apres(this.patienceMs) };
    this.enCours = enCours;
    void fin.then(() => {
      if (this.enCours === enCours) this.enCours = null;
    });
    return enCours;
  }

  /** The answer of the current version, or the previous one while a rebuild takes long. */
  async catalogue(): Promise<CorpsPrepare> {
    for (;;) {
      const version = this.version();
      if (version === this.pret.version) return this.pret.corps;
      const { fin, patience } = this.relancer();
      const avant = this.pret;
      if (!(await Promise.race([fin, patience]))) return this.pret.corps;
      // Failed: the previous answer, until a later request tries again.
      if (this.pret === avant) return this.pret.corps;
    }
  }

  /** null for a slug that names no product. */
  fiche(slug: string): CorpsPrepare | null {
    const version = this.version();
    if (version !== this.versionFiches) {
      this.versionFiches = version;
      this.fiches.clear();
    }
    const deja = this.fiches.get(slug);
    if (deja) return deja;
    const fiche = lireFiche(this.bd, slug);
    if (!fiche) return null;
    const corps = preparerCorps(fiche);
    this.fiches.set(slug, corps);
    return corps;
  }

  fermer(): Promise<void> {
    return this.fil?.fermer() ?? Promise.resolve();
  }
}
