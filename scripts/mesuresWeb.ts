/** One figure of the web benchmark: what was measured, against what, and whether it holds. */
export type Figure = {
  nom: string;
  valeur: string;
  /** To the floor or the reference; NaN when the figure has none. */
  rapport: number;
  cible: string;
  reussi: boolean;
};

/** Bytes in kilobytes of 1 024, French style. */
export function ko(octets: number): string {
  return `${(octets / 1024).toFixed(1).replace('.', ',')} Ko`;
}

export function formaterFigure(f: Figure): string {
  const rapport = Number.isFinite(f.rapport)
    ? ` [${f.rapport.toFixed(2).replace('.', ',')} ×]`
    : '';
  return `${f.reussi ? 'PASS' : 'FAIL'}  ${f.nom} : ${f.valeur}${rapport} (cible ${f.cible})`;
}
