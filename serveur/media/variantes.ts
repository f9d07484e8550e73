/**
 * Product pictures in the sizes the app draws them: made from the original with sharp on
 * first ask, kept on disk beside the originals (in a folder no media path can name) and
 * made again when the original is newer.
 */
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

import { TAILLES_IMAGES, type TailleImage } from '../../core/contrat';

export { TAILLES_IMAGES, type TailleImage };

const QUALITE = 75;
/** Starts with a dot: `fichierMedia` refuses such a segment, so no request reaches it. */
const DOSSIER_VARIANTES = '.variantes';

export function estTailleImage(texte: unknown): texte is TailleImage {
  return typeof texte === 'string' && Object.hasOwn(TAILLES_IMAGES, texte);
}

async function dateDe(fichier: string): Promise<number | null> {
  try {
    return (await stat(fichier)).mtimeMs;
  } catch {
    return null;
  }
}

export class VariantesImages {
  /** One making per file at a time: simultaneous first asks share it. */
  private readonly enCours = new Map<string, Promise<Buffer>>();

  constructor(private readonly dossierMedia: string) {}

  /** Where the variant of a media file (a path below "/media/") is kept. */
  cheminVariante(sousChemin: string, taille: TailleImage): string {
    return join(this.dossierMedia, DOSSIER_VARIANTES, taille, `${sousChemin}.webp`);
  }

  /** The WebP bytes of `original` at `taille`; fails like a read when the original is missing. */
  async octets(original: string, sousChemin: string, taille: TailleImage): Promise<Buffer> {
    const variante = this.cheminVariante(sousChemin, taille);
    const [dateOriginal, dateVariante] = await Promise.all([dateDe(original), dateDe(variante)]);
    if (dateOriginal === null)
      throw Object.assign(new Error('original absent'), { code: 'ENOENT' });
    if (dateVariante !== null && dateVariante >= dateOriginal) return readFile(variante);
    let travail = this.enCours.get(variante);
    if (!travail) {
      travail = this.fabriquer(original, variante, taille).finally(() =>
        this.enCours.delete(variante),
      );
      this.enCours.set(variante, travail);
    }
    return travail;
  }

  private async fabriquer(original: string, variante: string, taille: TailleImage) {
    const cote = TAILLES_IMAGES[taille];
    const octets = await sharp(await readFile(original))
      .rotate()
      .resize({ width: cote, height: cote, fit: 'inside', withoutEnlargement: true })
      .webp({ quality: QUALITE })
      .toBuffer();
    try {
      await mkdir(dirname(variante), { recursive: true });
      // Written aside then renamed: a half-written variant is never read back.
      const provisoire = `${variante}.${process.pid}.${Date.now()}.tmp`;
      await writeFile(provisoire, octets);
      await rename(provisoire, variante);
    } catch {
      // A read-only media folder still serves the variant, made again next time.
    }
    return octets;
  }
}
