/*
 * Checks that AdressesMedia gives one answer whether a path is resolved for the first time or
 * found in its memory, and that each size's copy path is kept on the address. The refused cases
 * cover both errors: a path that fails the segment rules, and a well-formed name with an unserved
 * extension.
 */
import { join, resolve } from 'node:path';

import { AdressesMedia } from './adresses';
import { VariantesImages } from './variantes';

const RACINE = resolve('/srv/media');
const adresses = () => new AdressesMedia(RACINE, new VariantesImages(RACINE));

describe('AdressesMedia', () => {
  it.each([
    ['produits/camera-1.webp', { erreur: null, sous: join('produits', 'camera-1.webp') }],
    ['produits/../../etc/passwd.png', { erreur: 'chemin' }],
    ['produits%2F..%2Fx.webp', { erreur: 'chemin' }],
    ['produits/notes.txt', { erreur: 'type' }],
  ])('%s', (chemin, attendu) => {
    const lues = adresses();
    // The second reading is the kept one: it must say the same.
    expect(lues.lire(chemin)).toMatchObject(attendu);
    expect(lues.lire(chemin)).toMatchObject(attendu);
  });

  it('joins each size’s copy once, below the media folder', () => {
    const lues = adresses();
    const adresse = lues.lire('produits/camera-1.webp');
    // Narrows the union: `variante` accepts only an address whose `erreur` is null.
    if (adresse.erreur !== null) throw new Error('adresse refusée');
    const carte = lues.variante(adresse, 'carte');
    expect(carte.startsWith(RACINE)).toBe(true);
    expect(carte).toContain('carte');
    expect(lues.variante(adresse, 'carte')).toBe(carte);
    expect(lues.variante(adresse, 'pleine')).not.toBe(carte);
  });

  it('still answers right once many paths have been asked for', () => {
    const lues = adresses();
    // The bound is 10,000: asking for p-10000 empties the map, so p-3 is forgotten and resolved
    // afresh below.
    for (let i = 0; i < 12_000; i += 1) lues.lire(`produits/p-${i}.webp`);
    expect(lues.lire('produits/p-3.webp')).toMatchObject({ erreur: null });
    expect(lues.lire('produits/../x.webp')).toMatchObject({ erreur: 'chemin' });
  });
});
