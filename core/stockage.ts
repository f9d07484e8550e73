import AsyncStorage from '@react-native-async-storage/async-storage';

// Storage never raises: a failed read gives null, a failed write is dropped.

/** Plain text under a key, or null when absent or unreadable. */
export async function lireTexte(cle: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(cle);
  } catch {
    return null;
  }
}

export async function ecrireTexte(cle: string, valeur: string): Promise<void> {
  try {
    await AsyncStorage.setItem(cle, valeur);
  } catch {
    // Nothing to do: the value simply does not survive the app.
  }
}

/** The decoded value under a key, or null when absent, empty, unreadable or not JSON. */
export async function lireJson<T = unknown>(cle: string): Promise<T | null> {
  const texte = await lireTexte(cle);
  if (!texte) return null;
  try {
    return JSON.parse(texte) as T;
  } catch {
    return null;
  }
}

/** Stores the JSON text of the value; null is stored as "null" and reads back as null. */
export async function ecrireJson(cle: string, valeur: unknown): Promise<void> {
  let texte: string | undefined;
  try {
    texte = JSON.stringify(valeur);
  } catch {
    return;
  }
  // undefined and functions have no JSON text: storing nothing beats storing "undefined".
  if (texte === undefined) return;
  await ecrireTexte(cle, texte);
}
