import * as SecureStore from 'expo-secure-store';

// The platform's secure store. Failures propagate: the token slots absorb them.

export function lireSecret(cle: string): Promise<string | null> {
  return SecureStore.getItemAsync(cle);
}

export function ecrireSecret(cle: string, valeur: string): Promise<void> {
  return SecureStore.setItemAsync(cle, valeur);
}

export function effacerSecret(cle: string): Promise<void> {
  return SecureStore.deleteItemAsync(cle);
}
