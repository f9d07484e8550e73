/*
 * Checks the rules behind the account forms as plain functions, without rendering anything. Tables
 * first pin down each validator at its limits. The later groups check how those validators combine
 * into error messages and into the bodies sent to the server, starting from one complete sign-up
 * entry that tests copy and alter.
 */
import {
  codeInterneAccepte,
  corpsInscription,
  corpsProfil,
  emailValide,
  erreurProfil,
  erreursInscription,
  motDePasseValide,
  nomValide,
  telephoneValide,
  type SaisieInscription,
} from './regles';

describe('password rule (never trimmed)', () => {
  // Three conditions must hold together: eight characters, a letter from A to Z, and a digit. "
  // abc 12 " passes because its three spaces bring five visible characters up to eight, while
  // "éééééé12" has the length and the digits but no unaccented letter.
  it.each([
    ['eight letters, no digit', 'abcdefgh', false],
    ['eight digits, no letter', '12345678', false],
    ['four letters then four digits', 'abcd1234', true],
    ['seven characters', 'abc1234', false],
    ['accented letters only count as letters with an A–Z one', 'éééééé12', false],
    ['spaces count as characters', ' abc 12 ', true],
    ['capitals and symbols', 'ABCD!234', true],
    ['empty', '', false],
  ])('%s', (_cas, motDePasse, attendu) => {
    expect(motDePasseValide(motDePasse)).toBe(attendu);
  });
});

describe('phone rule', () => {
  // The limits are 9 and 20 characters after an optional leading plus, and separators count as
  // much as digits. "+262 639 12 34 56" has 16 after the plus, so it passes. Twenty digits behind
  // a plus still pass, twenty-one digits do not.
  it.each([
    ['eight digits', '06391234', false],
    ['nine digits', '063912345', true],
    ['a plus and twelve digits in groups', '+262 639 12 34 56', true],
    ['dots, hyphens and brackets', '(0639) 12-34.56', true],
    ['letters', '0639 12 AB 56', false],
    ['a plus in the middle', '0639+123456', false],
    ['two leading plus signs', '++262639123456', false],
    ['twenty characters after the plus', `+${'1'.repeat(20)}`, true],
    ['twenty-one characters', '1'.repeat(21), false],
    ['spaces around are trimmed first', '   0639 12 34 56   ', true],
  ])('%s', (_cas, telephone, attendu) => {
    expect(telephoneValide(telephone)).toBe(attendu);
  });
});

describe('e-mail rule', () => {
  // The rule asks for exactly one at sign, no inner white space, and a full stop after the at sign
  // with at least one character on each side of it. Spaces around the address are removed before
  // the test.
  it.each([
    ['a plain address', 'client@vantelis.yt', true],
    ['spaces around are trimmed first', '  client@vantelis.yt ', true],
    ['no full stop after the at sign', 'client@vantelis', false],
    ['white space inside', 'cli ent@vantelis.yt', false],
    ['no at sign', 'client.vantelis.yt', false],
    ['two at signs', 'a@b@c.yt', false],
    ['nothing before the at sign', '@vantelis.yt', false],
    ['nothing after the last full stop', 'client@vantelis.', false],
    ['sub-domains', 'a.b@mail.vantelis.yt', true],
  ])('%s', (_cas, email, attendu) => {
    expect(emailValide(email)).toBe(attendu);
  });
});

describe('name rule', () => {
  it.each([
    ['two characters', 'Al', true],
    ['one character once trimmed', '  A  ', false],
    ['empty', '', false],
  ])('%s', (_cas, nom, attendu) => {
    expect(nomValide(nom)).toBe(attendu);
  });
});

/**
 * A valid entry with spaces around each text, the password included, so that the bodies built from
 * it show which values are trimmed and which are kept as typed.
 */
const SAISIE: SaisieInscription = {
  nom: '  Fatima Houmadi ',
  email: ' Fatima@Exemple.YT ',
  telephone: ' 0639 12 34 56 ',
  motDePasse: ' abcd1234 ',
  consentement: true,
};

describe('sign-up form', () => {
  it('finds no error in a complete form, and one per failing field', () => {
    expect(erreursInscription(SAISIE)).toEqual({});
    // Every field fails at once, which shows that the checks do not stop at the first error.
    // "abcdefgh" is long enough and fails for want of a digit.
    expect(
      erreursInscription({
        nom: 'F',
        email: 'fatima@exemple',
        telephone: '0639',
        motDePasse: 'abcdefgh',
        consentement: false,
      }),
    ).toEqual({
      nom: 'Indiquez votre nom.',
      email: 'Adresse mail invalide.',
      telephone: 'Numéro invalide.',
      motDePasse: '8 caractères au moins, dont une lettre et un chiffre.',
      consentement: 'Cochez la case pour créer votre compte.',
    });
  });

  // Three spaces trim to nothing, so the field counts as empty and the phone rule is skipped.
  it('judges the phone only when one is typed', () => {
    expect(erreursInscription({ ...SAISIE, telephone: '   ' })).toEqual({});
  });

  it('sends trimmed texts, the lower-cased e-mail and the password as typed', () => {
    expect(corpsInscription(SAISIE)).toEqual({
      email: 'fatima@exemple.yt',
      password: ' abcd1234 ',
      name: 'Fatima Houmadi',
      phone: '0639 12 34 56',
      acceptTerms: true,
    });
  });

  it('leaves the phone key out when the field is empty', () => {
    const corps = corpsInscription({ ...SAISIE, telephone: '  ' });
    expect(corps).not.toHaveProperty('phone');
    // The list of keys is compared because it would reveal a phone key holding undefined, which an
    // equality check on the whole object would overlook.
    expect(Object.keys(corps)).toEqual(['email', 'password', 'name', 'acceptTerms']);
  });
});

describe('profile form', () => {
  // Unlike sign-up, this form reports one message at a time and judges the name first, so "A" with
  // the phone "12" gives only the name's error.
  it.each([
    ['a name and a phone', 'Amina', '0639 12 34 56', null],
    ['a name and no phone', 'Amina', '   ', null],
    ['a short name', ' A ', '0639 12 34 56', 'Indiquez votre nom.'],
    ['a short name and a bad phone: the name first', 'A', '12', 'Indiquez votre nom.'],
    ['a bad phone', 'Amina', '0639', 'Numéro de téléphone invalide.'],
  ])('%s', (_cas, nom, telephone, attendu) => {
    expect(erreurProfil(nom, telephone)).toBe(attendu);
  });

  // The opposite of sign-up: the phone key is always sent here, since leaving it out would not ask
  // for the number to be erased.
  it('sends an emptied phone as empty text, so the number is erased', () => {
    expect(corpsProfil('  Amina Saïd ', '   ')).toEqual({ name: 'Amina Saïd', phone: '' });
    expect(corpsProfil('Amina', ' 0639 12 34 56 ')).toEqual({
      name: 'Amina',
      phone: '0639 12 34 56',
    });
  });
});

describe('internal code', () => {
  // Only what is typed gets trimmed. The comparison is then exact, so case, inner spaces and a
  // missing last character all count.
  it.each([
    ['the code itself', 'Vx-2580', true],
    ['spaces and tabs around it', ' \t Vx-2580  ', true],
    ['another letter case', 'vx-2580', false],
    ['a space inside', 'Vx- 2580', false],
    ['a part of it', 'Vx-258', false],
    ['nothing', '', false],
  ])('%s', (_cas, saisi, attendu) => {
    expect(codeInterneAccepte(saisi, 'Vx-2580')).toBe(attendu);
  });
});
