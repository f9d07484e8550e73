/*
 * Draws the sign-up form and sends it. `Inscription` holds the typed values and hands them to
 * `useEnvoiInscription` on each render, which works out the errors and gives back those to show,
 * the general message, the busy state and the submit function. Field errors stay hidden until a
 * first attempt, then follow the typing. A success goes back to the account tab; a failure leaves
 * the form filled in, with a banner above the button.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { messageErreur } from '../core/api';
import { useSession } from '../commun/SessionProvider';
import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { CaseAccord } from '../ui/CaseAccord';
import { Champ } from '../ui/Champ';
import { Ecran } from '../ui/Ecran';
import { couleurs, typo } from '../ui/theme';
import {
  corpsInscription,
  erreursInscription,
  MESSAGES_FORMULAIRE,
  type SaisieInscription,
} from './regles';
import { signaler } from './vibration';

export const MESSAGE_CREATION_IMPOSSIBLE = 'Création du compte impossible.';
/**
 * Shared by the visible sentence, which adds a full stop, and by the checkbox's label, which does
 * not.
 */
const CONSENTEMENT = 'J’accepte la politique de confidentialité';

/**
 * Consent starts unticked, so agreeing takes an action by the customer.
 */
const VIDE: SaisieInscription = {
  nom: '',
  email: '',
  telephone: '',
  motDePasse: '',
  consentement: false,
};

/** Sending the form: checked first, then the account created and signed in. */
function useEnvoiInscription(saisie: SaisieInscription) {
  const { inscrire } = useSession();
  const [tente, setTente] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [occupe, setOccupe] = useState(false);
  // Worked out again on each render rather than stored, so a corrected field loses its error
  // without another press on the button.
  const erreurs = erreursInscription(saisie);

  const valider = async () => {
    if (occupe) return;
    // Never set back to false: from the first attempt on, errors are shown as they arise.
    setTente(true);
    setMessage(null);
    // Counts keys, not messages: `erreursInscription` has to leave a valid field out, since a key
    // holding undefined would still block the sending.
    if (Object.keys(erreurs).length > 0) {
      signaler(false);
      return;
    }
    setOccupe(true);
    try {
      // A rejection jumps to the `catch`, so the success signal and the navigation below happen
      // only once the account is created.
      await inscrire(corpsInscription(saisie));
      signaler(true);
      // Back to the account tab under this screen, not a second set of tabs above it.
      router.dismissTo('/(tabs)/compte');
    } catch (erreur) {
      signaler(false);
      setMessage(messageErreur(erreur, MESSAGE_CREATION_IMPOSSIBLE));
    } finally {
      // Runs after success and failure alike, so the button does not stay in its loading state if
      // the request fails.
      setOccupe(false);
    }
  };

  // Before the first attempt an empty object stands in for the errors, so `visibles.nom` and the
  // others read as undefined.
  return { visibles: tente ? erreurs : {}, message, occupe, valider };
}

/** Account creation; a success signs in and opens the customer space. */
export function Inscription() {
  const [saisie, setSaisie] = useState<SaisieInscription>(VIDE);
  const { visibles, message, occupe, valider } = useEnvoiInscription(saisie);
  const refEmail = useRef<TextInput>(null);
  const refTelephone = useRef<TextInput>(null);
  const refMotDePasse = useRef<TextInput>(null);

  // Builds the change handler of one field. The update starts from the latest state, so two
  // changes in a row do not undo each other. The value's type is not tied to the field: pass a
  // boolean for `consentement` and text for the others.
  const changer = (champ: keyof SaisieInscription) => (valeur: string | boolean) =>
    setSaisie((avant) => ({ ...avant, [champ]: valeur }));

  return (
    <Ecran formulaire>
      <Text style={styles.texte}>
        Un compte permet de suivre vos demandes de devis. Il n’est pas obligatoire pour en envoyer
        une.
      </Text>
      <Champ
        libelle="Nom"
        value={saisie.nom}
        onChangeText={changer('nom')}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => refEmail.current?.focus()}
        erreur={visibles.nom}
      />
      <Champ
        ref={refEmail}
        libelle="Mail"
        value={saisie.email}
        onChangeText={changer('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => refTelephone.current?.focus()}
        erreur={visibles.email}
      />
      <Champ
        ref={refTelephone}
        libelle="Téléphone"
        facultatif
        value={saisie.telephone}
        onChangeText={changer('telephone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => refMotDePasse.current?.focus()}
        erreur={visibles.telephone}
      />
      <Champ
        ref={refMotDePasse}
        libelle="Mot de passe"
        motDePasse
        value={saisie.motDePasse}
        onChangeText={changer('motDePasse')}
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        aide={MESSAGES_FORMULAIRE.motDePasse}
        erreur={visibles.motDePasse}
      />
      <CaseAccord
        texte={`${CONSENTEMENT}.`}
        libelle={CONSENTEMENT}
        coche={saisie.consentement}
        basculer={() => changer('consentement')(!saisie.consentement)}
        lien={{
          titre: 'Lire la politique de confidentialité',
          // Pushed on top of the form instead of replacing it, so what was typed is still there on
          // the way back.
          ouvrir: () => router.push('/confidentialite'),
        }}
        erreur={visibles.consentement}
      />
      {message ? <Bandeau ton="erreur" texte={message} /> : null}
      <Bouton titre="Créer mon compte" chargement={occupe} onPress={() => void valider()} />
    </Ecran>
  );
}

const styles = StyleSheet.create({
  texte: { ...typo.corps, color: couleurs.texteSecondaire },
});
