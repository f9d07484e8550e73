/**
 * Recently served files kept in memory, the least recently used dropped first once the
 * total passes `plafond` bytes. For files that never change under their name.
 */
export class CacheOctets {
  private readonly entrees = new Map<string, Buffer>();
  private total = 0;

  constructor(private readonly plafond: number) {}

  lire(cle: string): Buffer | undefined {
    const octets = this.entrees.get(cle);
    if (octets === undefined) return undefined;
    // Back to the end: the most recently used.
    this.entrees.delete(cle);
    this.entrees.set(cle, octets);
    return octets;
  }

  garder(cle: string, octets: Buffer): Buffer {
    if (octets.length > this.plafond) return octets;
    const ancien = this.entrees.get(cle);
    if (ancien) this.total -= ancien.length;
    this.entrees.delete(cle);
    this.entrees.set(cle, octets);
    this.total += octets.length;
    for (const [premiere, vieux] of this.entrees) {
      if (this.total <= this.plafond) break;
      this.entrees.delete(premiere);
      this.total -= vieux.length;
    }
    return octets;
  }

  get octets(): number {
    return this.total;
  }
}
