/*
 * Shows the signed-in staff member and offers sign-out. The session hook supplies both the member
 * and the sign-out call, so this screen keeps no state of its own and redraws when the session
 * changes. A dash replaces a missing name, while a missing mail or role label simply drops its
 * line.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Bouton } from '../ui/Bouton';
import { Carte } from '../ui/Carte';
import { Ecran } from '../ui/Ecran';
import { Icone } from '../ui/Icone';
import { couleurs, espace, typo } from '../ui/theme';
import { libelleRole } from './regles';
import { useSessionStaff } from './StaffSessionProvider';

export function CompteStaff() {
  const { membre, deconnecter } = useSessionStaff();
  const role = libelleRole(membre?.role);

  // The sign-out is started but not awaited, so the move happens at once. The sign-in route sits
  // outside the guarded group in Garde, so it exists whether or not the token is already gone.
  const sortir = () => {
    deconnecter();
    router.replace('/(staff)/connexion');
  };

  return (
    <Ecran
      titre="Compte équipe"
      sousTitre="Session interne, indépendante de votre compte boutique sur ce téléphone."
    >
      <Carte style={styles.carte}>
        <Icone nom="account-circle" taille={48} couleur={couleurs.marine} />
        <View style={styles.identite}>
          <Text style={styles.nom}>{membre?.name ?? '—'}</Text>
          {membre?.email ? <Text style={styles.detail}>{membre.email}</Text> : null}
          {role ? <Text style={styles.detail}>{role}</Text> : null}
        </View>
      </Carte>
      <Bouton
        titre="Se déconnecter de l’espace équipe"
        variante="contour"
        icone="logout"
        onPress={sortir}
      />
    </Ecran>
  );
}

const styles = StyleSheet.create({
  carte: { flexDirection: 'row', alignItems: 'center' },
  identite: { flex: 1, gap: espace.xs },
  nom: { ...typo.nomFiche, color: couleurs.texte },
  detail: { ...typo.secondaire, color: couleurs.texteSecondaire },
});
