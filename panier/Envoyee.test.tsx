/*
 * Checks the confirmation screen shown after a quote request, by feeding it route parameters and a
 * session and then reading its texts and pressing its buttons. Navigation is judged by the router
 * calls alone, so no other screen is mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { useSession, type EtatSession } from '../commun/SessionProvider';
import { Envoyee, MESSAGE_RECU_PAR_DEFAUT } from './Envoyee';
import { etatSession } from '../tests/fabriques';

jest.mock('../commun/SessionProvider', () => ({ useSession: jest.fn() }));

const CLIENT = { id: 3, name: 'Amina Saïd', email: 'amina@exemple.yt' };

/**
 * Both mocks must be set before the render, which reads them; without a client the visitor is
 * signed out.
 */
function afficher(params: Record<string, string>, client: EtatSession['client'] = null) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  jest.mocked(useSession).mockReturnValue(etatSession({ client }));
  render(<Envoyee />);
}

beforeEach(() => jest.clearAllMocks());

it('shows the reference, spelled out for screen readers, and the server’s message', () => {
  afficher({ reference: 'DEM-2026-000042', message: 'Merci ! L’équipe vous rappelle.' });
  expect(screen.getByRole('header', { name: 'Demande envoyée' })).toBeTruthy();
  expect(screen.getByText('Merci ! L’équipe vous rappelle.')).toBeTruthy();
  // The label separates the characters so that they are read one by one, while the text on screen
  // stays the plain reference.
  expect(screen.getByLabelText('Référence D E M - 2 0 2 6 - 0 0 0 0 4 2').props.children).toBe(
    'DEM-2026-000042',
  );
});

it('says the request was received when no message came', () => {
  afficher({ reference: 'DEM-2026-000042', message: '' });
  expect(screen.getByText(MESSAGE_RECU_PAR_DEFAUT)).toBeTruthy();
});

// The last two columns name the router method and its route: dismissTo returns to the account tab,
// replace puts the sign-up in place of the confirmation.
it.each<[string, EtatSession['client'], string, string, string, string]>([
  [
    'signed in',
    CLIENT,
    'Vous suivrez son avancement dans « Compte ».',
    'Suivre mes demandes',
    'dismissTo',
    '/compte',
  ],
  [
    'signed out',
    null,
    'Créez un compte pour suivre vos demandes depuis l’appli.',
    'Créer un compte',
    'replace',
    '/inscription',
  ],
])('%s: its wording and where its button leads', (_cas, client, texte, bouton, methode, route) => {
  afficher({ reference: 'DEM-2026-000042' }, client);
  expect(screen.getByText(texte)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: bouton }));
  // The method's name from the table picks the router function to check.
  expect(router[methode as 'replace' | 'dismissTo']).toHaveBeenCalledWith(route);
});

it('goes back to the home tab', () => {
  afficher({ reference: 'DEM-2026-000042' });
  fireEvent.press(screen.getByRole('button', { name: 'Retour à l’accueil' }));
  expect(router.dismissTo).toHaveBeenCalledWith('/');
});
