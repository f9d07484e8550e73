/*
 * Checks the wording of the privacy and legal notices by building both from a made-up company, so
 * that a sentence with a hard-coded identity fails. The builders run once per describe block and
 * the cases read the resulting arrays without changing them. Rubrics are looked up by position,
 * which ties these checks to the order the builders return.
 */
import { SOCIETE_PAR_DEFAUT, type Societe } from '../../core/reglages';
import {
  noteMentions,
  rubriquesConfidentialite,
  rubriquesMentions,
  type Rubrique,
} from './textesLegaux';

// Every field different from the defaults, so a text that kept a literal shows.
const AUTRE: Societe = {
  nom: 'Nomazur',
  raisonSociale: 'Nomazur SARL',
  forme: 'SARL au capital de 5 000 €',
  siret: '11122233300044',
  rcs: 'RCS Mamoudzou 111 222 333',
  adresse: '1 rue du Lagon, 97615 Pamandzi',
  president: 'Zaïna Ali',
  telephone: '0269 00 00 01',
  telephoneE164: '+262269000001',
  whatsapp: '262639000001',
  email: 'bonjour@nomazur.yt',
  site: 'www.nomazur.yt',
};

/**
 * Pairs a rubric's zero-based position with the company fields its text must quote: 0 is the data
 * controller, 4 the recipients, 7 the reader's rights. Moving a rubric in the builder means moving
 * its number here.
 */
const CHAMPS_CONFIDENTIALITE: [number, (keyof Societe)[]][] = [
  [0, ['raisonSociale', 'nom', 'forme', 'rcs', 'adresse', 'email', 'telephone']],
  [4, ['nom']],
  [7, ['email']],
];

const CHAMPS_MENTIONS: [number, (keyof Societe)[]][] = [
  [0, ['raisonSociale', 'nom', 'forme', 'rcs', 'siret', 'adresse', 'telephone', 'email']],
];

const texteDe = (rubriques: Rubrique[], rang: number) => rubriques[rang].texte;

describe('the privacy notice', () => {
  const rubriques = rubriquesConfidentialite(AUTRE);

  it('has nine rubrics, each titled and written', () => {
    expect(rubriques).toHaveLength(9);
    // A Set drops duplicates, so nine titles giving a set of nine proves that no two are alike.
    expect(new Set(rubriques.map((r) => r.titre)).size).toBe(9);
    for (const { titre, texte } of rubriques) {
      expect(titre.trim()).not.toBe('');
      expect(texte.length).toBeGreaterThan(60);
    }
  });

  it.each(CHAMPS_CONFIDENTIALITE)('rubric %i is built from %j', (rang, champs) => {
    for (const champ of champs) expect(texteDe(rubriques, rang)).toContain(AUTRE[champ]);
  });

  it('states the longest life of a sign-in and of a reset link', () => {
    // The figures are written out here rather than imported, so changing a duration constant fails
    // this case until the promise made to customers is looked at again.
    expect(texteDe(rubriques, 2)).toMatch(/30 jours sans utilisation/);
    expect(texteDe(rubriques, 2)).toMatch(/au plus tard 90 jours/);
    expect(texteDe(rubriques, 2)).toMatch(/une heure/);
  });

  it('keeps no trace of the default identity when another is configured', () => {
    // Joining the nine paragraphs lets a single search per field catch a leftover default wherever
    // it sits.
    const tout = rubriques.map((r) => r.texte).join('\n');
    for (const champ of ['raisonSociale', 'email', 'telephone', 'adresse'] as const) {
      expect(tout).not.toContain(SOCIETE_PAR_DEFAUT[champ]);
    }
  });
});

describe('the legal notice', () => {
  const rubriques = rubriquesMentions(AUTRE, 'TVA non applicable, art. 294 du CGI');

  it('has six rubrics', () => {
    // Comparing the whole list fixes the order too, which the lookups at positions 0, 1 and 3 in
    // the other cases depend on.
    expect(rubriques.map((r) => r.titre)).toEqual([
      'Éditeur',
      'Directeur de la publication',
      'Hébergement',
      'Prix',
      'Marques',
      'Crédits',
    ]);
  });

  it.each(CHAMPS_MENTIONS)('rubric %i is built from %j', (rang, champs) => {
    for (const champ of champs) expect(texteDe(rubriques, rang)).toContain(AUTRE[champ]);
  });

  it('names the publishing director as president', () => {
    expect(texteDe(rubriques, 1)).toBe('Zaïna Ali, Président.');
  });

  it('says prices exclude tax, gives the VAT mention and that only a quote binds', () => {
    const prix = texteDe(rubriques, 3);
    expect(prix).toContain('hors taxes (HT)');
    expect(prix).toContain('TVA non applicable, art. 294 du CGI');
    expect(prix).toMatch(/sans la pose/);
    expect(prix).toMatch(/Seul le devis/);
  });

  it.each([
    ['2.4.0', 'Appli Vantelis, version 2.4.0.'],
    ['1.0.0', 'Appli Vantelis, version 1.0.0.'],
  ])('the note shows version %s', (version, note) => {
    expect(noteMentions(version)).toBe(note);
  });
});
