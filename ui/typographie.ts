// French wants a no-break space before the high punctuation and inside guillemets, so that a
// colon, a question mark or a closing guillemet never starts a line on its own.

const FINE = '\u202f';
const INSECABLE = '\u00a0';

/** The text with its spaces before « ; ? ! » narrow and no-break, before « : » and inside « » no-break. */
export function typographier(texte: string): string {
  return texte
    .replace(/[ \u00a0\u202f]+([;?!])/g, `${FINE}$1`)
    .replace(/[ \u00a0\u202f]+:/g, `${INSECABLE}:`)
    .replace(/«[ \u00a0\u202f]*/g, `«${INSECABLE}`)
    .replace(/[ \u00a0\u202f]*»/g, `${INSECABLE}»`);
}
