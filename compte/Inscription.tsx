import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { messageErreur } from '../core/api';
import { useSession } from '../commun/SessionProvider';
import { Appuyable } from '../ui/Appuyable';
import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { Champ } from '../ui/Champ';
import { Ecran } from '../ui/Ecran';
import { ErreurChamp } from '../ui/ErreurChamp';
import { Icone } from '../ui/Icone';
import { couleurs, espace, typo } from '../ui/theme';
import {
  corpsInscription,
  erreursInscription,
  MESSAGES_FORMULAIRE,
  type SaisieInscription,
} from './regles';
import { signaler } from './vibration';

export const MESSAGE_CREATION_IMPOSSIBLE = 'Création du compte impossible.';
const CONSENTEMENT = 'J’accepte la politique de confidentialité';
const TAILLE_CASE = 26;

const VIDE: SaisieInscription = {
  nom: '',
  email: '',
  telephone: '',
  motDePasse: '',
  consentement: false,
};

function Consentement({
  coche,
  enErreur,
  basculer,
}: {
  coche: boolean;
  enErreur: boolean;
  basculer: () => void;
}) {
  return (
    <Appuyable
      accessibilityRole="checkbox"
      accessibilityLabel={CONSENTEMENT}
      accessibilityState={{ checked: coche }}
      onPress={basculer}
      style={styles.consentement}
    >
      <Icone
        nom={coche ? 'checkbox-marked' : 'checkbox-blank-outline'}
        taille={TAILLE_CASE}
        couleur={enErreur ? couleurs.danger : couleurs.marine}
      />
      <Text style={styles.texteConsentement}>{`${CONSENTEMENT}.`}</Text>
    </Appuyable>
  );
}

/** Account creation; a success signs in and opens the customer space. */
export function Inscription() {
  const { inscrire } = useSession();
  const [saisie, setSaisie] = useState<SaisieInscription>(VIDE);
  const [tente, setTente] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [occupe, setOccupe] = useState(false);
  const refEmail = useRef<TextInput>(null);
  const refTelephone = useRef<TextInput>(null);
  const refMotDePasse = useRef<TextInput>(null);

  const erreurs = erreursInscription(saisie);
  const visibles = tente ? erreurs : {};
  const changer = (champ: keyof SaisieInscription) => (valeur: string | boolean) =>
    setSaisie((avant) => ({ ...avant, [champ]: valeur }));

  const valider = async () => {
    if (occupe) return;
    setTente(true);
    setMessage(null);
    if (Object.keys(erreurs).length > 0) {
      signaler(false);
      return;
    }
    setOccupe(true);
    try {
      await inscrire(corpsInscription(saisie));
      signaler(true);
      // Back to the account tab under this screen, not a second set of tabs above it.
      router.dismissTo('/(tabs)/compte');
    } catch (erreur) {
      signaler(false);
      setMessage(messageErreur(erreur, MESSAGE_CREATION_IMPOSSIBLE));
    } finally {
      setOccupe(false);
    }
  };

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
      <View style={styles.groupe}>
        <Consentement
          coche={saisie.consentement}
          enErreur={Boolean(visibles.consentement)}
          basculer={() => changer('consentement')(!saisie.consentement)}
        />
        <Appuyable
          accessibilityRole="link"
          accessibilityLabel="Lire la politique de confidentialité"
          onPress={() => router.push('/confidentialite')}
          style={styles.lien}
        >
          <Text style={styles.texteLien}>Lire la politique de confidentialité</Text>
        </Appuyable>
        <ErreurChamp erreur={visibles.consentement} />
      </View>
      {message ? <Bandeau ton="erreur" texte={message} /> : null}
      <Bouton titre="Créer mon compte" chargement={occupe} onPress={() => void valider()} />
    </Ecran>
  );
}

const styles = StyleSheet.create({
  texte: { ...typo.corps, color: couleurs.texteSecondaire },
  groupe: { gap: espace.s },
  consentement: { flexDirection: 'row', alignItems: 'center', gap: espace.s, minHeight: 44 },
  texteConsentement: { ...typo.corps, color: couleurs.texte, flex: 1 },
  lien: { minHeight: 44, justifyContent: 'center' },
  texteLien: {
    ...typo.secondaire,
    fontWeight: 700,
    color: couleurs.marine,
    textDecorationLine: 'underline',
  },
});
