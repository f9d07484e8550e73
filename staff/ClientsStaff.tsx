/*
 * Lists the clients for staff, with a search box and rows that open a client's page. The search
 * text is the only state: it goes to `useClients`, and the result selects the spinner, the empty
 * card or the list, with an error banner above when a request fails. Each row gets its two lines
 * of detail from `lignesClient`, kept apart from the drawing.
 */
import { messageErreur } from '../core/api';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Appuyable } from '../ui/Appuyable';
import { proprietesLien } from '../ui/lien';
import { Bandeau } from '../ui/Bandeau';
import { Carte } from '../ui/Carte';
import { Champ } from '../ui/Champ';
import { Ecran } from '../ui/Ecran';
import { Icone } from '../ui/Icone';
import { Section } from '../ui/Section';
import { couleurs, espace, typo } from '../ui/theme';
import type { ClientLu } from './api';
import { compte } from './regles';
import { useClients } from './requetes';

export const MESSAGE_CLIENTS = 'Clients non chargés.';

/** "Contact · Commune", "2 affaires · Assigné": the parts present only. */
export function lignesClient(client: ClientLu): { lieu: string; suivi: string } {
  // Dropping null and empty parts before joining avoids a stray dot: with no contact and the
  // commune "Nantes", the line is just "Nantes". With neither, it is '' and the row leaves the
  // line out.
  const lieu = [client.contact, client.commune].filter(Boolean).join(' · ');
  // The deal count comes first whether or not someone is assigned, which is why the row draws this
  // line without testing it.
  const suivi = [compte(client.nbAffaires, 'affaire'), client.assigne?.name]
    .filter(Boolean)
    .join(' · ');
  return { lieu, suivi };
}

function LigneClient({ client }: { client: ClientLu }) {
  const { lieu, suivi } = lignesClient(client);
  // Both paths lead to the same page. Expo Router leaves a group in parentheses out of the URL, so
  // client 7 is `/clients/7` as a link and `/(staff)/clients/7` when pushed.
  return (
    <Appuyable
      {...proprietesLien(`/clients/${client.id}`, () =>
        router.push(`/(staff)/clients/${client.id}`),
      )}
      accessibilityLabel={`Client ${client.nom}`}
      echelle={0.985}
    >
      <Carte style={styles.carte}>
        <View style={styles.contenu}>
          <Text style={styles.nom}>{client.nom}</Text>
          {lieu ? <Text style={styles.detail}>{lieu}</Text> : null}
          <Text style={styles.detail}>{suivi}</Text>
        </View>
        <Icone nom="chevron-right" taille={22} couleur={couleurs.texteDiscret} />
      </Carte>
    </Appuyable>
  );
}

export function ClientsStaff() {
  const [recherche, setRecherche] = useState('');
  // `clients` is undefined until a first list has arrived, which differs from an empty list: the
  // first allows the spinner, the second shows "Aucun client ne correspond."
  const { data: clients, error, isFetching, refetch } = useClients(recherche);

  // Pulling to refresh calls `refetch` with the current search; its indicator stays off during the
  // first load, when the spinner is shown instead.
  return (
    <Ecran
      titre="Clients"
      sousTitre="Clients pro et administrations, hors comptes de la boutique."
      actualiser={{ enCours: isFetching && clients !== undefined, lancer: refetch }}
    >
      <Champ
        libelle="Rechercher"
        value={recherche}
        onChangeText={setRecherche}
        placeholder="Nom, contact, mail, commune…"
        returnKeyType="search"
        autoCorrect={false}
        onSubmitEditing={() => void refetch()}
      />
      {error ? (
        <Bandeau
          ton="erreur"
          texte={messageErreur(error, MESSAGE_CLIENTS)}
          action="Réessayer"
          onAction={() => void refetch()}
        />
      ) : null}
      {!clients && isFetching ? (
        <ActivityIndicator color={couleurs.marine} accessibilityLabel="Chargement des clients" />
      ) : null}
      {clients && clients.length === 0 ? (
        <Carte>
          <Text style={styles.vide}>Aucun client ne correspond.</Text>
        </Carte>
      ) : null}
      {clients && clients.length > 0 ? (
        <Section titre={compte(clients.length, 'client')}>
          {clients.map((client) => (
            <LigneClient key={String(client.id)} client={client} />
          ))}
        </Section>
      ) : null}
    </Ecran>
  );
}

/**
 * `contenu` takes the width left over, so a long name wraps and the chevron stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  carte: { flexDirection: 'row', alignItems: 'center' },
  contenu: { flex: 1, gap: espace.xs },
  nom: { ...typo.corpsGras, color: couleurs.texte },
  detail: { ...typo.secondaire, color: couleurs.texteSecondaire },
  vide: { ...typo.corps, color: couleurs.texteSecondaire },
});
