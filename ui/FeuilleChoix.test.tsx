/*
 * Renders the sheet through one helper that returns its radio group, then presses or inspects the
 * rows inside that group. The cases fix the order of the two callbacks, the behaviour when the
 * current option is pressed again, and which row reads as checked. No parent state is involved, so
 * a press only reaches the callbacks and the sheet stays open during a test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FeuilleChoix, type FeuilleChoixProps, type OptionChoix } from './FeuilleChoix';

const TRIS: OptionChoix[] = [
  { cle: 'pertinence', libelle: 'Pertinence' },
  { cle: 'prix-croissant', libelle: 'Prix croissant' },
  { cle: 'prix-decroissant', libelle: 'Prix décroissant' },
];

/**
 * The spread comes last, so a test overrides just the props it names. Returning the group lets
 * callers limit their role queries to the rows with `within`.
 */
function dessiner(props: Partial<FeuilleChoixProps> = {}) {
  render(
    <FeuilleChoix
      ouverte
      ferme={() => {}}
      titre="Trier par"
      libelle="Ordre de tri"
      choix={TRIS}
      choisi="pertinence"
      surChoix={() => {}}
      {...props}
    />,
  );
  // A group, not one element: role queries skip it, the label finds it.
  const liste = screen.getByLabelText('Ordre de tri');
  expect(liste.props.accessibilityRole).toBe('radiogroup');
  return liste;
}

describe('FeuilleChoix', () => {
  it('passes the key on, then asks to close', () => {
    // Both callbacks write to one array because two separate mocks would not show which ran first.
    const ordre: string[] = [];
    const liste = dessiner({
      surChoix: (cle) => ordre.push(`choix:${cle}`),
      ferme: () => ordre.push('ferme'),
    });
    fireEvent.press(within(liste).getByRole('radio', { name: 'Prix décroissant' }));
    expect(ordre).toEqual(['choix:prix-decroissant', 'ferme']);
  });

  // "pertinence" is the helper's default choice, so this press changes nothing, yet it must not be
  // swallowed or turned into a deselection.
  it('pressing the current option still reports it and closes', () => {
    const surChoix = jest.fn();
    const ferme = jest.fn();
    const liste = dessiner({ surChoix, ferme });
    fireEvent.press(within(liste).getByRole('radio', { name: 'Pertinence' }));
    expect(surChoix).toHaveBeenCalledWith('pertinence');
    expect(ferme).toHaveBeenCalledTimes(1);
  });

  // "inconnu" matches no key in `TRIS`, so it stands for a choice that is no longer offered: every
  // row must be unchecked.
  it.each([
    { choisi: 'prix-croissant', coches: ['Prix croissant'] },
    { choisi: 'inconnu', coches: [] },
  ])('with "$choisi" chosen, only $coches is on', ({ choisi, coches }) => {
    const liste = dessiner({ choisi });
    for (const { libelle } of TRIS) {
      const coche = coches.includes(libelle);
      const ligne = within(liste).getByRole('radio', { name: libelle });
      expect(ligne.props.accessibilityState).toMatchObject({ checked: coche });
      expect(ligne.props.accessibilityState.selected).toBeUndefined();
    }
  });
});
