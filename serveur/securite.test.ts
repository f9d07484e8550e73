/*
 * Checks password hashing and token helpers through their exported functions, with real hashes and
 * random values instead of mocks.
 */
import {
  empreinteJeton,
  estFormeJeton,
  hacherMotDePasse,
  nouveauJeton,
  verifierMotDePasse,
} from './securite';

describe('password hashes', () => {
  it('verifies the password it was made from and nothing else', async () => {
    const empreinte = await hacherMotDePasse('Vantelis2026!');
    expect(await verifierMotDePasse('Vantelis2026!', empreinte)).toBe(true);
    // Near misses: letter case, a missing last character, a trailing space, and nothing at all.
    for (const autre of ['vantelis2026!', 'Vantelis2026', 'Vantelis2026! ', '']) {
      expect(await verifierMotDePasse(autre, empreinte)).toBe(false);
    }
  });

  it('salts every hash', async () => {
    // The same password twice, so only the salt can make the results differ.
    const [a, b] = await Promise.all([hacherMotDePasse('même'), hacherMotDePasse('même')]);
    expect(a).not.toBe(b);
    expect(a).not.toContain('même');
  });

  it('treats composed and decomposed accents as the same password', async () => {
    const empreinte = await hacherMotDePasse('Saïd2026');
    // Here "ï" is written as "i" plus a combining diaeresis; NFC joins them before the key is
    // derived.
    expect(await verifierMotDePasse('Sa\u0069\u0308d2026', empreinte)).toBe(true);
  });

  // Each row stops at a different check. "YWJj" decodes to 3 bytes instead of 64, while 86 letters
  // decode to exactly 64, so the last row gets past the length and fails on its parameters alone.
  it.each([
    ['an empty value', ''],
    ['another scheme', 'bcrypt$2b$10$abcdefghijklmnopqrstuv'],
    ['missing parts', 'scrypt$16384$8$1$c2Vs'],
    ['a truncated key', 'scrypt$16384$8$1$c2Vs$YWJj'],
    ['parameters that are not numbers', `scrypt$N$r$p$c2Vs$${'A'.repeat(86)}`],
  ])('says false, without raising, for %s', async (_cas, stocke) => {
    await expect(verifierMotDePasse('x', stocke)).resolves.toBe(false);
  });
});

describe('tokens', () => {
  it('are 32 random bytes in base64url, each different', () => {
    const jetons = Array.from({ length: 50 }, nouveauJeton);
    expect(new Set(jetons).size).toBe(50);
    for (const jeton of jetons) {
      expect(estFormeJeton(jeton)).toBe(true);
      expect(Buffer.from(jeton, 'base64url')).toHaveLength(32);
    }
  });

  // The "+" case has the right length, 43, and fails only on its alphabet.
  it.each(['', 'abc', `${'A'.repeat(43)}=`, `${'A'.repeat(42)}+`, 'A'.repeat(44)])(
    'rejects the malformed token %p',
    (jeton) => {
      expect(estFormeJeton(jeton)).toBe(false);
    },
  );

  it('keeps a hex SHA-256 of a token', () => {
    expect(empreinteJeton('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
