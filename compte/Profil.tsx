/*
 * Lets a signed-in customer edit name and phone. `Profil` sorts out the session first: a waiting
 * page until it is read, an explanation if there is no customer record, and otherwise the form.
 * `FormulaireProfil` keeps its own copy of the two values, checks them, sends them through the
 * session's `modifier` and leaves the screen on success. Check failures and server failures share
 * one message banner.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { messageErreur } from '../core/api';
import type { CompteClient } from '../core/contrat';
import { useSession } from '../commun/SessionProvider';
import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { Champ } from '../ui/Champ';
import { AttentePage } from '../ui/AttentePage';
import { Ecran } from '../ui/Ecran';
import { EtatVide } from '../ui/EtatVide';
import { couleurs, typo } from '../ui/theme';
import { corpsProfil, erreurProfil } from './regles';
import { signaler } from './vibration';
import { typographier } from '../ui/typographie';

export const MESSAGE_ENREGISTREMENT_IMPOSSIBLE = 'Enregistrement impossible.';

/**
 * Both cases lead to the account tab; only the wording differs.
 */
export const TEXTES_PROFIL_ABSENT = {
  deconnecte: {
    titre: 'Connectez-vous pour modifier vos coordonnées.',
    texte: 'Votre nom et votre téléphone sont ceux de votre compte client.',
    action: 'Se connecter',
  },
  horsLigne: {
    titre: 'Vos coordonnées ne sont pas disponibles pour le moment.',
    texte: 'Vérifiez votre connexion, puis rouvrez cet écran depuis votre compte.',
    action: 'Aller à mon compte',
  },
} as const;

const versCompte = () => router.dismissTo('/(tabs)/compte');

/**
 * The customer's name and phone; the e-mail is shown, not changed. Opened from a link, the
 * screen may come before the session is read, or without one: it waits, or says so.
 */
export function Profil() {
  const { pret, jeton, client } = useSession();
  // Tested before `client`: until the session is read, a missing record does not yet mean that
  // nobody is signed in.
  if (!pret) return <AttentePage libelle="Chargement du compte" grande />;
  if (!client) {
    // A token without a record means signed in but not loaded, hence the advice about the
    // connection; without a token, the customer is asked to sign in.
    const textes = jeton ? TEXTES_PROFIL_ABSENT.horsLigne : TEXTES_PROFIL_ABSENT.deconnecte;
    return (
      <Ecran>
        <EtatVide
          icone="account-circle"
          titre={textes.titre}
          texte={textes.texte}
          actions={<Bouton titre={textes.action} onPress={versCompte} />}
        />
      </Ecran>
    );
  }
  // A component of its own, mounted once the record exists, so its state can be filled from
  // `client` at the first render.
  return <FormulaireProfil client={client} />;
}

function FormulaireProfil({ client }: { client: CompteClient }) {
  const { modifier } = useSession();
  // Filled once, from the record as the form opens.
  const [nom, setNom] = useState(() => client.name ?? '');
  // An absent phone becomes an empty text, which keeps the field controlled. A later change of
  // `client` does not overwrite what is being typed.
  const [telephone, setTelephone] = useState(() => client.phone ?? '');
  const [message, setMessage] = useState<string | null>(null);
  const [occupe, setOccupe] = useState(false);

  const enregistrer = async () => {
    if (occupe) return;
    // One message for the whole form, not one per field as at sign-up; a failed check stops here
    // and sends nothing.
    const erreur = erreurProfil(nom, telephone);
    if (erreur) {
      signaler(false);
      setMessage(erreur);
      return;
    }
    setOccupe(true);
    setMessage(null);
    try {
      await modifier(corpsProfil(nom, telephone));
      signaler(true);
      // Opened from a link, the screen may have nothing beneath it; the account tab is then the
      // way out.
      if (router.canGoBack()) router.back();
      else versCompte();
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
        {typographier(`Compte : ${client.email}`)}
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
