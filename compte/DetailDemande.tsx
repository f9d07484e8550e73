/*
 * Shows one quote request of the signed-in customer, read by the reference in the route. The
 * session decides first whether a sign-in is needed; then the query either has a record to show or
 * leaves the screen on its loading and retry view. Once a record is held, it stays visible through
 * later reloads, and a failed one adds a warning above it. The two cards at the top of the code
 * only lay out the record, taking their wording and sums from textesDemande.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { messageErreur } from '../core/api';
import { ContactRapide } from '../commun/ContactRapide';
import { useSession } from '../commun/SessionProvider';
import type { Demande } from '../core/contrat';
import { euros } from '../core/format';
import { useRechargerAuRetour } from '../core/requetes';
import { Bandeau } from '../ui/Bandeau';
import { Carte } from '../ui/Carte';
import { Ecran } from '../ui/Ecran';
import { couleurs, espace, typo } from '../ui/theme';
import { useDemandeCompte } from './requetes';
import { AttenteFiche, Centre, Montant } from './PiecesFiche';
import { Statut } from './Statut';
import { parametre } from './suiviCommande';
import {
  libelleLigneDemande,
  MENTION_PRIX_DEMANDE,
  MESSAGE_CONNEXION_DEMANDE,
  MESSAGE_DEMANDE_INDISPONIBLE,
  MESSAGE_DEMANDE_INTROUVABLE,
  messageContactDemande,
  montantLigne,
  phraseRappel,
  sousTitreDemande,
  texteDevis,
  textePhotos,
  totalIndicatif,
} from './textesDemande';

function CarteBesoin({ demande }: { demande: Demande }) {
  // Gives a falsy value when there is nothing to announce, as with zero photos, and the line is
  // then left out.
  const photos = textePhotos(demande.photos);
  return (
    <Carte>
      <Text style={styles.etiquette}>Votre besoin</Text>
      <Text selectable style={styles.corps}>
        {demande.description}
      </Text>
      <Text style={styles.etiquette}>Chantier</Text>
      <Text selectable style={styles.corps}>{`${demande.adresse}, ${demande.commune}`}</Text>
      {photos ? <Text style={styles.secondaire}>{photos}</Text> : null}
    </Carte>
  );
}

/**
 * Rendered only when the request has at least one line. Each key joins the reference to the
 * position, so two lines with the same reference keep distinct keys. Line amounts and total both
 * go through euros, from cents: two at 10990 and one at 18900 make 408,80 €.
 */
function CarteArticlesDemande({ demande }: { demande: Demande }) {
  return (
    <Carte>
      <Text accessibilityRole="header" aria-level={2} style={styles.titreCarte}>
        Articles du catalogue
      </Text>
      {demande.lignes.map((ligne, i) => (
        <Montant
          key={`${ligne.reference}-${i}`}
          libelle={libelleLigneDemande(ligne)}
          montant={euros(montantLigne(ligne))}
        />
      ))}
      <View style={styles.filet} />
      <Montant libelle="Total indicatif HT" montant={euros(totalIndicatif(demande.lignes))} gras />
      <Text style={styles.mention}>{MENTION_PRIX_DEMANDE}</Text>
    </Carte>
  );
}

/** One quote request of the signed-in customer: where it stands and what was asked. */
export function DetailDemande() {
  const params = useLocalSearchParams<{ reference: string }>();
  const reference = parametre(params.reference);
  const { pret, jeton } = useSession();
  const requete = useDemandeCompte(reference);
  const { data: demande, isFetching, refetch } = requete;
  // Hands the query's refetch to the hook that reloads on return, so a status changed meanwhile
  // shows up without a pull.
  useRechargerAuRetour(refetch);

  // Comes before any use of the record: when the token is lost while a request is on display, the
  // banner takes its place at once. Waiting for pret avoids asking for a sign-in while the session
  // is still being restored.
  if (pret && !jeton) {
    return (
      <Centre>
        <Bandeau ton="alerte" texte={MESSAGE_CONNEXION_DEMANDE} />
      </Centre>
    );
  }

  // Kept apart from the record, because one message serves two places: the retry view when nothing
  // is held, and the warning above a request that is still shown.
  const message = requete.isError
    ? messageErreur(requete.error, MESSAGE_DEMANDE_INDISPONIBLE)
    : null;

  // Also covers an answer that succeeds but is empty: there is no error then, so the not-found
  // text applies. Loading includes the time before the session is ready, when no request has gone
  // out yet.
  if (!demande) {
    return (
      <AttenteFiche
        chargement={!pret || isFetching}
        libelleChargement="Chargement de la demande"
        message={message ?? MESSAGE_DEMANDE_INTROUVABLE}
        reessayer={() => void refetch()}
      />
    );
  }

  // A request that carries a quote number shows the success banner in place of the call-back
  // sentence, never both.
  return (
    <Ecran actualiser={{ enCours: isFetching, lancer: refetch }}>
      {message ? <Bandeau ton="alerte" texte={message} /> : null}
      <View style={styles.entete}>
        <Text accessibilityRole="header" aria-level={2} style={styles.titre}>
          {demande.serviceLibelle}
        </Text>
        <Text selectable style={styles.secondaire}>
          {sousTitreDemande(demande)}
        </Text>
        <Statut statut={demande.statut} libelle={demande.statutLibelle} />
      </View>
      {demande.devisAbby ? (
        <Bandeau ton="succes" texte={texteDevis(demande.devisAbby)} />
      ) : (
        <Text style={styles.corps}>{phraseRappel(demande.contactPrefere)}</Text>
      )}
      <CarteBesoin demande={demande} />
      {demande.lignes.length > 0 ? <CarteArticlesDemande demande={demande} /> : null}
      <View style={styles.groupe}>
        <Text style={styles.question}>Une question sur cette demande ?</Text>
        <ContactRapide message={messageContactDemande(demande.reference)} />
      </View>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  entete: { gap: espace.s },
  titre: { ...typo.titre, color: couleurs.texte },
  secondaire: { ...typo.secondaire, color: couleurs.texteSecondaire },
  corps: { ...typo.corps, color: couleurs.texte },
  etiquette: { ...typo.legende, fontWeight: 700, color: couleurs.texteDiscret },
  titreCarte: { ...typo.titreSection, color: couleurs.texte },
  filet: { height: StyleSheet.hairlineWidth, backgroundColor: couleurs.bordure },
  mention: { ...typo.legende, color: couleurs.texteDiscret },
  groupe: { gap: espace.m },
  question: { ...typo.sousTitre, color: couleurs.texte },
});
