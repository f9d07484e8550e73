import { Alert } from 'react-native';

/** A system alert with its single acknowledgement button. */
export function alerter(titre: string, texte: string): void {
  Alert.alert(titre, texte);
}

/**
 * Asks before a destructive step: "Annuler" gives false, the confirming button gives true.
 * The dialog cannot be dismissed any other way.
 */
export function confirmer(titre: string, message: string, libelle: string): Promise<boolean> {
  return new Promise((resoudre) => {
    Alert.alert(
      titre,
      message,
      [
        { text: 'Annuler', style: 'cancel', onPress: () => resoudre(false) },
        { text: libelle, style: 'destructive', onPress: () => resoudre(true) },
      ],
      { cancelable: false },
    );
  });
}
