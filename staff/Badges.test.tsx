import { render, screen } from '@testing-library/react-native';

import { StatutAffaireBadge, StatutRelanceBadge } from './Badges';

/** What a screen reader reads of what is drawn: the texts not hidden from it. */
const textesLus = () => screen.queryAllByText(/./).map((t) => t.props.children);

const relance = (statut: string, enRetard: boolean) =>
  JSON.stringify(render(<StatutRelanceBadge statut={statut} enRetard={enRetard} />).toJSON());

describe('StatutRelanceBadge', () => {
  it.each([
    ['A_FAIRE', false, 'À faire'],
    ['A_FAIRE', true, 'En retard'],
    ['FAITE', false, 'Faite'],
    // Done is done, whichever group shows it.
    ['FAITE', true, 'Faite'],
    ['ANNULEE', false, 'Annulée'],
    ['ANNULEE', true, 'Annulée'],
    // Overdue is a look of a task to do, never a stored status.
    ['EN_RETARD', false, 'Annulée'],
    ['REPORTEE', false, 'Annulée'],
    ['__proto__', true, 'Annulée'],
    ['', false, 'Annulée'],
  ])('%p, overdue %p: reads "%s" and nothing else', (statut, enRetard, libelle) => {
    render(<StatutRelanceBadge statut={statut} enRetard={enRetard} />);
    expect(screen.getByText(libelle)).toBeOnTheScreen();
    expect(textesLus()).toEqual([libelle]);
  });

  it.each(['EN_RETARD', 'REPORTEE', '__proto__'])(
    'any other status %p is drawn exactly as a cancelled task',
    (statut) => {
      expect(relance(statut, false)).toBe(relance('ANNULEE', false));
    },
  );

  it('an overdue task does not look like one due later', () => {
    expect(relance('A_FAIRE', true)).not.toBe(relance('A_FAIRE', false));
  });
});

describe('StatutAffaireBadge', () => {
  it.each([
    ['PROSPECT', 'Prospect'],
    ['DEVIS_ENVOYE', 'Devis envoyé'],
    ['EN_NEGOCIATION', 'En négociation'],
    ['GAGNEE', 'Gagnée'],
    ['PERDUE', 'Perdue'],
    // A status added on the server later reads as its own code rather than as a wrong one.
    ['EN_PAUSE', 'EN_PAUSE'],
    ['__proto__', '__proto__'],
  ])('%p: reads "%s" and nothing else', (statut, libelle) => {
    render(<StatutAffaireBadge statut={statut} />);
    expect(screen.getByText(libelle)).toBeOnTheScreen();
    expect(textesLus()).toEqual([libelle]);
  });
});
