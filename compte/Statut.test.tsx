/*
 * Checks the status pill from two sides: the text a screen reader gets, and the drawing as a
 * whole, compared as serialised trees.
 */
import { render, screen } from '@testing-library/react-native';

import { Statut } from './Statut';

/** What a screen reader reads of what is drawn: the texts not hidden from it. */
const textesLus = () => screen.queryAllByText(/./).map((t) => t.props.children);

/**
 * Gives the whole tree as text, colours and icon included, so two drawings can be compared without
 * naming any style.
 */
const dessin = (statut: string, libelle: string) =>
  JSON.stringify(render(<Statut statut={statut} libelle={libelle} />).toJSON());

describe('Statut', () => {
  it.each([
    ['NOUVELLE', 'Nouvelle'],
    ['EN_COURS', 'En cours d’étude'],
    ['DEVIS_ENVOYE', 'Devis envoyé'],
    ['TERMINEE', 'Terminée'],
    ['ANNULEE', 'Annulée'],
    ['EN_ATTENTE_PAIEMENT', 'En attente de paiement'],
    ['PAYEE', 'Payée'],
    ['EN_PREPARATION', 'En préparation'],
    ['PRETE', 'Prête au retrait'],
    ['LIVREE', 'Livrée'],
    ['REMBOURSEE', 'Remboursée'],
    ['INCONNU', 'Statut à venir'],
    ['__proto__', 'Libellé du serveur'],
    ['constructor', 'Libellé du serveur'],
    ['', 'Sans code'],
  ])('%p: reads its label "%s" and nothing else', (statut, libelle) => {
    render(<Statut statut={statut} libelle={libelle} />);
    expect(screen.getByText(libelle)).toBeOnTheScreen();
    expect(textesLus()).toEqual([libelle]);
  });

  it.each(['INCONNU', '', 'constructor', '__proto__'])(
    'an unlisted code %p is drawn as a new request',
    (statut) => {
      // `constructor` and `__proto__` are found on any plain object through its prototype, so a
      // bare lookup would return something other than a look. The label is the same on both sides,
      // leaving only the look to compare.
      expect(dessin(statut, 'Reçue')).toBe(dessin('NOUVELLE', 'Reçue'));
    },
  );

  it('tells statuses apart by more than their label', () => {
    // With identical labels, the difference can come only from the colours or the icon.
    expect(dessin('ANNULEE', 'Même texte')).not.toBe(dessin('PAYEE', 'Même texte'));
  });
});
