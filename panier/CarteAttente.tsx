/*
 * Presents an order still waiting for its payment to be confirmed, with four ways on: check again,
 * resume paying, look at the order, or start over from the cart. It keeps no state and does no
 * network work: each button calls one callback, and the parent reports a running check through
 * verification. That flag then holds back the actions that would compete with the check.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Bouton } from '../ui/Bouton';
import { Carte } from '../ui/Carte';
import { couleurs, espace, typo } from '../ui/theme';
import type { AttentePaiement } from '../commun/attente';
import { typographier } from '../ui/typographie';

export type CarteAttenteProps = {
  /**
   * The pending order; the card reads nothing but its reference, for the title.
   */
  attente: AttentePaiement;
  /** A status check is under way. */
  verification: boolean;
  verifier: () => void;
  reprendre: () => void;
  voir: () => void;
  /**
   * Leaves this order unpaid and aside so that a new one can be placed, as the button's
   * accessibility help says.
   */
  repartir: () => void;
};

/** An order placed whose payment the server has not confirmed yet. */
export function CarteAttente({
  attente,
  verification,
  verifier,
  reprendre,
  voir,
  repartir,
}: CarteAttenteProps) {
  // During a check the first button shows its loading state, while resuming and starting over are
  // disabled, since both would act on an order whose status is about to be known. Viewing the
  // order stays available throughout.
  return (
    <Carte>
      <Text accessibilityRole="header" aria-level={2} style={styles.titre}>
        {typographier(`Commande ${attente.reference} : paiement non confirmé`)}
      </Text>
      <Text style={styles.aide}>
        Si vous venez de payer, la confirmation peut prendre quelques secondes. Sinon, reprenez le
        paiement (lien valable 30 minutes).
      </Text>
      <View style={styles.boutons}>
        <Bouton
          titre="Vérifier mon paiement"
          icone="refresh"
          variante="contour"
          compact
          chargement={verification}
          onPress={verifier}
        />
        <Bouton
          titre="Reprendre le paiement"
          icone="open-in-new"
          variante="contour"
          compact
          desactive={verification}
          onPress={reprendre}
        />
      </View>
      <View style={styles.boutons}>
        <Bouton titre="Voir la commande" variante="discret" compact onPress={voir} />
        <Bouton
          titre="Repartir de mon panier"
          variante="discret"
          compact
          aide="Laisse cette commande non payée de côté pour en passer une nouvelle"
          desactive={verification}
          onPress={repartir}
        />
      </View>
    </Carte>
  );
}

/**
 * Both button rows wrap, so long titles or large text go to a new line instead of being cut.
 */
const styles = StyleSheet.create({
  titre: { ...typo.corpsGras, color: couleurs.texte },
  aide: { ...typo.secondaire, color: couleurs.texteSecondaire },
  boutons: { flexDirection: 'row', flexWrap: 'wrap', gap: espace.s },
});
