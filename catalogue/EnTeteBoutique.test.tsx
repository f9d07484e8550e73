/*
 * Draws the shop header within fixed safe-area margins and checks which parts appear and where its
 * props end up. The tests draw through entete, then read the shared screen, either by accessible
 * label or by component type. Between them they cover its two forms, an editable search field and,
 * once a press action is given, a simple button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { EnTeteBoutique, type EnTeteBoutiqueProps } from './EnTeteBoutique';
import { LigneMarque } from './LigneMarque';
import { LigneRecherche } from './LigneRecherche';
import { ZoneSureMarine } from '../ui/ZoneSureMarine';

// Uses the mock shipped with the library itself, so the header can be drawn without the native
// keyboard module.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

const MARGES = { top: 24, bottom: 0, left: 0, right: 0 };

/**
 * Provides the margins through the context directly, so nothing has to be measured on a device
 * before the header is drawn.
 */
function entete(props: EnTeteBoutiqueProps) {
  render(
    <SafeAreaInsetsContext.Provider value={MARGES}>
      <EnTeteBoutique {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
}

// The pieces in drawing order, by component.
const pieces = () =>
  screen.UNSAFE_root.findAll((n) =>
    [ZoneSureMarine, LigneMarque, LigneRecherche].includes(n.type as never),
  ).map((n) => (n.type as { name: string }).name);

describe('EnTeteBoutique', () => {
  // An omitted marque must behave like false. The lists are compared in order, so the brand line
  // has to sit between the safe zone and the search line, not merely be present.
  it.each([
    { marque: undefined, attendu: ['ZoneSureMarine', 'LigneRecherche'] },
    { marque: false, attendu: ['ZoneSureMarine', 'LigneRecherche'] },
    { marque: true, attendu: ['ZoneSureMarine', 'LigneMarque', 'LigneRecherche'] },
  ])('with marque $marque draws $attendu', ({ marque, attendu }) => {
    entete({ marque });
    expect(pieces()).toEqual(attendu);
    expect(!!screen.queryByLabelText('Logo Vantelis')).toBe(!!marque);
  });

  it('hands the search inputs and the content under the line to the search line', () => {
    const onChange = jest.fn();
    entete({
      valeur: 'nvr',
      onChange,
      ombre: true,
      children: <Text>Puces</Text>,
    });
    const saisie = screen.getByLabelText('Rechercher dans le catalogue');
    expect(saisie.props.value).toBe('nvr');
    fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    // Clearing is reported through onChange with an empty string, so the parent that owns valeur
    // needs no separate callback.
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.UNSAFE_getByType(LigneRecherche).props).toMatchObject({ ombre: true });
    expect(screen.getByText('Puces')).toBeOnTheScreen();
  });

  it('becomes a shortcut when given a press action', () => {
    const onAppui = jest.fn();
    entete({ marque: true, onAppui });
    // The field must be gone, not just covered: the header then offers a press target and no text
    // entry.
    expect(screen.queryByLabelText('Rechercher dans le catalogue')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher un article' }));
    expect(onAppui).toHaveBeenCalledTimes(1);
  });
});
