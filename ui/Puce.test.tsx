/*
 * Renders a single chip in its three icon situations and compares the `Icone` props it passes
 * down, then its radio state. The icon is found by component type because it is hidden from
 * accessibility queries.
 */
import { render, screen } from '@testing-library/react-native';

import { couleurs } from './theme';
import { Icone } from './Icone';
import { Puce } from './Puce';

describe('Puce', () => {
  it.each([
    {
      cas: 'chosen: the white check, whatever its icon',
      choisie: true,
      icone: 'truck',
      attendu: [{ nom: 'check', couleur: couleurs.surface }],
    },
    {
      cas: 'not chosen: its own icon, in the secondary colour',
      choisie: false,
      icone: 'truck',
      attendu: [{ nom: 'truck', couleur: couleurs.texteSecondaire }],
    },
    { cas: 'not chosen, no icon: none', choisie: false, icone: undefined, attendu: [] },
  ])('$cas', ({ choisie, icone, attendu }) => {
    render(<Puce libelle="Livraison" choisie={choisie} icone={icone} onPress={() => {}} />);
    // The `queryAll` form returns an empty array when no icon is drawn; the `getAll` form would
    // throw in the third case.
    const icones = screen.UNSAFE_queryAllByType(Icone).map((i) => i.props);
    // Comparing whole arrays also fixes the number of icons, so a chosen chip cannot show both the
    // check and its own icon.
    expect(icones).toEqual(attendu.map((a) => expect.objectContaining({ ...a, taille: 18 })));

    const puce = screen.getByRole('radio', { name: 'Livraison' });
    expect(puce.props.accessibilityState).toMatchObject({ checked: choisie });
    expect(puce.props.accessibilityState.selected).toBeUndefined();
  });
});
