/*
 * Takes an e-mail address, checks it locally and asks the server for a password link. The text
 * that demanderLienMotDePasse resolves to is shown in the success banner, while a refused address
 * or a failed call shows in the error banner. Nothing resets `confirmation`, so the button stays
 * disabled from the first success until the screen is left.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { messageErreur } from '../core/api';
import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { Champ } from '../ui/Champ';
import { Ecran } from '../ui/Ecran';
import { couleurs, typo } from '../ui/theme';
import { demanderLienMotDePasse } from './api';
import { emailNormalise, emailValide, MESSAGES_FORMULAIRE } from './regles';
import { signaler } from './vibration';

export const MESSAGE_ENVOI_IMPOSSIBLE = 'Envoi impossible.';
/**
 * The leading space matters: this is glued straight onto the text of the answer.
 */
export const SUITE_CONFIRMATION = ' Pensez à regarder dans les indésirables.';

/** Asks the server to mail a link; the password itself is changed outside the app. */
export function MotDePasseOublie() {
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  // Null until an answer arrives, and tested against null, so any text received counts as
  // answered.
  const [confirmation, setConfirmation] = useState<string | null>(null);
  const [occupe, setOccupe] = useState(false);

  const envoyer = async () => {
    // The keyboard's send key calls this too, so the guard sits here and not only on the button.
    if (occupe) return;
    // Runs before `occupe` is set, so a refused address sends nothing and leaves the button as it
    // was.
    if (!emailValide(email)) {
      setMessage(MESSAGES_FORMULAIRE.email);
      return;
    }
    setOccupe(true);
    setMessage(null);
    try {
      // The address is normalised only for sending; the field keeps what was typed.
      setConfirmation(await demanderLienMotDePasse(emailNormalise(email)));
      signaler(true);
    } catch (erreur) {
      signaler(false);
      setMessage(messageErreur(erreur, MESSAGE_ENVOI_IMPOSSIBLE));
    } finally {
      setOccupe(false);
    }
  };

  return (
    <Ecran formulaire>
      <Text style={styles.texte}>
        Indiquez le mail de votre compte : vous recevrez un lien pour choisir un nouveau mot de
        passe. Le lien reste valable une heure.
      </Text>
      <Champ
        libelle="Mail"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="send"
        onSubmitEditing={() => void envoyer()}
      />
      {message ? <Bandeau ton="erreur" texte={message} /> : null}
      {confirmation !== null ? (
        <Bandeau ton="succes" texte={confirmation + SUITE_CONFIRMATION} />
      ) : null}
      <Bouton
        titre="Recevoir le lien"
        icone="email-fast-outline"
        chargement={occupe}
        // Once answered, only the keyboard's send key asks again.
        desactive={confirmation !== null}
        onPress={() => void envoyer()}
      />
    </Ecran>
  );
}

const styles = StyleSheet.create({
  texte: { ...typo.corps, color: couleurs.texteSecondaire },
});
