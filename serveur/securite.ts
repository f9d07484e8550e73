import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const PARAMETRES = { N: 16384, r: 8, p: 1 } as const;
const LONGUEUR_CLE = 64;
const LONGUEUR_SEL = 16;
const OCTETS_JETON = 32;
/** 32 bytes in base64url without padding. */
const FORME_JETON = /^[A-Za-z0-9_-]{43}$/;

function deriver(motDePasse: string, sel: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(motDePasse.normalize('NFC'), sel, LONGUEUR_CLE, options, (erreur, cle) =>
      erreur ? reject(erreur) : resolve(cle),
    );
  });
}

/** "scrypt$N$r$p$sel$cle", salt and key in base64url: the parameters travel with the hash. */
export async function hacherMotDePasse(motDePasse: string): Promise<string> {
  const sel = randomBytes(LONGUEUR_SEL);
  const cle = await deriver(motDePasse, sel, PARAMETRES);
  const { N, r, p } = PARAMETRES;
  return ['scrypt', N, r, p, sel.toString('base64url'), cle.toString('base64url')].join('$');
}

/** False for a wrong password and for a stored value it cannot read; never raises on those. */
export async function verifierMotDePasse(motDePasse: string, stocke: string): Promise<boolean> {
  const morceaux = stocke.split('$');
  if (morceaux.length !== 6 || morceaux[0] !== 'scrypt') return false;
  const [N, r, p] = morceaux.slice(1, 4).map(Number);
  const sel = Buffer.from(morceaux[4], 'base64url');
  const attendu = Buffer.from(morceaux[5], 'base64url');
  if (![N, r, p].every(Number.isInteger) || attendu.length !== LONGUEUR_CLE) return false;
  try {
    const cle = await deriver(motDePasse, sel, { N, r, p });
    return timingSafeEqual(cle, attendu);
  } catch {
    return false;
  }
}

let empreinteLeurre: Promise<string> | null = null;

/** A hash to check against when the e-mail is unknown, so both cases take as long. */
export function empreinteFactice(): Promise<string> {
  empreinteLeurre ??= hacherMotDePasse(randomBytes(12).toString('base64url'));
  return empreinteLeurre;
}

export function nouveauJeton(): string {
  return randomBytes(OCTETS_JETON).toString('base64url');
}

export function estFormeJeton(jeton: string): boolean {
  return FORME_JETON.test(jeton);
}

/** What the database keeps of a token. */
export function empreinteJeton(jeton: string): string {
  return createHash('sha256').update(jeton).digest('hex');
}
