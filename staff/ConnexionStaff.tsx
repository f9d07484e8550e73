/*
 * Collects mail and password, hands them to the session's connecter, and leaves for the follow-ups
 * once a token exists. Submitting never navigates by itself: a successful connecter changes the
 * token in the session, and the effect watching that token does the move. The same effect
 * therefore serves a visitor whose stored session is still good.
 */
import { messageErreur } from '../core/api';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { ChampsConnexion } from '../ui/ChampsConnexion';
import { Ecran } from '../ui/Ecran';
import { Icone } from '../ui/Icone';
import { couleurs, espace, typo } from '../ui/theme';

import { useSessionStaff } from './StaffSessionProvider';

export const MESSAGE_CHAMPS_VIDES = 'Indiquez votre mail et votre mot de passe.';
export const MESSAGE_CONNEXION_IMPOSSIBLE = 'Connexion impossible.';

export function ConnexionStaff() {
  const { jeton, connecter } = useSessionStaff();
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [occupe, setOccupe] = useState(false);

  // Signed in, here or already at entry: on to the follow-ups, once the guard holds the tabs.
  useEffect(() => {
    // Replaces rather than pushes, so that going back does not return to the sign-in form.
    if (jeton) router.replace('/(staff)/(tabs)/relances');
  }, [jeton]);

  const soumettre = async () => {
    // The fields' surEnvoi calls this function as well as the button, so the busy test belongs
    // here too.
    if (occupe) return;
    const mail = email.trim().toLowerCase();
    // The mail is tested after trimming, the password as typed: three spaces count as no mail but
    // do count as a password.
    if (!mail || !motDePasse) {
      setMessage(MESSAGE_CHAMPS_VIDES);
      return;
    }
    setOccupe(true);
    setMessage(null);
    try {
      await connecter(mail, motDePasse);
    } catch (erreur) {
      setMessage(messageErreur(erreur, MESSAGE_CONNEXION_IMPOSSIBLE));
    } finally {
      // Runs on success and failure alike; otherwise a refused sign-in would leave the button busy
      // and block another try.
      setOccupe(false);
    }
  };

  return (
    <Ecran formulaire>
      <View style={styles.tete}>
        <Icone nom="account-key-outline" taille={36} couleur={couleurs.marine} />
        <Text accessibilityRole="header" aria-level={2} style={styles.titre}>
          Espace équipe
        </Text>
        <Text style={styles.texte}>
          Réservé au personnel Vantelis, avec le mail de votre compte équipe.
        </Text>
      </View>
      <ChampsConnexion
        email={email}
        surEmail={setEmail}
        motDePasse={motDePasse}
        surMotDePasse={setMotDePasse}
        surEnvoi={() => void soumettre()}
      />
      {message ? <Bandeau ton="erreur" texte={message} /> : null}
      <Bouton titre="Se connecter" chargement={occupe} onPress={() => void soumettre()} />
    </Ecran>
  );
}

const styles = StyleSheet.create({
  tete: { alignItems: 'center', gap: espace.s, paddingVertical: espace.l },
  titre: { ...typo.titre, color: couleurs.texte, textAlign: 'center' },
  texte: { ...typo.corps, color: couleurs.texteSecondaire, textAlign: 'center' },
});
