import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { AppState } from 'react-native';

import { origineRetour } from './origineRetour';

/**
 * The checkout page's address for a session that comes back to the app; on the web, with
 * the origin to come back to, which the server accepts only when it is one of its own.
 */
export function adresseSessionPaiement(
  lien: string,
  origine: string | null = origineRetour(),
): string {
  const retour = origine ? `retour=app&origine=${encodeURIComponent(origine)}` : 'retour=app';
  return `${lien}${lien.includes('?') ? '&' : '?'}${retour}`;
}

/**
 * The in-app browser cannot tell when it closes: once it has merely opened,
 * the app becoming active again is the sign the customer is back.
 */
async function ouvrirNavigateurIntegre(lien: string): Promise<void> {
  let signalerRetour = () => {};
  // Listening starts before opening, so a very quick return is not missed.
  const retour = new Promise<void>((resolve) => {
    signalerRetour = resolve;
  });
  const abonnement = AppState.addEventListener('change', (etat) => {
    if (etat === 'active') signalerRetour();
  });
  try {
    const resultat = await WebBrowser.openBrowserAsync(lien, {
      dismissButtonStyle: 'close',
      readerMode: false,
    });
    if (resultat.type === WebBrowser.WebBrowserResultType.OPENED) await retour;
  } finally {
    abonnement.remove();
  }
}

/**
 * Opens the payment page and returns once the customer is back in the app.
 * Its outcome is not read here: callers ask the server afterwards.
 */
export async function payerDansLeNavigateur(lien: string): Promise<void> {
  try {
    await WebBrowser.openAuthSessionAsync(adresseSessionPaiement(lien), Linking.createURL(''));
    return;
  } catch {
    // No authentication session on this device: the plain browser below.
  }
  await ouvrirNavigateurIntegre(lien);
}
