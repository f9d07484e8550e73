/*
 * Checks the press feedback, disabled look and accessibility props of Appuyable. All but the role
 * table go through dessiner, which renders a labelled button and hands back a getter; the cases
 * then fire press events and read the resulting style or state. Reduced motion is a mocked hook
 * shared by the whole suite, so a case that needs it sets it before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { Appuyable, type AppuyableProps } from './Appuyable';

// Only the motion setting is replaced; the rest of the library stays real. Jest hoists this call
// above the imports, so the mock function is created inside the factory.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));

const sansMouvement = jest.mocked(useReducedMotion);

/**
 * The returned getter queries again at each call, so an assertion after an event reads the current
 * tree. Props are spread last and can replace the role or label, which the getter would then no
 * longer find.
 */
function dessiner(props: Partial<AppuyableProps> = {}) {
  render(
    <Appuyable accessibilityRole="button" accessibilityLabel="Valider" {...props}>
      <Text>Valider</Text>
    </Appuyable>,
  );
  return () => screen.getByRole('button', { name: 'Valider' });
}

// A value set with mockReturnValue outlives its test; without this reset, reduced motion would
// carry over into the next one.
afterEach(() => sansMouvement.mockReturnValue(false));

describe('Appuyable', () => {
  // With reduced motion an echelle of 0.98 has no effect: scale stays 1 and opacity drops to 0.75
  // instead. An undefined echelle falls back to 0.97.
  it.each([
    { cas: 'default scale', echelle: undefined, reduit: false, scale: 0.97, opacity: 1 },
    { cas: 'card scale', echelle: 0.98, reduit: false, scale: 0.98, opacity: 1 },
    { cas: 'reduce motion dims instead', echelle: 0.98, reduit: true, scale: 1, opacity: 0.75 },
  ])('$cas while pressed, back to rest on release', ({ echelle, reduit, scale, opacity }) => {
    sansMouvement.mockReturnValue(reduit);
    const bouton = dessiner({ echelle });
    expect(bouton()).toHaveStyle({ transform: [{ scale: 1 }], opacity: 1 });

    fireEvent(bouton(), 'pressIn');
    expect(bouton()).toHaveStyle({ transform: [{ scale }], opacity });

    fireEvent(bouton(), 'pressOut');
    expect(bouton()).toHaveStyle({ transform: [{ scale: 1 }], opacity: 1 });
  });

  it('still calls the caller’s press handlers', () => {
    // The order recorded is that of the events fired below; what it proves is that the component's
    // own press handlers pass each event on.
    const ordre: string[] = [];
    const bouton = dessiner({
      onPressIn: () => ordre.push('in'),
      onPressOut: () => ordre.push('out'),
      onPress: () => ordre.push('press'),
    });
    fireEvent(bouton(), 'pressIn');
    fireEvent(bouton(), 'pressOut');
    fireEvent.press(bouton());
    expect(ordre).toEqual(['in', 'out', 'press']);
  });

  it.each([false, true])(
    'disabled (reduce motion %s): dimmed to 0.45, no press, no shrink',
    (reduit) => {
      sansMouvement.mockReturnValue(reduit);
      const onPress = jest.fn();
      const bouton = dessiner({ disabled: true, onPress });
      // Inactive is tested before pressed, so 0.45 applies at rest and wins over the 0.75 of a
      // reduced-motion press.
      expect(bouton()).toHaveStyle({ opacity: 0.45 });
      expect(bouton()).toBeDisabled();

      fireEvent.press(bouton());
      fireEvent(bouton(), 'pressIn');
      expect(onPress).not.toHaveBeenCalled();
      expect(bouton()).toHaveStyle({ transform: [{ scale: 1 }], opacity: 0.45 });
    },
  );

  it.each([
    { cas: 'no state given', disabled: undefined, etat: undefined, attendu: { disabled: false } },
    {
      cas: 'caller state merged over',
      disabled: false,
      etat: { selected: true },
      attendu: { disabled: false, selected: true },
    },
    {
      cas: 'disabled with a busy state',
      disabled: true,
      etat: { busy: true },
      attendu: { disabled: true, busy: true },
    },
  ])('accessibility state: $cas', ({ disabled, etat, attendu }) => {
    const bouton = dessiner({ disabled, accessibilityState: etat });
    // A partial match: keys that the pressable adds to the state itself do not fail the case.
    expect(bouton().props.accessibilityState).toMatchObject(attendu);
  });

  // The web refuses aria-selected on a radio, a box or a switch: they speak aria-checked only.
  it.each([
    { role: 'tab', selected: true, checked: undefined, ariaSelected: true, ariaChecked: undefined },
    { role: 'radio', selected: true, checked: true, ariaSelected: undefined, ariaChecked: true },
    {
      role: 'checkbox',
      selected: true,
      checked: false,
      ariaSelected: undefined,
      ariaChecked: false,
    },
    { role: 'switch', selected: true, checked: true, ariaSelected: undefined, ariaChecked: true },
  ] as const)(
    'a $role gets aria-selected $ariaSelected and aria-checked $ariaChecked',
    ({ role, selected, checked, ariaSelected, ariaChecked }) => {
      render(
        <Appuyable
          accessibilityRole={role}
          accessibilityLabel="Choix"
          accessibilityState={{ selected, checked }}
        />,
      );
      // What the pressable is handed: the web turns these props into attributes.
      const [choix] = screen.UNSAFE_root.findAll((n) => 'aria-disabled' in n.props);
      // An expected undefined passes whether the prop is missing or present without a value.
      expect(choix.props['aria-selected']).toBe(ariaSelected);
      expect(choix.props['aria-checked']).toBe(ariaChecked);
    },
  );

  it('keeps the caller’s style under its own', () => {
    // The two values tell the order apart: padding has no rival and survives, while opacity 0.2
    // loses to the resting 1.
    const bouton = dessiner({ style: { padding: 12, opacity: 0.2 } });
    expect(bouton()).toHaveStyle({ padding: 12, opacity: 1 });
  });
});
