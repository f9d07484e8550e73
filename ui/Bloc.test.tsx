/*
 * Runs Bloc and Section through the same table to hold them to one rule: the content shows in
 * every case, the header and its action only with a title.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './Bloc';
import { Section } from './Section';

describe('content groups', () => {
  it.each([
    { cas: 'a Bloc with a title', Groupe: Bloc, titre: 'Livraison', entete: true },
    { cas: 'a Bloc without title', Groupe: Bloc, titre: undefined, entete: false },
    { cas: 'a Section', Groupe: Section, titre: 'Nos services', entete: true },
  ])('$cas: header row with its action only when titled', ({ Groupe, titre, entete }) => {
    // The cast satisfies the shared prop type; undefined actually reaches only Bloc, whose title
    // is optional.
    render(
      <Groupe titre={titre as string} action={<Text>Tout voir</Text>}>
        <Text>Contenu</Text>
      </Groupe>,
    );
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
    if (entete) {
      expect(screen.getByRole('header', { name: titre })).toBeOnTheScreen();
      expect(screen.getByText('Tout voir')).toBeOnTheScreen();
    } else {
      expect(screen.queryByRole('header')).toBeNull();
      expect(screen.queryByText('Tout voir')).toBeNull();
    }
  });
});
