import * as SecureStore from 'expo-secure-store';

import { jetonStaffStocke, jetonStocke } from './jetons';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const coffre = jest.mocked(SecureStore);
const disque = new Map<string, string>();

beforeEach(() => {
  disque.clear();
  coffre.getItemAsync.mockReset().mockImplementation(async (cle) => disque.get(cle) ?? null);
  coffre.setItemAsync.mockReset().mockImplementation(async (cle, valeur) => {
    disque.set(cle, valeur);
  });
  coffre.deleteItemAsync.mockReset().mockImplementation(async (cle) => {
    disque.delete(cle);
  });
});

describe.each([
  ['jetonStocke', jetonStocke, 'vantelis.session', 'vantelis.sessionStaff'],
  ['jetonStaffStocke', jetonStaffStocke, 'vantelis.sessionStaff', 'vantelis.session'],
])('%s', (_nom, emplacement, cle, autreCle) => {
  it('writes, reads and deletes its own entry only', async () => {
    disque.set(autreCle, 'autre');
    await expect(emplacement.lire()).resolves.toBeNull();
    await emplacement.ecrire('jeton-123');
    expect(coffre.setItemAsync).toHaveBeenCalledWith(cle, 'jeton-123');
    await expect(emplacement.lire()).resolves.toBe('jeton-123');
    await emplacement.effacer();
    await expect(emplacement.lire()).resolves.toBeNull();
    expect(disque.get(autreCle)).toBe('autre');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('coffre verrouillé'))],
    [
      'throws at once',
      () => {
        throw new Error('module absent');
      },
    ],
  ])('never raises when the store %s', async (_cas, panne) => {
    coffre.getItemAsync.mockImplementation(panne);
    coffre.setItemAsync.mockImplementation(panne);
    coffre.deleteItemAsync.mockImplementation(panne);
    await expect(emplacement.lire()).resolves.toBeNull();
    await expect(emplacement.ecrire('jeton-123')).resolves.toBeUndefined();
    await expect(emplacement.effacer()).resolves.toBeUndefined();
  });
});
