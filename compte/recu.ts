import { Linking } from 'react-native';

import { API_URL } from '../core/reglages';
import { cheminRecuPaiement, demanderCheminRecu } from './api';

/**
 * The receipt's address: straight from the payment token when there is one, otherwise
 * asked of the account, which answers a path on the API server.
 */
export async function adresseRecu(entrees: {
  reference: string;
  lien: string;
  jeton: string | null;
}): Promise<string> {
  const { reference, lien, jeton } = entrees;
  if (lien) return API_URL + cheminRecuPaiement(lien);
  return API_URL + (await demanderCheminRecu(reference, jeton));
}

/** Shows the receipt outside the app, in whatever the phone opens PDFs with. */
export async function ouvrirRecu(entrees: {
  reference: string;
  lien: string;
  jeton: string | null;
}): Promise<void> {
  await Linking.openURL(await adresseRecu(entrees));
}
