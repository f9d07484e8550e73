import { join } from 'node:path';

import { lireReglages, smtpSansSecret } from './reglages';

describe('lireReglages', () => {
  it('gives the local defaults with an empty environment', () => {
    const reglages = lireReglages({});
    expect(reglages).toMatchObject({
      port: 3000,
      hote: '127.0.0.1',
      proxy: false,
      joursMaxSessionEquipe: 90,
      sauvegardesGardees: 7,
      reinitialiser: false,
      paiementActif: true,
      clePublique: 'pk_test_vantelis_demo',
      fraisLivraisonCents: 1500,
      versionPubliee: '1.0.0',
      urlPublique: null,
      lienAppli: 'vantelis://',
      demo: false,
      sessionInactiviteMs: 30 * 86_400_000,
      sessionDureeMaxMs: 90 * 86_400_000,
      niveauJournal: 'info',
      limites: true,
    });
    expect(reglages.cheminBd).toBe(join(__dirname, '..', 'donnees', 'vantelis.sqlite'));
    expect(reglages.dossierMedia).toBe(join(__dirname, '..', 'donnees', 'media'));
    expect(reglages.urlAppli).toMatch(/^https:\/\//);
  });

  it.each([
    [{ VANTELIS_PAIEMENT: '0' }, { paiementActif: false }],
    [{ VANTELIS_PAIEMENT: ' 0 ' }, { paiementActif: false }],
    [{ VANTELIS_PAIEMENT: '1' }, { paiementActif: true }],
    [{ VANTELIS_REINITIALISER: '1' }, { reinitialiser: true }],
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
    [{}, { dossierDemandes: null }],
    [{ VANTELIS_DEMANDES: '/srv/demandes' }, { dossierDemandes: '/srv/demandes' }],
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
    [{ VANTELIS_DEMO: '1' }, { demo: true }],
    [
      { VANTELIS_SESSION_INACTIVITE_JOURS: '7', VANTELIS_SESSION_DUREE_MAX_JOURS: '30' },
      { sessionInactiviteMs: 7 * 86_400_000, sessionDureeMaxMs: 30 * 86_400_000 },
    ],
    [{ VANTELIS_JOURNAL: 'warn' }, { niveauJournal: 'warn' }],
    [{ VANTELIS_JOURNAL: ' SILENT ' }, { niveauJournal: 'silent' }],
    [{ VANTELIS_LIMITES: '0' }, { limites: false }],
    [{ HOTE: '0.0.0.0' }, { hote: '0.0.0.0' }],
    [{ HOTE: 'vantelis.local' }, { hote: 'vantelis.local' }],
    [{ VANTELIS_PROXY: '127.0.0.1' }, { proxy: ['127.0.0.1'] }],
    [
      { VANTELIS_PROXY: ' 10.0.0.0/8 , ::1, loopback ' },
      { proxy: ['10.0.0.0/8', '::1', 'loopback'] },
    ],
    [{ VANTELIS_SESSION_EQUIPE_DUREE_MAX_JOURS: '14' }, { joursMaxSessionEquipe: 14 }],
    [{ VANTELIS_SAUVEGARDES_GARDEES: '30' }, { sauvegardesGardees: 30 }],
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

  it.each([
    { VANTELIS_FRAIS_LIVRAISON: '15,00' },
    { VANTELIS_FRAIS_LIVRAISON: '-100' },
    { PORT: 'trois mille' },
    { PORT: '70000' },
    { VANTELIS_SESSION_INACTIVITE_JOURS: '7j' },
    { VANTELIS_JOURS_SESSION_EQUIPE: '0' },
    { VANTELIS_JOURS_SESSION_EQUIPE: '400' },
    // A session that ends at once would refuse every one of them.
    { VANTELIS_SESSION_INACTIVITE_JOURS: '0' },
    { VANTELIS_SESSION_DUREE_MAX_JOURS: '0' },
    { VANTELIS_SESSION_EQUIPE_DUREE_MAX_JOURS: '0' },
    { VANTELIS_SAUVEGARDES_GARDEES: '0' },
  ])('stops on the misspelt figure %p', (env) => {
    expect(() => lireReglages(env)).toThrow(
      new RegExp(`^${Object.keys(env)[0]} doit être un nombre entier entre [01] et \\d+`),
    );
  });

  it.each([
    ['VANTELIS_DEMO', 'oui', /doit valoir 1 \(oui\) ou 0 \(non\)/],
    ['VANTELIS_REINITIALISER', 'true', /doit valoir 1 \(oui\) ou 0 \(non\)/],
    ['VANTELIS_LIMITES', 'non', /doit valoir 1 \(oui\) ou 0 \(non\)/],
    ['VANTELIS_PAIEMENT', 'off', /doit valoir 1 \(oui\) ou 0 \(non\)/],
    ['HOTE', 'tout le monde', /doit être une adresse IP ou un nom d’hôte/],
    ['HOTE', '0.0.0.0:3000', /doit être une adresse IP ou un nom d’hôte/],
    ['VANTELIS_PROXY', 'oui', /doit donner les adresses du proxy/],
    ['VANTELIS_PROXY', '10.0.0.0/33', /doit donner les adresses du proxy/],
    ['VANTELIS_PROXY', '127.0.0.1,', /doit donner les adresses du proxy/],
    ['VANTELIS_VERSION_PUBLIEE', 'v2', /doit être une version de la forme 1\.4\.2/],
    ['VANTELIS_URL_APPLI', 'www.vantelis.yt', /doit être une adresse http\(s\)/],
    ['VANTELIS_LIEN_APPLI', 'vantelis', /doit être un lien d’appli/],
  ])('stops on %s=%p, naming it', (nom, valeur, motif) => {
    expect(() => lireReglages({ [nom]: valeur })).toThrow(new RegExp(`^${nom} ${motif.source}`));
  });
});

it('stops on an unknown log level', () => {
  expect(() => lireReglages({ VANTELIS_JOURNAL: 'bavard' })).toThrow(
    /VANTELIS_JOURNAL doit valoir fatal, error, warn, info, debug, trace, silent/,
  );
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

describe('mail settings', () => {
  it.each([
    [{}, { smtpUrl: null, mailEssaisMax: 8, dossierCourriels: null }],
    [
      { VANTELIS_SMTP_URL: 'smtp://boutique:s3cret@mail.vantelis.yt:587' },
      { smtpUrl: 'smtp://boutique:s3cret@mail.vantelis.yt:587' },
    ],
    [{ VANTELIS_SMTP_URL: 'smtps://mail.vantelis.yt' }, { smtpUrl: 'smtps://mail.vantelis.yt' }],
    [
      { VANTELIS_MAIL_EXPEDITEUR: 'boutique@vantelis.yt' },
      { mailExpediteur: 'boutique@vantelis.yt' },
    ],
    [
      { VANTELIS_MAIL_EXPEDITEUR: 'Vantelis Boutique <boutique@vantelis.yt>' },
      { mailExpediteur: 'Vantelis Boutique <boutique@vantelis.yt>' },
    ],
    [{ VANTELIS_MAIL_ESSAIS: '3' }, { mailEssaisMax: 3 }],
    [{ VANTELIS_COURRIELS: '/srv/courriels' }, { dossierCourriels: '/srv/courriels' }],
  ])('reads %p', (env, attendu) => {
    expect(lireReglages(env)).toMatchObject(attendu);
  });

  it.each([
    [{ VANTELIS_SMTP_URL: 'mail.vantelis.yt:587' }, /VANTELIS_SMTP_URL doit être/],
    [{ VANTELIS_SMTP_URL: 'https://u:motdepasse@mail.vantelis.yt' }, /VANTELIS_SMTP_URL doit être/],
    [{ VANTELIS_MAIL_EXPEDITEUR: 'boutique' }, /VANTELIS_MAIL_EXPEDITEUR doit être/],
    [{ VANTELIS_MAIL_EXPEDITEUR: 'Vantelis <boutique>' }, /VANTELIS_MAIL_EXPEDITEUR doit être/],
    [
      { VANTELIS_MAIL_ESSAIS: '0' },
      /VANTELIS_MAIL_ESSAIS doit être un nombre entier entre 1 et 50/,
    ],
    [{ VANTELIS_MAIL_ESSAIS: 'dix' }, /VANTELIS_MAIL_ESSAIS doit être un nombre entier/],
  ])('stops on %p', (env, message) => {
    expect(() => lireReglages(env)).toThrow(message);
  });

  it('never repeats the SMTP password, neither in its error nor where it is shown', () => {
    const faux = 'smtpx://boutique:s3cret@mail.vantelis.yt';
    expect(() => lireReglages({ VANTELIS_SMTP_URL: faux })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret') }),
    );
    expect(smtpSansSecret('smtp://boutique:s3cret@mail.vantelis.yt:587')).toBe(
      'smtp://mail.vantelis.yt:587',
    );
  });
});
