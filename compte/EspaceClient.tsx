/*
 * Shows the signed-in customer's account: profile, orders, quote requests, contact details and the
 * ways out. EspaceClient runs both list queries with the session token and passes plain data down
 * to the blocks, whose rows lead to the screen of each record. The two lists are not treated
 * alike: requests drive the refresh indicator and the error banner, while orders appear when there
 * are some and otherwise stay silent. A failed account deletion borrows the banner of the requests
 * and takes precedence there over a reading failure.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { EnTeteTitre } from '../ui/EnTeteTitre';
import { messageErreur } from '../core/api';
import { useSession } from '../commun/SessionProvider';
import { confirmer } from '../core/contact';
import type { Demande } from '../core/contrat';
import { useRechargerAuRetour } from '../core/requetes';
import { Appuyable } from '../ui/Appuyable';
import { proprietesLien } from '../ui/lien';
import { Bandeau } from '../ui/Bandeau';
import { Bloc } from '../ui/Bloc';
import { Bouton } from '../ui/Bouton';
import { Ecran } from '../ui/Ecran';
import { Icone } from '../ui/Icone';
import { couleurs, espace, typo } from '../ui/theme';
import { libelleStatutCommande } from '../commun/paiement';
import type { ResumeCommande } from './api';
import { Informations } from './Informations';
import { NousJoindre } from './NousJoindre';
import { useCommandesCompte, useDemandesCompte } from './requetes';
import { Statut } from './Statut';
import { signaler } from './vibration';
import {
  CONFIRMATION_SUPPRESSION,
  detailCommande,
  detailDemande,
  libelleCommande,
  libelleDemande,
  MESSAGE_DEMANDES_INDISPONIBLES,
  MESSAGE_SUPPRESSION_IMPOSSIBLE,
  titreCommande,
  tonMessageDemandes,
} from './textesCompte';

const ECHELLE_RANGEE = 0.985;
const TAILLE_AVATAR = 48;
const TAILLE_CHEVRON = 20;

function BlocProfil() {
  const { client } = useSession();
  // A name made only of spaces counts as missing and gives the general title. The trim serves the
  // test alone; the name is displayed as received.
  const nom = client?.name?.trim() ? client.name : 'Mon compte';
  // The session can hold a token without a client record. The block then says it is offline and
  // disables the edit button, rather than failing on missing fields.
  return (
    <Bloc>
      <View style={styles.profil}>
        <Icone nom="account-circle" taille={TAILLE_AVATAR} couleur={couleurs.marine} />
        <View style={styles.identite}>
          <Text style={styles.nom}>{nom}</Text>
          <Text style={styles.secondaire}>{client ? client.email : 'Hors connexion'}</Text>
          {client?.phone ? <Text style={styles.secondaire}>{client.phone}</Text> : null}
        </View>
      </View>
      <Bouton
        titre="Modifier mes coordonnées"
        variante="contour"
        icone="pencil-outline"
        compact
        desactive={!client}
        onPress={() => router.push('/profil')}
      />
    </Bloc>
  );
}

/**
 * One row shared by orders and requests, so both lists look and behave the same. The wording is
 * prepared by the caller, and the row knows nothing of the record behind it.
 */
function Rangee({
  titre,
  detail,
  statut,
  libelleStatut,
  libelle,
  chemin,
}: {
  titre: string;
  detail: string;
  statut: string;
  libelleStatut: string;
  /**
   * Spoken label for the whole row, given to the pressable so that a screen reader announces one
   * sentence instead of the separate texts.
   */
  libelle: string;
  /** The record's screen: pushed on press, and the row's address on the web. */
  chemin: `/commande/${string}` | `/demande/${string}`;
}) {
  return (
    <Appuyable
      {...proprietesLien(chemin, () => router.push(chemin))}
      accessibilityLabel={libelle}
      echelle={ECHELLE_RANGEE}
      style={styles.rangee}
    >
      <View style={styles.contenuRangee}>
        <Text style={styles.titreRangee}>{titre}</Text>
        <Text style={styles.secondaire}>{detail}</Text>
        <Statut statut={statut} libelle={libelleStatut} />
      </View>
      <Icone nom="chevron-right" taille={TAILLE_CHEVRON} couleur={couleurs.texteDiscret} />
    </Appuyable>
  );
}

function MesCommandes({ commandes }: { commandes: ResumeCommande[] }) {
  // The status label depends on the fulfilment mode too, hence the two arguments, whereas requests
  // arrive with their label ready. The reference is encoded because it becomes a path segment: a
  // slash inside it would otherwise change the route.
  return (
    <Bloc titre="Mes commandes">
      {commandes.map((commande) => (
        <Rangee
          key={commande.reference}
          titre={titreCommande(commande)}
          detail={detailCommande(commande)}
          statut={commande.statut}
          libelleStatut={libelleStatutCommande(commande.statut, commande.mode)}
          libelle={libelleCommande(commande)}
          chemin={`/commande/${encodeURIComponent(commande.reference)}`}
        />
      ))}
    </Bloc>
  );
}

