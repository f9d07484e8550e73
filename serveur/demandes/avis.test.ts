/*
 * Checks the mails sent about a quote request: which ones exist, what they say, and when none is
 * recorded. The first table renders each notice and looks for its facts in the plain text. The
 * others cover missing addresses and the statuses that customers are not told about.
 */
import { ouvrirBase } from '../bd';
import { rendreCourriel } from '../courriels';
import {
  avisDemandeRecue,
  avisStatutDemande,
  notifierStatutDemande,
  type DemandeAvis,
} from './avis';

/**
 * The shared starting point; cases that need another value spread it into a copy, so no case
 * affects the next.
 */
const DEMANDE: DemandeAvis = {
  reference: 'DEM-2026-000017',
  email: 'madi@exemple.yt',
  nom: 'Madi Anli',
  service: 'alarme',
  commune: 'Zevazeviz',
  contact_prefere: 'whatsapp',
  devis_abby: null,
};

describe('quote request notices', () => {
  // Each row gives a name, a notice, the exact subject and the phrases expected in the text. The
  // quote is tried with and without a number, since the wording differs.
  it.each([
    [
      'the acknowledgment',
      avisDemandeRecue(DEMANDE),
      'Demande de devis DEM-2026-000017 reçue',
      [
        'Statut : Reçue',
        'vous recontacte sur WhatsApp sous deux jours ouvrés',
        'ce n’est pas un numéro de devis',
      ],
    ],
    [
      'EN_COURS',
      avisStatutDemande(DEMANDE, 'EN_COURS'),
      'Demande DEM-2026-000017 : en cours d’étude',
      ['Statut : En cours d’étude', 'sur WhatsApp'],
    ],
    [
      'DEVIS_ENVOYE',
      avisStatutDemande({ ...DEMANDE, devis_abby: 'D-2026-118' }, 'DEVIS_ENVOYE'),
      'Demande DEM-2026-000017 : devis n° D-2026-118 envoyé',
      [
        'Statut : Devis envoyé',
        'Devis n° : D-2026-118',
        'Le devis n° D-2026-118 de votre demande vous a été envoyé',
      ],
    ],
    [
      'DEVIS_ENVOYE without a number',
      avisStatutDemande(DEMANDE, 'DEVIS_ENVOYE'),
      'Demande DEM-2026-000017 : devis envoyé',
      ['Le devis de votre demande vous a été envoyé'],
    ],
    [
      'TERMINEE',
      avisStatutDemande(DEMANDE, 'TERMINEE'),
      'Demande DEM-2026-000017 terminée',
      ['Statut : Terminée'],
    ],
  ])('%s', (_cas, avis, sujet, faits) => {
    // The builders may return null, hence the assertion; the rows here all have an address and a
    // status that is told.
    const courriel = rendreCourriel(avis!);
    expect(courriel).toMatchObject({ sujet, destinataire: 'madi@exemple.yt' });
    for (const fait of [
      'Référence : DEM-2026-000017',
      'Travaux : Alarme',
      'Commune du chantier : Zevazeviz',
      ...faits,
    ]) {
      expect(courriel.texte).toContain(fait);
    }
  });

  it.each([
    ['no address', { ...DEMANDE, email: null }, 'EN_COURS'],
    ['an empty address', { ...DEMANDE, email: '' }, 'TERMINEE'],
    ['a status not told', DEMANDE, 'ANNULEE'],
    ['a status not told', DEMANDE, 'NOUVELLE'],
  ] as const)('records nothing for %s', (_cas, demande, statut) => {
    // A fresh in-memory database per case, so the count of zero below depends on this call alone.
    const bd = ouvrirBase(':memory:');
    // Both signs are checked: the function reports false, and the table has no row.
    expect(notifierStatutDemande(bd, demande, statut, new Date())).toBe(false);
    expect(bd.prepare('SELECT COUNT(*) FROM courriels').pluck().get()).toBe(0);
    bd.close();
  });

  it('gives no acknowledgment to a sender without an address', () => {
    expect(avisDemandeRecue({ ...DEMANDE, email: null })).toBeNull();
  });
});
