/*
 * Exercises the staff sign-in and account screens inside the real session provider, with the
 * network, the token storage and the router replaced by fakes. A test sets the stored token and
 * the fake server's routes first, then renders, because the provider may read both on mount. It
 * then checks what reached the server, what the screen says, where the router was sent and which
 * token is left in storage.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { clientDeTest } from '../tests/rendu';
import { CompteStaff } from './CompteStaff';
import { ConnexionStaff } from './ConnexionStaff';
import { serveurFactice, type ServeurFactice } from '../tests/serveurDeTest';
import { StaffSessionProvider } from './StaffSessionProvider';

/**
 * Jest lifts jest.mock above the imports and accepts outside variables in its factory when their
 * name starts with "mock". The token sits in an object read at call time, so a test can change it
 * after the mock is set up.
 */
const mockJeton: { valeur: string | null } = { valeur: null };
jest.mock('../core/jetons', () => ({
  jetonStaffStocke: {
    lire: jest.fn(async () => mockJeton.valeur),
    ecrire: jest.fn(async (jeton: string) => {
      mockJeton.valeur = jeton;
    }),
    effacer: jest.fn(async () => {
      mockJeton.valeur = null;
    }),
  },
}));

let serveur: ServeurFactice;

// The token and the router mock outlive a test. Without this reset, a redirect from an earlier
// test would break the checks that no navigation took place.
beforeEach(() => {
  serveur = serveurFactice();
  globalThis.fetch = jest.fn(serveur.fetch) as typeof fetch;
  mockJeton.valeur = null;
  jest.mocked(router.replace).mockClear();
});

/**
 * Each render gets its own query client, so no cached answer passes from one test to the next.
 */
function rendre(ecran: ReactElement) {
  render(
    <QueryClientProvider client={clientDeTest()}>
      <StaffSessionProvider>{ecran}</StaffSessionProvider>
    </QueryClientProvider>,
  );
}

async function soumettre(email: string, motDePasse: string) {
  fireEvent.changeText(screen.getByLabelText('Mail'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), motDePasse);
  // The async act lets the promises started by the press settle before the test goes on, so a
  // refusal or an error can be read straight away.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Se connecter' })));
}

describe('ConnexionStaff', () => {
  // The second case shows that a mail of spaces counts as empty, since it is trimmed before the
  // check.
  it.each([
    ['', 'secret'],
    ['   ', 'secret'],
    ['gestion@vantelis.yt', ''],
  ])('asks for both fields (%p, %p) and sends nothing', async (email, motDePasse) => {
    rendre(<ConnexionStaff />);
    await soumettre(email, motDePasse);
    expect(screen.getByText('Indiquez votre mail et votre mot de passe.')).toBeTruthy();
    // An empty call list also shows that, with no stored token, opening the screen does not ask
    // the server who is signed in.
    expect(serveur.appels).toEqual([]);
  });

  it('sends the mail trimmed and lower-cased, the password as typed, then opens the follow-ups', async () => {
    serveur.routes['POST /admin/auth/connexion-app'] = {
      status: 200,
      corps: {
        jeton: 'jeton-neuf',
        membre: { name: 'Karim', email: 'admin@vantelis.yt', role: 'ADMIN' },
      },
    };
    rendre(<ConnexionStaff />);
    await soumettre('  Admin@Vantelis.YT ', ' Mot de passe ');
    // The spaces around the password must survive, since they may be part of it. Only the mail is
    // normalised.
    expect(serveur.appels[0]).toMatchObject({
      route: 'POST /admin/auth/connexion-app',
      corps: { email: 'admin@vantelis.yt', password: ' Mot de passe ' },
    });
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(staff)/(tabs)/relances'));
    expect(mockJeton.valeur).toBe('jeton-neuf');
  });

  it('goes straight on to the follow-ups when the stored session is still valid', async () => {
    // The token has to be in storage before the render, so that the session provider finds it and
    // checks it with the server.
    mockJeton.valeur = 'jeton-staff';
    serveur.routes['GET /admin/auth/moi'] = {
      status: 200,
      corps: { membre: { name: 'Karim', email: 'admin@vantelis.yt', role: 'ADMIN' } },
    };
    rendre(<ConnexionStaff />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(staff)/(tabs)/relances'));
  });

  // The 401 shows the server's own sentence, while the 429 comes without a body and gets the app's
  // text. In the last case the member has no mail or role, so the answer is refused even though it
  // has a token.
  it.each([
    [
      { status: 401, corps: { message: 'Mail ou mot de passe incorrect.' } },
      'Mail ou mot de passe incorrect.',
    ],
    [{ status: 429 }, 'Trop d’essais en peu de temps. Patientez une minute.'],
    // A 200 that is no sign-in answer (empty, or of the wrong shape): the screen's own text.
    [{ status: 200 }, 'Connexion impossible.'],
    [{ status: 200, corps: { jeton: '' } }, 'Connexion impossible.'],
    [{ status: 200, corps: { jeton: 'j', membre: { name: 'Karim' } } }, 'Connexion impossible.'],
  ])('shows the failure %j and stays', async (reponse, message) => {
    serveur.routes['POST /admin/auth/connexion-app'] = reponse;
    rendre(<ConnexionStaff />);
    await soumettre('admin@vantelis.yt', 'faux');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    // The button must come back after a failure, or the member could not try again.
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
  });
});

describe('CompteStaff', () => {
  it.each([
    ['GESTION', 'Gestion'],
    ['ADMIN', 'Administrateur'],
    ['PERSONNEL', 'Personnel'],
  ])(
    'shows the member with the role %s as %p, and signs out to the sign-in',
    async (role, libelle) => {
      mockJeton.valeur = 'jeton-staff';
      serveur.routes['GET /admin/auth/moi'] = {
        status: 200,
        corps: { membre: { name: 'Sophie Abdallah', email: 'gestion@vantelis.yt', role } },
      };
      serveur.routes['POST /admin/auth/deconnexion'] = { status: 204 };
      rendre(<CompteStaff />);
      expect(await screen.findByText('Sophie Abdallah')).toBeTruthy();
      expect(screen.getByText('gestion@vantelis.yt')).toBeTruthy();
      expect(screen.getByText(libelle)).toBeTruthy();
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter de l’espace équipe' })),
      );
      expect(router.replace).toHaveBeenCalledWith('/(staff)/connexion');
      // The router is a mock, so the account screen stays mounted after signing out. It must then
      // draw a dash for the missing member rather than fail.
      expect(screen.getByText('—')).toBeTruthy();
      expect(mockJeton.valeur).toBeNull();
    },
  );
});
