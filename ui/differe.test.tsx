/*
 * Checks that a deferred component loads on first render, draws nothing meanwhile, is fetched
 * once, and receives its props.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { differe } from './differe';

function Ecran() {
  return <Text>Écran chargé</Text>;
}

describe('differe', () => {
  it('draws nothing until the code has come, then the screen, fetched once', async () => {
    // Replaced by the promise's own `resolve` once `charger` runs, which lets the test decide when
    // the code arrives.
    let livrer: (ecran: ComponentType) => void = () => undefined;
    const charger = jest.fn(
      () =>
        new Promise<ComponentType>((resolve) => {
          livrer = resolve;
        }),
    );
    const Differe = differe(charger);
    expect(charger).not.toHaveBeenCalled();

    const { toJSON, unmount } = render(<Differe />);
    expect(toJSON()).toBeNull();
    // The async `act` lets the promise settle and React redraw before the next check.
    await act(async () => livrer(Ecran));
    expect(screen.getByText('Écran chargé')).toBeOnTheScreen();

    unmount();
    render(<Differe />);
    // A synchronous query is enough: `lazy` keeps the resolved component, so a second mount does
    // not wait again.
    expect(screen.getByText('Écran chargé')).toBeOnTheScreen();
    expect(charger).toHaveBeenCalledTimes(1);
  });
});

describe('differe with props', () => {
  it('hands its props to the component once it has come', async () => {
    function Salut({ nom }: { nom: string }) {
      return <Text>Bonjour {nom}</Text>;
    }
    const Differe = differe(async () => Salut);
    render(<Differe nom="Amina" />);
    expect(await screen.findByText('Bonjour Amina')).toBeOnTheScreen();
  });
});
