import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import type { PhotoBrouillon } from '../commun/selection';
import { alleger } from './alleger';
import { allegerTout, type ImageChoisie, type SourcePhotos } from './photos';

export const TITRE_CAMERA_REFUSEE = 'Appareil photo non autorisé';
export const TEXTE_CAMERA_REFUSEE =
  'Pour photographier ce qu’il faut installer ou réparer, autorisez l’appareil photo dans les réglages de l’appli. Vous pouvez aussi choisir une photo déjà prise.';

function signalerCameraRefusee(): void {
  Alert.alert(TITRE_CAMERA_REFUSEE, TEXTE_CAMERA_REFUSEE, [
    { text: 'Plus tard', style: 'cancel' },
    { text: 'Ouvrir les réglages', onPress: () => void Linking.openSettings().catch(() => {}) },
  ]);
}

async function ouvrir(source: SourcePhotos, limite: number): Promise<ImageChoisie[] | null> {
  // Full quality: all the shrinking happens in the re-encoding.
  const resultat =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 })
      : await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          quality: 1,
          allowsMultipleSelection: true,
          selectionLimit: limite,
        });
  if (resultat.canceled) return null;
  return resultat.assets;
}

/**
 * Photos for the draft, from the camera (one) or the library (up to `limite`), re-encoded.
 * Cancelling, a refused camera or no place left give an empty list.
 */
export async function choisirPhotos(
  source: SourcePhotos,
  limite: number,
): Promise<PhotoBrouillon[]> {
  if (limite <= 0) return [];
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      // Not waited for: the form goes on whatever the customer answers.
      signalerCameraRefusee();
      return [];
    }
  }
  const images = await ouvrir(source, limite);
  if (!images) return [];
  return allegerTout(images, limite, alleger);
}
