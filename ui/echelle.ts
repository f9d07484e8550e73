/**
 * The text scale the theme applies to its sizes. On the phone it stays 1: the system scales
 * every text by its own text-size setting, and `maxFontSizeMultiplier` caps it where a layout
 * is fixed.
 */
export const ECHELLE_TEXTE: number = 1;
