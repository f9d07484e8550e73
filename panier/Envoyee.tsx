/*
 * Confirms a sent request from the route parameters alone: the reference and message arrive in the
 * URL and nothing is fetched here. The session's client decides the follow-up sentence and button,
 * towards the account tab when signed in and towards sign-up otherwise. The reference is shown as
 * it is, spelled out for screen readers, and reused in the text prepared for making contact.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Animated, useReducedMotion } from '../ui/anime';

import { ContactRapide } from '../commun/ContactRapide';
import { useSession } from '../commun/SessionProvider';
import { Bouton } from '../ui/Bouton';
import { Carte } from '../ui/Carte';
import { Ecran } from '../ui/Ecran';
import { Icone } from '../ui/Icone';
import { APPARITION_COCHE } from '../ui/mouvement';
import { couleurs, espace, typo } from '../ui/theme';
import { referenceEpelee, whatsappDemande } from './reglesDevis';

// Expo's web typings of ViewStyle accept only text easings; the engine reads its own curve.
const APPARITION = APPARITION_COCHE as unknown as ViewStyle;

/**
 * The radius is half of this, 44, which makes the badge a circle; the tick fills half its width.
 */
const BADGE = 88;
const TAILLE_COCHE = 44;

export const MESSAGE_RECU_PAR_DEFAUT = 'Vantelis a bien reçu votre demande.';

/**
 * A route parameter can be absent, or an array when it is repeated in the URL. Both become an
 * empty string, so the screen can render them and test them for emptiness.
 */
function texteParametre(valeur: string | string[] | undefined): string {
  return typeof valeur === 'string' ? valeur : '';
}

/**
 * After sending: the request's reference, and where to follow it. Leaving for a tab goes back
 * down to the tabs under this screen rather than stacking a second set of them.
 */
export function Envoyee() {
  // The type argument is only a promise to the compiler and checks nothing at run time, hence the
  // pass through `texteParametre` below.
  const params = useLocalSearchParams<{ reference?: string; message?: string }>();
  const reference = texteParametre(params.reference);
  const message = texteParametre(params.message);
  const { client } = useSession();
  // When the system asks for reduced motion, the badge gets no animation style and simply appears
  // in its final state.
  const sansMouvement = useReducedMotion();

  // `||` is needed for the message rather than `??`, because a missing one has already become an
  // empty string. For navigation, `replace` puts sign-up in this screen's place, so going back
  // from there does not return to the confirmation.
  return (
    <Ecran>
      <View style={styles.haut}>
        <Animated.View style={[styles.badge, sansMouvement ? null : APPARITION]}>
          {/* White on the success green: the surface white. */}
          <Icone nom="check-bold" taille={TAILLE_COCHE} couleur={couleurs.surface} />
        </Animated.View>
        <Text accessibilityRole="header" style={styles.titre}>
          Demande envoyée
        </Text>
        <Text style={styles.message}>{message || MESSAGE_RECU_PAR_DEFAUT}</Text>
      </View>
      <Carte>
        <Text style={styles.legende}>Référence de votre demande</Text>
        <Text selectable accessibilityLabel={referenceEpelee(reference)} style={styles.reference}>
          {reference}
        </Text>
        <Text style={styles.aide}>
          À rappeler si vous nous contactez. Ce n’est pas un numéro de devis.
        </Text>
      </Carte>
      <Text style={styles.suivi}>
        {client
          ? 'Vous suivrez son avancement dans « Compte ».'
          : 'Créez un compte pour suivre vos demandes depuis l’appli.'}
      </Text>
      <View style={styles.actions}>
        <ContactRapide message={whatsappDemande(reference)} />
        {client ? (
          <Bouton
            titre="Suivre mes demandes"
            icone="clipboard-text-clock-outline"
            variante="contour"
            onPress={() => router.dismissTo('/compte')}
          />
        ) : (
          <Bouton
            titre="Créer un compte"
            icone="account-plus-outline"
            variante="contour"
            onPress={() => router.replace('/inscription')}
          />
        )}
        <Bouton
          titre="Retour à l’accueil"
          variante="discret"
          onPress={() => router.dismissTo('/')}
        />
      </View>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  haut: { alignItems: 'center', gap: espace.m, paddingTop: espace.xl },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: couleurs.succes,
  },
  titre: { ...typo.grandTitre, color: couleurs.texte, textAlign: 'center' },
  message: { ...typo.corps, color: couleurs.texteSecondaire, textAlign: 'center' },
  legende: { ...typo.secondaire, color: couleurs.texteSecondaire },
  reference: {
    ...typo.prixFiche,
    color: couleurs.texte,
  },
  aide: { ...typo.legende, color: couleurs.texteDiscret },
  suivi: { ...typo.corps, color: couleurs.texte, textAlign: 'center' },
  actions: { gap: espace.m },
});
