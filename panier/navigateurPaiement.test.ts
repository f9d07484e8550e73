/*
 * Checks how a payment link becomes a session address, and when payerDansLeNavigateur settles. The
 * browser and linking modules are mocked, and AppState.addEventListener is replaced by a spy that
 * stores its handlers in ecouteurs, so that emettre can play app state changes. The journal array
 * records the order of listening, opening and removing. These mocks and arrays are shared by the
 * tests, so they are set up again before each one.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';

import { adresseSessionPaiement, payerDansLeNavigateur } from './navigateurPaiement';

// Jest hoists this call above the imports, so the tested module gets the mock. The result types
// are spelled out because that module compares against OPENED.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  openBrowserAsync: jest.fn(),
  WebBrowserResultType: {
    CANCEL: 'cancel',
    DISMISS: 'dismiss',
    OPENED: 'opened',
    LOCKED: 'locked',
  },
}));
jest.mock('expo-linking', () => ({ createURL: jest.fn() }));

const session = jest.mocked(WebBrowser.openAuthSessionAsync);
const navigateur = jest.mocked(WebBrowser.openBrowserAsync);
const LIEN = 'https://paiement.vantelis.yt/payer?lien=tok-42';

let ecouteurs: ((etat: AppStateStatus) => void)[];
const retirerEcouteur = jest.fn();
const journal: string[] = [];

function emettre(etat: AppStateStatus) {
  for (const fn of ecouteurs) fn(etat);
}

/**
 * Races the promise against a zero-delay timer. A promise that is already settled wins, as
 * microtasks run before timers; the unique symbol cannot be mistaken for a resolved value. A
 * rejection is passed on to the test.
 */
async function estEnAttente(promesse: Promise<unknown>): Promise<boolean> {
  const temoin = Symbol('attente');
  const gagnant = await Promise.race([
    promesse,
    new Promise((r) => setTimeout(() => r(temoin), 0)),
  ]);
  return gagnant === temoin;
}

beforeEach(() => {
  ecouteurs = [];
  journal.length = 0;
  retirerEcouteur.mockReset().mockImplementation(() => journal.push('retire'));
  jest.mocked(Linking.createURL).mockReturnValue('vantelis://');
  session.mockReset();
  navigateur.mockReset();
  // Removal is only logged: the handler stays in ecouteurs, so the tests check removal through
  // retirerEcouteur.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    journal.push('ecoute');
    ecouteurs.push(fn as (etat: AppStateStatus) => void);
    return { remove: retirerEcouteur };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('adresseSessionPaiement', () => {
  // In the last row the link already holds a question mark, so an ampersand follows it directly.
  // No origin is passed, so the default one applies.
  it.each([
    ['https://p.yt/payer', 'https://p.yt/payer?retour=app'],
    ['https://p.yt/payer?lien=abc', 'https://p.yt/payer?lien=abc&retour=app'],
    ['https://p.yt/payer?', 'https://p.yt/payer?&retour=app'],
  ])('%s → %s', (lien, adresse) => {
    expect(adresseSessionPaiement(lien)).toBe(adresse);
  });

  it('names the web shop’s origin, encoded, for its popup to come back to', () => {
    expect(adresseSessionPaiement('https://p.yt/payer?lien=abc', 'http://127.0.0.1:3000')).toBe(
      'https://p.yt/payer?lien=abc&retour=app&origine=http%3A%2F%2F127.0.0.1%3A3000',
    );
  });
});

describe('payerDansLeNavigateur', () => {
  // The link already has a query, hence the ampersand. A session that resolves, even as cancelled,
  // ends the call before the fallback browser or its listener is reached.
  it('opens an authentication session returning to the app’s root link', async () => {
    session.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.CANCEL });
    await payerDansLeNavigateur(LIEN);
    expect(Linking.createURL).toHaveBeenCalledWith('');
    expect(session).toHaveBeenCalledWith(`${LIEN}&retour=app`, 'vantelis://');
    expect(navigateur).not.toHaveBeenCalled();
    expect(AppState.addEventListener).not.toHaveBeenCalled();
  });

  it('returns only when the session has ended', async () => {
    let terminer: (r: { type: 'dismiss' }) => void = () => {};
    // Keeps the session's resolver in terminer, so the test decides when the session ends.
    session.mockReturnValue(new Promise((r) => (terminer = r as typeof terminer)));
    const paiement = payerDansLeNavigateur(LIEN);
    expect(await estEnAttente(paiement)).toBe(true);
    terminer({ type: 'dismiss' });
    await expect(paiement).resolves.toBeUndefined();
  });

  describe('when no authentication session can be opened', () => {
    // Runs after the outer beforeEach, whose mockReset would otherwise wipe this rejection.
    beforeEach(() => {
      session.mockRejectedValue(new Error('indisponible'));
    });

    // DISMISS means the browser has already closed, so the call ends without any app state event.
    it('opens the plain link in the in-app browser, listening first', async () => {
      navigateur.mockImplementation(async () => {
        journal.push('ouvre');
        return { type: WebBrowser.WebBrowserResultType.DISMISS };
      });
      await payerDansLeNavigateur(LIEN);
      expect(navigateur).toHaveBeenCalledWith(LIEN, {
        dismissButtonStyle: 'close',
        readerMode: false,
      });
      expect(journal).toEqual(['ecoute', 'ouvre', 'retire']);
    });

    it('once merely opened, waits for the app to be active again', async () => {
      navigateur.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
      const paiement = payerDansLeNavigateur(LIEN);
      expect(await estEnAttente(paiement)).toBe(true);
      emettre('background');
      expect(await estEnAttente(paiement)).toBe(true);
      emettre('active');
      await expect(paiement).resolves.toBeUndefined();
      expect(retirerEcouteur).toHaveBeenCalledTimes(1);
    });

    // The active event fires inside openBrowserAsync, before OPENED is returned. The return
    // promise is then already resolved, so waiting on it ends at once.
    it('does not miss a return that comes before the browser reports', async () => {
      navigateur.mockImplementation(async () => {
        emettre('active');
        return { type: WebBrowser.WebBrowserResultType.OPENED };
      });
      await expect(payerDansLeNavigateur(LIEN)).resolves.toBeUndefined();
      expect(retirerEcouteur).toHaveBeenCalledTimes(1);
    });

    // The very same error object must come through, and the listener is removed on this path as
    // well.
    it('a failure of this browser reaches the caller, listener removed', async () => {
      const panne = new Error('aucun navigateur');
      navigateur.mockRejectedValue(panne);
      await expect(payerDansLeNavigateur(LIEN)).rejects.toBe(panne);
      expect(retirerEcouteur).toHaveBeenCalledTimes(1);
    });
  });
});