function MesDemandes({
  demandes,
  chargement,
  message,
  recharger,
}: {
  /**
   * Undefined means that no list has been loaded yet, which is not the same as an empty array. The
   * first can show the spinner; the second shows the sentence and the button to ask for a quote.
   */
  demandes: Demande[] | undefined;
  chargement: boolean;
  message: string | null;
  recharger: () => void;
}) {
  // The banner and the list are independent: after a failed reload the known requests stay below
  // the message, and the tone is chosen by whether a list is held. The spinner is limited to a
  // load with no list yet.
  return (
    <Bloc titre="Mes demandes">
      {message ? (
        <Bandeau
          ton={tonMessageDemandes(demandes !== undefined)}
          texte={message}
          action="Réessayer"
          onAction={recharger}
        />
      ) : null}
      {demandes === undefined && chargement ? (
        <ActivityIndicator color={couleurs.marine} accessibilityLabel="Chargement des demandes" />
      ) : null}
      {demandes?.length === 0 ? (
        <>
          <Text style={styles.secondaire}>Aucune demande pour l’instant.</Text>
          <Bouton
            titre="Demander un devis"
            variante="accent"
            icone="file-document-edit-outline"
            onPress={() => router.navigate('/devis')}
          />
        </>
      ) : null}
      {demandes?.map((demande) => (
        <Rangee
          key={demande.reference}
          titre={demande.serviceLibelle}
          detail={detailDemande(demande)}
          statut={demande.statut}
          libelleStatut={demande.statutLibelle}
          libelle={libelleDemande(demande)}
          chemin={`/demande/${encodeURIComponent(demande.reference)}`}
        />
      ))}
    </Bloc>
  );
}

/** The signed-in face of the account: profile, orders, requests, contact and sign-out. */
export function EspaceClient() {
  const { jeton, deconnecter, supprimerCompte } = useSession();
  const commandes = useCommandesCompte(jeton);
  const demandes = useDemandesCompte(jeton);
  // A failed deletion reports where the lists do, until the next good load.
  const [messageSuppression, setMessageSuppression] = useState<string | null>(null);
  // Drives the busy state of the delete button, from the accepted confirmation to the end of the
  // call.
  const [suppression, setSuppression] = useState(false);

  // Taking the two functions out of the query results lets the callback below depend on them
  // alone, and so keep its identity across renders in which only the data or the loading flags
  // change.
  const { refetch: relireCommandes } = commandes;
  const { refetch: relireDemandes } = demandes;
  const recharger = useCallback(async () => {
    // The orders are not waited for, and their failure is not reported.
    void relireCommandes();
    // Waiting here ties the end of the reload to the requests. If they fail again, an earlier
    // deletion message is kept and goes on hiding the reading failure.
    const resultat = await relireDemandes();
    if (resultat.isSuccess) setMessageSuppression(null);
  }, [relireCommandes, relireDemandes]);
  // The same function serves the return to the screen, the pull to refresh and the banner's retry.
  useRechargerAuRetour(recharger);

  const supprimer = async () => {
    const { titre, message, bouton } = CONFIRMATION_SUPPRESSION;
    // Refusing the confirmation leaves before the busy flag is set, so nothing has to be undone.
    if (!(await confirmer(titre, message, bouton))) return;
    setSuppression(true);
    try {
      // Success and failure each give their own vibration signal. The error is caught here and
      // turned into text, since the button starts this function with void and nobody else would
      // handle a rejection.
      await supprimerCompte();
      signaler(true);
    } catch (erreur) {
      signaler(false);
      setMessageSuppression(messageErreur(erreur, MESSAGE_SUPPRESSION_IMPOSSIBLE));
    } finally {
      setSuppression(false);
    }
  };

  // Reading failures of the requests alone; a deletion message, when there is one, is preferred to
  // it below.
  const messageLecture = demandes.isError
    ? messageErreur(demandes.error, MESSAGE_DEMANDES_INDISPONIBLES)
    : null;
  // Orders that are still loading, or that failed with none held, count as an empty list, and the
  // whole block is then left out.
  const listeCommandes = commandes.data ?? [];

  // The refresh indicator turns on only when a list is already held. During the first load the
  // spinner inside the requests block does that job, so the two do not appear together.
  return (
    <Ecran
      barre={<EnTeteTitre titre="Mon compte" />}
      actualiser={{
        enCours: demandes.isFetching && demandes.data !== undefined,
        lancer: recharger,
      }}
    >
      <BlocProfil />
      {listeCommandes.length > 0 ? <MesCommandes commandes={listeCommandes} /> : null}
      <MesDemandes
        demandes={demandes.data}
        chargement={demandes.isFetching}
        message={messageSuppression ?? messageLecture}
        recharger={() => void recharger()}
      />
      <NousJoindre />
      <Informations />
      <View style={styles.sortie}>
        <Bouton
          titre="Se déconnecter"
          variante="contour"
          icone="logout"
          onPress={() => void deconnecter()}
        />
        <Bouton
          titre="Supprimer mon compte"
          variante="danger"
          icone="delete-outline"
          chargement={suppression}
          onPress={() => void supprimer()}
        />
      </View>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  profil: { flexDirection: 'row', alignItems: 'center', gap: espace.m },
  identite: { flex: 1, gap: espace.xs / 2 },
  nom: { ...typo.sousTitre, color: couleurs.texte },
  secondaire: { ...typo.secondaire, color: couleurs.texteSecondaire },
  rangee: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.s,
    paddingVertical: espace.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: couleurs.bordure,
  },
  contenuRangee: { flex: 1, gap: espace.xs },
  titreRangee: { ...typo.corpsGras, color: couleurs.texte },
  sortie: { gap: espace.s },
});
