/**
 * Sign-in attempts per key (an e-mail, an address) over a sliding window.
 * An attempt is counted before the password is checked, so a burst of parallel
 * requests cannot slip past the limit; a success then takes its attempt back.
 * Held in memory: a restart forgives, which is acceptable at this pace of guessing.
 */
export class LimiteurEchecs {
  private readonly tentatives = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly fenetreMs: number,
    private readonly maintenant: () => number = Date.now,
  ) {}

  private recentes(cle: string): number[] {
    const depuis = this.maintenant() - this.fenetreMs;
    const restantes = (this.tentatives.get(cle) ?? []).filter((instant) => instant > depuis);
    if (restantes.length === 0) this.tentatives.delete(cle);
    else this.tentatives.set(cle, restantes);
    return restantes;
  }

  /** Milliseconds until every key may try again; 0 when none is blocked. */
  attente(cles: string[]): number {
    let attente = 0;
    for (const cle of cles) {
      const recentes = this.recentes(cle);
      if (recentes.length >= this.max) {
        const liberation = recentes[recentes.length - this.max] + this.fenetreMs;
        attente = Math.max(attente, liberation - this.maintenant());
      }
    }
    return attente;
  }

  /** Counts one attempt for every key, unless one is blocked: gives the wait, 0 once counted. */
  tenter(cles: string[]): number {
    const attente = this.attente(cles);
    if (attente > 0) return attente;
    const instant = this.maintenant();
    for (const cle of cles) this.tentatives.set(cle, [...this.recentes(cle), instant]);
    return 0;
  }

  /** Takes back the latest attempt of a key. */
  retirer(cle: string): void {
    const recentes = this.recentes(cle);
    recentes.pop();
    if (recentes.length === 0) this.tentatives.delete(cle);
  }

  oublier(cle: string): void {
    this.tentatives.delete(cle);
  }
}
