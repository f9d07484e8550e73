/*
 * Shows one online order, found by the reference and optional link of the route, and lets the
 * customer download its receipt. useCommande supplies the order, any failure message and the
 * reload function, and the screen then settles on one of three views, tested in this order:
 * sign-in needed, no order held, order shown. The one recharger function serves the retry, the
 * pull to refresh and the payment block. The receipt button keeps its own busy flag and failure
 * text, apart from those of the order.
 */
import { messageErreur } from '../core/api';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ContactRapide } from '../commun/ContactRapide';
import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { Ecran } from '../ui/Ecran';
import { couleurs, espace, typo } from '../ui/theme';
import {
  bandeauStatut,
  messageContact,
  MESSAGE_CONNEXION,
  MESSAGE_INTROUVABLE,
  MESSAGE_RECU_INDISPONIBLE,
  parametre,
  recuDisponible,
} from './suiviCommande';
import { CarteArticles, CarteLivraison, EnTeteCommande } from './ContenuCommande';
import { AttenteFiche, Centre } from './PiecesFiche';
import { ouvrirRecu } from './recu';
import { ReprendrePaiement } from './ReprendrePaiement';
import { useSession } from '../commun/SessionProvider';
import { useCommande } from './requetes';

/** The receipt button, its notice and its own failure banner. */
function Recu({ reference, lien }: { reference: string; lien: string }) {
  const { jeton } = useSession();
  const [occupe, setOccupe] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const telecharger = async () => {
    // The earlier failure is cleared with the start of a new attempt, so its banner does not stay
    // beside a running download. The finally block frees the button after success and failure
    // alike.
    setOccupe(true);
    setMessage(null);
    try {
      await ouvrirRecu({ reference, lien, jeton });
    } catch (erreur) {
      setMessage(messageErreur(erreur, MESSAGE_RECU_INDISPONIBLE));
    } finally {
      setOccupe(false);
    }
  };

  return (
    <View style={styles.groupe}>
      <Bouton
        titre="Télécharger le reçu (PDF)"
        variante="contour"
        icone="file-check-outline"
        chargement={occupe}
        onPress={() => void telecharger()}
      />
      <Text style={styles.note}>
        Ce reçu ne tient pas lieu de facture : la facture est émise séparément.
      </Text>
      {message ? <Bandeau ton="erreur" texte={message} /> : null}
    </View>
  );
}

/** One online order: its status, fulfilment, lines, receipt and a way to ask about it. */
export function DetailCommande() {
  const params = useLocalSearchParams<{ reference: string; lien?: string }>();
  const reference = parametre(params.reference);
  const lien = parametre(params.lien);
  const { commande, message, rafraichit, demandable, pret, recharger } = useCommande(
    reference,
    lien,
  );

  // Waits for pret before asking for a sign-in. Until then the code falls through to the waiting
  // view, whose loading state also covers !pret, so a signed-in customer sees no sign-in banner
  // flash by at start-up.
  if (pret && !demandable) {
    return (
      <Centre>
        <Bandeau ton="alerte" texte={MESSAGE_CONNEXION} />
      </Centre>
    );
  }

  // Tests the order, not the message: when a reload fails while an order is held, the order stays
  // on screen and the message becomes a warning above it. With neither order nor message, the
  // not-found text is used.
  if (!commande) {
    return (
      <AttenteFiche
        chargement={!pret || rafraichit}
        libelleChargement="Chargement de la commande"
        message={message ?? MESSAGE_INTROUVABLE}
        reessayer={recharger}
      />
    );
  }

  // Status and fulfilment mode together choose this banner, and there may be none.
  const bandeau = bandeauStatut(commande.statut, commande.mode);
  return (
    <Ecran actualiser={{ enCours: rafraichit, lancer: recharger }}>
      {message ? <Bandeau ton="alerte" texte={message} /> : null}
      <EnTeteCommande commande={commande} />
      {bandeau ? <Bandeau ton={bandeau.ton} texte={bandeau.texte} /> : null}
      {commande.statut === 'EN_ATTENTE_PAIEMENT' ? (
        <ReprendrePaiement commande={commande} recharger={recharger} />
      ) : null}
      <CarteLivraison commande={commande} />
      <CarteArticles commande={commande} />
      {recuDisponible(commande) ? <Recu reference={reference} lien={lien} /> : null}
      <View style={styles.groupe}>
        <Text style={styles.question}>Une question sur cette commande ?</Text>
        <ContactRapide message={messageContact(commande.reference)} />
      </View>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  groupe: { gap: espace.m },
  note: { ...typo.legende, color: couleurs.texteDiscret },
  question: { ...typo.sousTitre, color: couleurs.texte },
});
