/** The page of the gallery an arrow, Home or End key leads to; null for any other key. */
export function pageApresTouche(courante: number, nombre: number, touche: string): number | null {
  if (nombre <= 1) return null;
  switch (touche) {
    case 'ArrowRight':
      return Math.min(courante + 1, nombre - 1);
    case 'ArrowLeft':
      return Math.max(courante - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return nombre - 1;
    default:
      return null;
  }
}
