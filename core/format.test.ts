import * as fc from 'fast-check';

import {
  dateCourte,
  etiquetteNature,
  euros,
  MENTION_LANCEMENT,
  MENTION_PRECOMMANDE,
  normaliser,
  prixHT,
  suffixeUnite,
  uniteLue,
  unitePrixFiche,
} from './format';

// Written out with escapes so that a plain space cannot slip into an expectation.
const FINE = '\u202f';
const INSEC = '\u00a0';

describe('euros', () => {
  it.each([
    [0, `0,00${INSEC}€`],
    [5, `0,05${INSEC}€`],
    [350, `3,50${INSEC}€`],
    [99999, `999,99${INSEC}€`],
    [999999, `9${FINE}999,99${INSEC}€`],
    [123456, `1${FINE}234,56${INSEC}€`],
    [1050550, `10${FINE}505,50${INSEC}€`],
    [100000000, `1${FINE}000${FINE}000,00${INSEC}€`],
    [-1234, `-12,34${INSEC}€`],
    [-123456, `-1${FINE}234,56${INSEC}€`],
    [-100000, `-1${FINE}000,00${INSEC}€`],
  ])('%p cents → %j', (centimes, attendu) => {
    expect(euros(centimes)).toBe(attendu);
  });

  it('rounds a fraction of a cent and never writes a negative zero', () => {
    expect(euros(100.6)).toBe(`1,01${INSEC}€`);
    expect(euros(-0.3)).toBe(`0,00${INSEC}€`);
  });

  it('ends with a no-break space and the euro sign, and reads back to the amount', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e13, max: 1e13 }), (centimes) => {
        const texte = euros(centimes);
        expect(texte.endsWith(`${INSEC}€`)).toBe(true);
        // Groups are exactly three digits, separated by the narrow space only.
        expect(texte).toMatch(/^-?\d{1,3}(\u202f\d{3})*,\d{2}\u00a0€$/);
        const chiffres = texte.slice(0, -2).replaceAll(FINE, '').replace(',', '');
        expect(Number(chiffres)).toBe(centimes === 0 ? 0 : centimes);
      }),
    );
  });
});

describe('prixHT', () => {
  it.each([
    [12345, 'u', `123,45${INSEC}€ HT`],
    [12345, 'm', `123,45${INSEC}€ HT le mètre`],
    [12345, 'heure', `123,45${INSEC}€ HT`],
    [12345, undefined, `123,45${INSEC}€ HT`],
  ])('%p cents, unit %p → %j', (centimes, unite, attendu) => {
    expect(prixHT(centimes, unite)).toBe(attendu);
  });
});

describe('dateCourte on a device in Mayotte', () => {
  it.each([
    ['2026-11-03T18:06:07.902Z', '3 nov. 2026'],
    // Already the next day locally (UTC+3).
    ['2026-01-31T22:30:00Z', '1 févr. 2026'],
    ['2026-12-31T21:00:00Z', '1 janv. 2027'],
    ['2026-12-31T20:59:59Z', '31 déc. 2026'],
    ['2026-03-15T08:00:00Z', '15 mars 2026'],
    ['2026-04-15T08:00:00Z', '15 avr. 2026'],
    ['2026-05-15T08:00:00Z', '15 mai 2026'],
    ['2026-06-15T08:00:00Z', '15 juin 2026'],
    ['2026-07-15T08:00:00Z', '15 juil. 2026'],
    ['2026-08-15T08:00:00Z', '15 août 2026'],
    ['2026-09-15T08:00:00Z', '15 sept. 2026'],
    ['2026-10-15T08:00:00Z', '15 oct. 2026'],
  ])('%s → %s', (iso, attendu) => {
    expect(dateCourte(iso)).toBe(attendu);
  });

  it('takes a Date and a timestamp as well', () => {
    const date = new Date('2026-11-03T18:06:07.902Z');
    expect(dateCourte(date)).toBe('3 nov. 2026');
    expect(dateCourte(date.getTime())).toBe('3 nov. 2026');
  });

  it('writes nothing for a text that is not a date', () => {
    expect(dateCourte('demain')).toBe('');
  });
});

describe('normaliser', () => {
  it.each([
    ['Électricité', 'electricite'],
    ['Contrôle d’accès', 'controle d’acces'],
    ['Caméra IP 4K, 2,8 mm !', 'camera ip 4k, 2,8 mm !'],
    ['ÇA Ÿ ÑO', 'ca y no'],
    // Already decomposed input loses its marks too.
    ['E\u0301clairage', 'eclairage'],
  ])('%j → %j', (texte, attendu) => {
    expect(normaliser(texte)).toBe(attendu);
  });

  it('lets a search typed without accents match an accented name', () => {
    expect(normaliser('Éclairage').includes(normaliser('ecl'))).toBe(true);
  });
});

describe('unit texts', () => {
  it.each([
    ['u', '', ' / unité', 'par unité'],
    ['m', ' / m', ' / mètre', 'par mètre'],
    ['heure', ' / heure', ' / heure', 'par heure'],
    ['mois', ' / mois', ' / mois', 'par mois'],
    ['forfait', ' · forfait', ' · forfait', 'au forfait'],
    ['kg', '', ' / unité', 'par unité'],
    ['', '', ' / unité', 'par unité'],
    [undefined, '', ' / unité', 'par unité'],
    [null, '', ' / unité', 'par unité'],
    // A unit named like an object member must not reach the prototype.
    ['constructor', '', ' / unité', 'par unité'],
    ['M', '', ' / unité', 'par unité'],
  ])('%p → %j / %j / %j', (unite, suffixe, fiche, lue) => {
    expect(suffixeUnite(unite)).toBe(suffixe);
    expect(unitePrixFiche(unite)).toBe(fiche);
    expect(uniteLue(unite)).toBe(lue);
  });

  it('uses the middle dot in the flat-rate suffix', () => {
    expect(suffixeUnite('forfait')).toBe(' \u00b7 forfait');
  });
});

describe('natures and mentions', () => {
  it.each([
    ['PRECOMMANDE', 'Précommande'],
    ['SERVICE', 'Prestation \u00b7 sur devis'],
    ['MATERIEL', undefined],
    ['service', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p → %p', (nature, attendu) => {
    expect(etiquetteNature(nature)).toBe(attendu);
  });

  it('words the mentions with their en dash and middle dot', () => {
    expect(MENTION_PRECOMMANDE).toBe('Précommande \u2013 arrivage très bientôt');
    expect(MENTION_LANCEMENT).toBe(
      'Tarif de lancement \u00b7 premiers inscrits, premiers installés',
    );
  });
});
