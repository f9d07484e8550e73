/*
 * Collects an email and a password and passes them to the session's connecter. Success changes
 * nothing here directly: the parent picks the signed-in view from the session's token. A failure
 * comes back as a banner under the fields. The form's state is local to the component, and two
 * further buttons push the routes for a forgotten password and for sign-up.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EnTeteTitre } from '../ui/EnTeteTitre';
import { messageErreur } from '../core/api';
import { useSession } from '../commun/SessionProvider';
import { Appuyable } from '../ui/Appuyable';
import { Bandeau } from '../ui/Bandeau';
import { Bloc } from '../ui/Bloc';
import { Bouton } from '../ui/Bouton';
import { ChampsConnexion } from '../ui/ChampsConnexion';
import { Ecran } from '../ui/Ecran';
import { CIBLE, couleurs, espace, typo } from '../ui/theme';
import { Informations } from './Informations';
import { NousJoindre } from './NousJoindre';
import { emailNormalise, MESSAGES_FORMULAIRE } from './regles';
import { signaler } from './vibration';

/**
 * Fallback text passed to messageErreur along with the caught error.
 */
export const MESSAGE_CONNEXION_IMPOSSIBLE = 'Connexion impossible.';

/** The signed-out face of the account: sign-in, then the way to create an account. */
export function Connexion() {
  const { connecter } = useSession();
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [occupe, setOccupe] = useState(false);

  // Both the fields' surEnvoi and the button lead here, so the checks live in this function rather
  // than in either control.
  const envoyer = async () => {
    if (occupe) return;
    // The email is trimmed for this test but the password is not: an email of two spaces counts as
    // missing, a password of two spaces counts as filled in.
    if (email.trim() === '' || motDePasse === '') {
      setMessage(MESSAGES_FORMULAIRE.identifiants);
      return;
    }
    setOccupe(true);
    // Clears the banner of the previous attempt, so an old error does not stay up while the new
    // request runs.
    setMessage(null);
    try {
      // The face turns to the customer space by itself once signed in.
      await connecter(emailNormalise(email), motDePasse);
      signaler(true);
    } catch (erreur) {
      signaler(false);
      setMessage(messageErreur(erreur, MESSAGE_CONNEXION_IMPOSSIBLE));
    } finally {
      // Runs after a failure too; otherwise occupe would stay true and the guard at the top would
      // refuse the next attempt.
      setOccupe(false);
    }
  };

  return (
    <Ecran formulaire barre={<EnTeteTitre titre="Mon compte" />}>
      <Bloc>
        <ChampsConnexion
          email={email}
          surEmail={setEmail}
          motDePasse={motDePasse}
          surMotDePasse={setMotDePasse}
          surEnvoi={() => void envoyer()}
        />
        {message ? <Bandeau ton="erreur" texte={message} /> : null}
        <Bouton
          titre="Se connecter"
          variante="accent"
          chargement={occupe}
          onPress={() => void envoyer()}
        />
        <Appuyable
          accessibilityRole="link"
          accessibilityLabel="Mot de passe oublié ?"
          onPress={() => router.push('/mot-de-passe-oublie')}
          style={styles.lien}
        >
          <Text style={styles.texteLien}>Mot de passe oublié ?</Text>
        </Appuyable>
      </Bloc>
      <View style={styles.creation}>
        <Text style={styles.texte}>
          Pas encore de compte ? Il n’est pas obligatoire pour demander un devis.
        </Text>
        <Bouton
          titre="Créer un compte"
          variante="contour"
          icone="account-plus-outline"
          onPress={() => router.push('/inscription')}
        />
      </View>
      <NousJoindre />
      <Informations />
    </Ecran>
  );
}

const styles = StyleSheet.create({
  lien: { minHeight: CIBLE - 4, alignItems: 'center', justifyContent: 'center' },
  texteLien: {
    ...typo.secondaire,
    fontWeight: 700,
    color: couleurs.marine,
    textDecorationLine: 'underline',
  },
  creation: { gap: espace.m, paddingVertical: espace.s },
  texte: { ...typo.secondaire, color: couleurs.texteSecondaire, textAlign: 'center' },
});
