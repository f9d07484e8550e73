import { stat } from 'node:fs/promises';

/** How long a file's date is trusted before it is read again. */
export const DATES_VALABLES_MS = 1_000;

/**
 * Files' modification dates, read from the disk at most once a second per file: a stat per
 * request would cap the pictures' rate, and a picture drawn again shows within a second.
 * A missing file is never remembered, so a new one is found at once.
 */
export class DatesFichiers {
  private readonly lues = new Map<string, { date: number; le: number }>();

  constructor(private readonly horloge: () => number = Date.now) {}

  /** The file's date in ms; null when there is no such file. */
  async date(chemin: string): Promise<number | null> {
    const maintenant = this.horloge();
    const lue = this.lues.get(chemin);
    if (lue !== undefined && maintenant - lue.le < DATES_VALABLES_MS) return lue.date;
    try {
      const { mtimeMs } = await stat(chemin);
      this.lues.set(chemin, { date: mtimeMs, le: maintenant });
      return mtimeMs;
    } catch {
      this.lues.delete(chemin);
      return null;
    }
  }
}
