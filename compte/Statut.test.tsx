/*
 * Pins the look of the listed statuses, the fallback for other codes and the rendered pill. The
 * table spells out the expected colours and icons instead of reading APPARENCES_STATUT, so
 * changing an entry there fails its row here.
 */
import { render, screen } from '@testing-library/react-native';

import { couleurs } from '../ui/theme';
import { apparenceStatut, Statut } from './Statut';

describe('Statut', () => {
  it.each([
    ['NOUVELLE', couleurs.cyanPale, couleurs.marine, 'inbox-arrow-down-outline'],
    ['EN_COURS', couleurs.alertePale, couleurs.alerte, 'progress-clock'],
    ['DEVIS_ENVOYE', couleurs.succesPale, couleurs.succes, 'file-check-outline'],
    ['TERMINEE', '#EEF1F4', couleurs.texteSecondaire, 'check-all'],
    ['ANNULEE', couleurs.dangerPale, couleurs.danger, 'close-circle-outline'],
    ['EN_ATTENTE_PAIEMENT', couleurs.alertePale, couleurs.alerte, 'progress-clock'],
    ['PAYEE', couleurs.succesPale, couleurs.succes, 'check-circle-outline'],
    ['EN_PREPARATION', couleurs.cyanPale, couleurs.marine, 'package-variant-closed'],
    ['PRETE', couleurs.succesPale, couleurs.succes, 'store-outline'],
    ['LIVREE', '#EEF1F4', couleurs.texteSecondaire, 'check-all'],
    ['REMBOURSEE', '#EEF1F4', couleurs.texteSecondaire, 'refresh'],
  ])('%s: %s background, %s content, icon %s', (statut, fond, couleur, icone) => {
    expect(apparenceStatut(statut)).toEqual({ fond, couleur, icone });
  });

  // "constructor" and "__proto__" are reachable on a plain object through its prototype. Plain
  // indexing would return something that is no appearance, and the `??` fallback would not run.
  it.each(['INCONNU', '', 'constructor', '__proto__'])(
    'an unlisted code "%s" looks like a new request',
    (statut) => {
      // toBe asks for the same object, not an equal copy: the fallback is the NOUVELLE entry
      // itself.
      expect(apparenceStatut(statut)).toBe(apparenceStatut('NOUVELLE'));
    },
  );

  it('draws the label in the code’s colours on a pill', () => {
    render(<Statut statut="ANNULEE" libelle="Annulée" />);
    const libelle = screen.getByText('Annulée');
    expect(libelle).toHaveStyle({ color: couleurs.danger, fontWeight: 700 });
    // The pill is looked up two levels above the matched text, so an extra wrapper around the
    // label breaks this step.
    expect(libelle.parent?.parent).toHaveStyle({
      backgroundColor: couleurs.dangerPale,
      borderRadius: 999,
    });
  });
});
