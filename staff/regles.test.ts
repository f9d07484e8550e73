/*
 * Pins the staff wording rules and the error fallback as plain functions: tables of inputs go in,
 * exact strings or codes come out, and nothing is rendered or fetched. Amount rows go through both
 * the list and the deal-screen formatter, so the two wordings are checked against the same record.
 * Follow-up rows likewise check the text and the route together, so both must settle on the same
 * subject. The cases share only constants and can run in any order.
 */
import { ErreurApi, messageErreur } from '../core/api';
import {
  codeBadgeRelance,
  compte,
  ficheDeLaRelance,
  libelleRole,
  libelleTypeClient,
  libelleTypeEchange,
  ligneEcheance,
  ligneMontantFiche,
  ligneMontantListe,
  verifierResume,
} from './regles';

/**
 * Both spaces look like an ordinary one in an editor, hence the escapes: a plain space typed into
 * an expected amount would make `toBe` fail.
 */
const NBSP = '\u00a0';
const FINE = '\u202f';

describe('labels', () => {
  it.each([
    ['ADMIN', 'Administrateur'],
    ['GESTION', 'Gestion'],
    ['PERSONNEL', 'Personnel'],
    ['STAGIAIRE', ''],
    ['constructor', ''],
    [null, ''],
  ])('role %p reads %p', (role, libelle) => {
    expect(libelleRole(role)).toBe(libelle);
  });

  // Every plain object inherits `toString`, so a bare `table[type]` would return a function and
  // the `?? ''` fallback would never apply.
  it.each([
    ['PARTICULIER', 'Particulier'],
    ['PROFESSIONNEL', 'Professionnel'],
    ['ADMINISTRATION', 'Administration'],
    ['ASSOCIATION', ''],
    ['toString', ''],
  ])('client kind %p reads %p', (type, libelle) => {
    expect(libelleTypeClient(type)).toBe(libelle);
  });

  // Unlike roles and client kinds, an unknown code comes back unchanged.
  it.each([
    ['appel', 'Appel'],
    ['whatsapp', 'WhatsApp'],
    ['fax', 'fax'],
  ])('exchange type %p reads %p', (type, libelle) => {
    expect(libelleTypeEchange(type)).toBe(libelle);
  });

  it.each([
    [0, '0 affaire'],
    [1, '1 affaire'],
    [2, '2 affaires'],
  ])('counts %i as %p', (n, texte) => {
    expect(compte(n, 'affaire')).toBe(texte);
  });
});

describe('amount lines', () => {
  // 10:00 in Mayotte, so the date is the same in every time zone the tests run in.
  const ECHEANCE = '2026-11-03T07:00:00.000Z';
  // The choice tests for null, not for a falsy value: a quote of 0 still beats an estimate of 5
  // 000 cents. A due date that cannot be read drops the whole suffix, separator included.
  it.each([
    [
      'a quote',
      684_000,
      null,
      null,
      `6${FINE}840,00${NBSP}€ HT`,
      `6${FINE}840,00${NBSP}€ HT (devis)`,
    ],
    [
      'a quote over an estimate',
      120_050,
      99_000,
      null,
      `1${FINE}200,50${NBSP}€ HT`,
      `1${FINE}200,50${NBSP}€ HT (devis)`,
    ],
    [
      'an estimate only',
      null,
      42_000,
      null,
      `420,00${NBSP}€ HT (estimé)`,
      `420,00${NBSP}€ HT (estimé)`,
    ],
    ['a quote of zero', 0, 5_000, null, `0,00${NBSP}€ HT`, `0,00${NBSP}€ HT (devis)`],
    ['no amount', null, null, null, '', 'Montant non renseigné'],
    [
      'no amount with a due date',
      null,
      null,
      ECHEANCE,
      ' · échéance 3 nov. 2026',
      'Montant non renseigné · échéance 3 nov. 2026',
    ],
    [
      'an estimate with a due date',
      null,
      42_000,
      ECHEANCE,
      `420,00${NBSP}€ HT (estimé) · échéance 3 nov. 2026`,
      `420,00${NBSP}€ HT (estimé) · échéance 3 nov. 2026`,
    ],
    [
      'a due date that is no date',
      100,
      null,
      'bientôt',
      `1,00${NBSP}€ HT`,
      `1,00${NBSP}€ HT (devis)`,
    ],
  ])('%s: list row and deal screen', (_cas, devis, estime, echeance, liste, fiche) => {
    const affaire = { montantDevisCents: devis, montantEstimeCents: estime, echeance };
    expect(ligneMontantListe(affaire)).toBe(liste);
    expect(ligneMontantFiche(affaire)).toBe(fiche);
  });
});

describe('exchange summary', () => {
  // Length is measured after trimming: ' a ' has three characters but keeps one, below the minimum
  // of two that 'ok' just meets.
  it.each([
    ['', false],
    ['   ', false],
    ['a', false],
    [' a ', false],
    ['ok', true],
    ['  Appelé, rappelle lundi.  ', true],
  ])('%p is accepted: %p', (resume, ok) => {
    const verifie = verifierResume(resume);
    expect(verifie.ok).toBe(ok);
    if (verifie.ok) expect(verifie.resume).toBe(resume.trim());
    else expect(verifie.message).toBe('Décrivez l’échange en quelques mots.');
  });
});

describe('follow-ups', () => {
  const DU = '2026-03-10T07:00:00.000Z';
  const AFFAIRE = { id: 4, titre: 'Wi-Fi des étages' };
  const CLIENT = { id: 9, nom: 'Mairie de Bandrélé' };
  // With both records the deal wins, so client 9 appears in neither the line nor the route.
  it.each([
    [
      'a deal and a client',
      AFFAIRE,
      CLIENT,
      'échéance 10 mars 2026 · Wi-Fi des étages',
      '/(staff)/affaires/4',
    ],
    [
      'a client only',
      null,
      CLIENT,
      'échéance 10 mars 2026 · Mairie de Bandrélé',
      '/(staff)/clients/9',
    ],
    ['neither', null, null, 'échéance 10 mars 2026', null],
  ])('a task about %s', (_cas, affaire, client, ligne, fiche) => {
    expect(ligneEcheance({ dueAt: DU, affaire, client })).toBe(ligne);
    expect(ficheDeLaRelance({ affaire, client })).toBe(fiche);
  });

  // Being overdue changes only `A_FAIRE`; an unknown status such as `REPORTEE` falls back to
  // `ANNULEE`.
  it.each([
    ['A_FAIRE', true, 'EN_RETARD'],
    ['A_FAIRE', false, 'A_FAIRE'],
    ['FAITE', true, 'FAITE'],
    ['FAITE', false, 'FAITE'],
    ['ANNULEE', true, 'ANNULEE'],
    ['REPORTEE', false, 'ANNULEE'],
  ])('status %p, overdue %p, shows %p', (statut, enRetard, code) => {
    expect(codeBadgeRelance(statut, enRetard)).toBe(code);
  });
});

describe('messageErreur', () => {
  // Only an `ErreurApi` gets its own text through; other thrown values give the caller's fallback,
  // which keeps internal wording off the screen.
  it.each([
    [
      new ErreurApi('Session équipe expirée, reconnectez-vous.', 401),
      'Session équipe expirée, reconnectez-vous.',
    ],
    [new Error('TypeError interne'), 'Repli.'],
    ['texte', 'Repli.'],
  ])('%p gives %p', (erreur, message) => {
    expect(messageErreur(erreur, 'Repli.')).toBe(message);
  });
});
