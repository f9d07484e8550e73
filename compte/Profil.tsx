/*
 * Edits the customer's name and phone and saves them through the session's modifier. Both texts
 * are local copies, so typing changes nothing in the session before the save. Saving checks with
 * erreurProfil, sends what corpsProfil builds, then leaves the screen; a failure keeps the screen
 * and the typed text, with a message above the button.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { messageErreur } from '../core/api';
import { useSession } from '../commun/SessionProvider';
import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { Champ } from '../ui/Champ';
import { Ecran } from '../ui/Ecran';
import { couleurs, typo } from '../ui/theme';
import { corpsProfil, erreurProfil } from './regles';
import { signaler } from './vibration';
import { typographier } from '../ui/typographie';

export const MESSAGE_ENREGISTREMENT_IMPOSSIBLE = 'Enregistrement impossible.';

/** The customer's name and phone; the e-mail is shown, not changed. */
export function Profil() {
  const { client, modifier } = useSession();
  // Filled once, from the record as the screen opens.
  const [nom, setNom] = useState(() => client?.name ?? '');
  // A missing phone, or no client at all, becomes an empty string, so the input stays controlled.
  const [telephone, setTelephone] = useState(() => client?.phone ?? '');
  const [message, setMessage] = useState<string | null>(null);
  const [occupe, setOccupe] = useState(false);

  const enregistrer = async () => {
    if (occupe) return;
    // One message stands for both fields, so it goes to the banner and not under a field; a falsy
    // result lets the save go on.
    const erreur = erreurProfil(nom, telephone);
    if (erreur) {
      signaler(false);
      setMessage(erreur);
      return;
    }
    setOccupe(true);
    setMessage(null);
    try {
      // Awaited before leaving, so a rejected save never closes the screen.
      await modifier(corpsProfil(nom, telephone));
      signaler(true);
      // Without a previous screen, for instance when this one was opened directly by its address,
      // the account tab takes its place.
      if (router.canGoBack()) router.back();
      else router.dismissTo('/(tabs)/compte');
    } catch (erreurEnvoi) {
      signaler(false);
      setMessage(messageErreur(erreurEnvoi, MESSAGE_ENREGISTREMENT_IMPOSSIBLE));
    } finally {
      setOccupe(false);
    }
  };

  return (
    <Ecran formulaire>
      <Text selectable style={styles.compte}>
        {typographier(`Compte : ${client?.email ?? ''}`)}
      </Text>
      <Champ
        libelle="Nom"
        value={nom}
        onChangeText={setNom}
        autoComplete="name"
        textContentType="name"
      />
      <Champ
        libelle="Téléphone"
        facultatif
        value={telephone}
        onChangeText={setTelephone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      {message ? <Bandeau ton="erreur" texte={message} /> : null}
      <Bouton titre="Enregistrer" chargement={occupe} onPress={() => void enregistrer()} />
    </Ecran>
  );
}

const styles = StyleSheet.create({
  compte: { ...typo.corps, color: couleurs.texteSecondaire },
});
