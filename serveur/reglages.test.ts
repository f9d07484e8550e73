/*
 * Checks how settings are read by passing small environment objects straight to the reader, so the
 * variables of the real process play no part. Three kinds of case follow: defaults, accepted
 * values, and values that must throw. Expected objects are partial, so a row speaks only of the
 * fields it names.
 */
import { join } from 'node:path';

import { lireReglages } from './reglages';

describe('lireReglages', () => {
  it('gives the local defaults with an empty environment', () => {
    const reglages = lireReglages({});
    expect(reglages).toMatchObject({
      port: 3000,
      hote: '0.0.0.0',
      reinitialiser: false,
      paiementActif: true,
      clePublique: 'pk_test_vantelis_demo',
      fraisLivraisonCents: 1500,
      versionPubliee: '1.0.0',
      urlPublique: null,
      lienAppli: 'vantelis://',
    });
    // The default paths hang from the project root and not from the folder where the tests are
    // started.
    expect(reglages.cheminBd).toBe(join(__dirname, '..', 'donnees', 'vantelis.sqlite'));
    expect(reglages.dossierMedia).toBe(join(__dirname, '..', 'donnees', 'media'));
    expect(reglages.urlAppli).toMatch(/^https:\/\//);
  });

  // Each row pairs an environment with the fields it must produce. The two switches differ:
  // payment is on unless the trimmed value is "0", whereas the reset needs exactly "1", so "oui"
  // leaves it off. A blank fee falls back to 1500, while "0" is a real value and gives free
  // delivery.
  it.each([
    [{ VANTELIS_PAIEMENT: '0' }, { paiementActif: false }],
    [{ VANTELIS_PAIEMENT: ' 0 ' }, { paiementActif: false }],
    [{ VANTELIS_PAIEMENT: '1' }, { paiementActif: true }],
    [{ VANTELIS_REINITIALISER: '1' }, { reinitialiser: true }],
    [{ VANTELIS_REINITIALISER: 'oui' }, { reinitialiser: false }],
    [{ VANTELIS_FRAIS_LIVRAISON: '0' }, { fraisLivraisonCents: 0 }],
    [{ VANTELIS_FRAIS_LIVRAISON: '2500' }, { fraisLivraisonCents: 2500 }],
    [{ VANTELIS_FRAIS_LIVRAISON: '' }, { fraisLivraisonCents: 1500 }],
    [
      { PORT: '8080', HOTE: '127.0.0.1' },
      { port: 8080, hote: '127.0.0.1' },
    ],
    [
      { VANTELIS_BD: '/var/lib/vantelis/base.sqlite' },
      { cheminBd: '/var/lib/vantelis/base.sqlite', dossierMedia: '/var/lib/vantelis/media' },
    ],
    [{ VANTELIS_MEDIA: '/srv/images' }, { dossierMedia: '/srv/images' }],
    [{ VANTELIS_WEB: 'dist' }, { dossierWeb: join(process.cwd(), 'dist') }],
    [
      { VANTELIS_VERSION_PUBLIEE: '1.4.2', VANTELIS_URL_APPLI: 'https://exemple.yt/a.apk' },
      { versionPubliee: '1.4.2', urlAppli: 'https://exemple.yt/a.apk' },
    ],
    [
      { VANTELIS_URL_PUBLIQUE: 'https://boutique.vantelis.yt/' },
      { urlPublique: 'https://boutique.vantelis.yt' },
    ],
    [
      { VANTELIS_URL_PUBLIQUE: 'http://192.168.1.20:3000' },
      { urlPublique: 'http://192.168.1.20:3000' },
    ],
    [{ VANTELIS_LIEN_APPLI: 'exp://192.168.1.20:8081' }, { lienAppli: 'exp://192.168.1.20:8081' }],
    [{}, { joursSessionEquipe: 30 }],
    [{ VANTELIS_JOURS_SESSION_EQUIPE: '7' }, { joursSessionEquipe: 7 }],
    [
      { VANTELIS_MDP_EQUIPE_GESTION: ' Autre-Mot2027 ' },
      {
        motsDePasseEquipe: {
          ADMIN: 'Admin-Vantelis2026',
          GESTION: 'Autre-Mot2027',
          PERSONNEL: 'Personnel-Vantelis2026',
        },
      },
    ],
  ])('reads %p', (env, attendu) => {
    expect(lireReglages(env)).toMatchObject(attendu);
  });

  // The comma, the minus sign and the words fail the digits-only test, and 70000 passes it but
  // exceeds 65535. For the session, 400 is over the limit of 365, while 0 is a valid whole number
  // refused by a separate check with the same wording.
  it.each([
    { VANTELIS_FRAIS_LIVRAISON: '15,00' },
    { VANTELIS_FRAIS_LIVRAISON: '-100' },
    { PORT: 'trois mille' },
    { PORT: '70000' },
    { VANTELIS_JOURS_SESSION_EQUIPE: '0' },
    { VANTELIS_JOURS_SESSION_EQUIPE: '400' },
  ])('stops on the misspelt figure %p', (env) => {
    expect(() => lireReglages(env)).toThrow(/doit être un nombre entier/);
  });
});

describe('VANTELIS_URL_PUBLIQUE', () => {
  // In order: no scheme, a scheme other than http or https, a path after the host, and no host at
  // all. A single trailing slash is accepted, as the table above shows.
  it.each([
    'boutique.vantelis.yt',
    'ftp://vantelis.yt',
    'https://vantelis.yt/boutique',
    'https://',
  ])('stops on %p, which is no origin', (valeur) => {
    expect(() => lireReglages({ VANTELIS_URL_PUBLIQUE: valeur })).toThrow(
      /VANTELIS_URL_PUBLIQUE doit être une adresse/,
    );
  });
});
