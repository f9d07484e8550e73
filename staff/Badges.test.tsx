/*
 * Renders the two badges and checks the label, background and text colour given for each status,
 * codes without a look of their own included. The label is the way in: `couleurDe` reads the style
 * of the text itself, while `fondDe` climbs from it to the pill that carries the background.
 */
import { render, screen } from '@testing-library/react-native';

import { couleurs } from '../ui/theme';
import { StatutAffaireBadge, StatutRelanceBadge } from './Badges';

/**
 * Styles may be nested arrays with empty entries. Flattening and merging them in order lets the
 * last value win, as React Native does.
 */
function fondDe(libelle: string): string {
  let noeud = screen.getByText(libelle).parent;
  while (
    noeud &&
    !Object.assign({}, ...[noeud.props.style].flat(Infinity).filter(Boolean)).backgroundColor
  ) {
    noeud = noeud.parent;
  }
  // If no ancestor has a background the result is undefined, so the test fails on its expectation
  // and not on a null node.
  return Object.assign({}, ...[noeud?.props.style].flat(Infinity).filter(Boolean)).backgroundColor;
}

function couleurDe(libelle: string): string {
  return Object.assign(
    {},
    ...[screen.getByText(libelle).props.style].flat(Infinity).filter(Boolean),
  ).color;
}

describe('StatutRelanceBadge', () => {
  // Being overdue changes A_FAIRE only: a FAITE row looks the same either way. EN_RETARD is a look
  // and not a status, so when received as a status it falls back to "Annulée", as `__proto__`
  // does.
  it.each([
    ['A_FAIRE', false, 'À faire', couleurs.cyanPale, couleurs.marine],
    ['A_FAIRE', true, 'En retard', couleurs.dangerPale, couleurs.danger],
    ['FAITE', true, 'Faite', couleurs.succesPale, couleurs.succes],
    ['FAITE', false, 'Faite', couleurs.succesPale, couleurs.succes],
    ['ANNULEE', false, 'Annulée', '#EEF1F4', couleurs.texteSecondaire],
    ['EN_RETARD', false, 'Annulée', '#EEF1F4', couleurs.texteSecondaire],
    ['__proto__', true, 'Annulée', '#EEF1F4', couleurs.texteSecondaire],
  ])('%s, overdue %p: "%s"', (statut, enRetard, libelle, fond, couleur) => {
    render(<StatutRelanceBadge statut={statut} enRetard={enRetard} />);
    expect(fondDe(libelle)).toBe(fond);
    expect(couleurDe(libelle)).toBe(couleur);
  });
});

describe('StatutAffaireBadge', () => {
  it.each([
    ['PROSPECT', 'Prospect', couleurs.cyanPale, couleurs.marine],
    ['DEVIS_ENVOYE', 'Devis envoyé', couleurs.alertePale, couleurs.alerte],
    ['EN_NEGOCIATION', 'En négociation', couleurs.alertePale, couleurs.alerte],
    ['GAGNEE', 'Gagnée', couleurs.succesPale, couleurs.succes],
    ['PERDUE', 'Perdue', couleurs.dangerPale, couleurs.danger],
    // A status added on the server later shows its code, on the neutral grey.
    ['EN_PAUSE', 'EN_PAUSE', '#EEF1F4', couleurs.texteSecondaire],
  ])('%s: "%s"', (statut, libelle, fond, couleur) => {
    render(<StatutAffaireBadge statut={statut} />);
    expect(fondDe(libelle)).toBe(fond);
    expect(couleurDe(libelle)).toBe(couleur);
  });
});
