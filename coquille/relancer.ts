import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Starts the app again from its bundle, so every holder reads the device anew. */
export async function relancerAppli(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // Development builds have no update service; their own reload does the same.
    DevSettings.reload();
  }
}
