import { relative } from 'node:path';

import { fichierMedia, typeMedia } from './chemins';
import type { TailleImage, VariantesImages } from './variantes';

export type AdresseMedia =
  | { erreur: 'chemin' | 'type' }
  | {
      erreur: null;
      fichier: string;
      type: string;
      /** The file's path below the media folder. */
      sous: string;
      /** Each size's drawn copy, joined once asked for. */
      variantes: Map<TailleImage, string>;
    };

const ADRESSES_MAX = 10_000;

/**
 * What each raw path below "/media/" names, checked and joined once: on a picture kept in
 * memory the decoding, checks and path joins cost more than the rest of the answer.
 */
export class AdressesMedia {
  private readonly connues = new Map<string, AdresseMedia>();

  constructor(
    private readonly dossierMedia: string,
    private readonly copies: VariantesImages,
  ) {}

  lire(chemin: string): AdresseMedia {
    let adresse = this.connues.get(chemin);
    if (adresse === undefined) {
      adresse = this.resoudre(chemin);
      // The paths come from outside: past a bound the memory starts again rather than grow.
      if (this.connues.size >= ADRESSES_MAX) this.connues.clear();
      this.connues.set(chemin, adresse);
    }
    return adresse;
  }

  /** Where the copy of the file at `taille` is kept. */
  variante(adresse: Extract<AdresseMedia, { erreur: null }>, taille: TailleImage): string {
    let chemin = adresse.variantes.get(taille);
    if (chemin === undefined) {
      chemin = this.copies.cheminVariante(adresse.sous, taille);
      adresse.variantes.set(taille, chemin);
    }
    return chemin;
  }

  private resoudre(chemin: string): AdresseMedia {
    const fichier = fichierMedia(this.dossierMedia, chemin);
    if (fichier === null) return { erreur: 'chemin' };
    const type = typeMedia(fichier);
    if (type === null) return { erreur: 'type' };
    const sous = relative(this.dossierMedia, fichier);
    return { erreur: null, fichier, type, sous, variantes: new Map() };
  }
}
