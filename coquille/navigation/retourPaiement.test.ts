/*
 * Checks in two tables how a received deep link is recognised as the bare return link, then what
 * the router is given for it.
 */
import { cheminSysteme, estRetourPaiement } from './retourPaiement';

describe('links coming back from the payment page', () => {
  it.each([
    ['vantelis://', true],
    ['vantelis:///', true],
    [' vantelis:// ', true],
    ['exp://', true],
    ['vantelis://commande/CMD-1', false],
    ['vantelis:///panier', false],
    ['/', false],
    ['https://www.vantelis.yt/', false],
  ])('estRetourPaiement(%j) → %s', (adresse, attendu) => {
    expect(estRetourPaiement(adresse)).toBe(attendu);
  });

  // The same bare link gives null while the app runs, but passes unchanged at launch.
  it.each([
    [{ path: 'vantelis://', initial: false }, null],
    [{ path: 'vantelis://', initial: true }, 'vantelis://'],
    [{ path: 'vantelis://article/camera-dome', initial: false }, 'vantelis://article/camera-dome'],
  ])('cheminSysteme(%j) → %j', (evenement, attendu) => {
    expect(cheminSysteme(evenement)).toBe(attendu);
  });
});
