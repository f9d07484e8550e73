/*
 * Shows one client to the staff: contact details, notes, deals and exchanges. The route's id feeds
 * both the query that loads the client and the mutation that adds an exchange. Until there is
 * data, the screen is either a waiting page or an error with a retry. After that the contact card
 * is built from lignesContact, which decides which lines exist and which can be pressed.
 */
import { messageErreur } from '../core/api';
import { useLocalSearchParams } from 'expo-router';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { AttentePage } from '../ui/AttentePage';
import { Bandeau } from '../ui/Bandeau';
import { Carte } from '../ui/Carte';
import { Ecran } from '../ui/Ecran';
import { Icone } from '../ui/Icone';
import { Section } from '../ui/Section';
import { couleurs, espace, typo } from '../ui/theme';
import type { ClientLu } from './api';
import { FilEchanges, FormulaireEchange } from './Echanges';
import { LigneAffaire } from './LigneAffaire';
import { libelleTypeClient } from './regles';
import { useAjouterEchange, useFicheClient } from './requetes';

export const MESSAGE_FICHE_CLIENT = 'Fiche non chargée.';

export const TEXTE_SANS_COORDONNEES = 'Aucune coordonnée enregistrée pour ce client.';

/**
 * A line with a lien is drawn as a pressable link, and one without it as plain text.
 */
type LigneContact = { icone: string; texte: string; lien?: string };

/** The contact lines present, in their order; the address joins street and commune. */
export function lignesContact(client: ClientLu): LigneContact[] {
  // Each field is tested for truth, so null, undefined and '' all leave the line out, and a client
  // with no details gives an empty list.
  const lignes: LigneContact[] = [];
  if (client.contact) lignes.push({ icone: 'account-group-outline', texte: client.contact });
  if (client.telephone) {
    lignes.push({
      icone: 'phone-outline',
      texte: client.telephone,
      lien: `tel:${client.telephone}`,
    });
  }
  if (client.email) {
    lignes.push({ icone: 'email-outline', texte: client.email, lien: `mailto:${client.email}` });
  }
  // Empty parts are dropped before joining, so a lone commune is shown without a stray separator.
  // With '3 rue Haute' and 'Mamoudzou' the line reads '3 rue Haute · Mamoudzou'.
  const adresse = [client.adresse, client.commune].filter(Boolean).join(' · ');
  if (adresse) lignes.push({ icone: 'map-marker-outline', texte: adresse });
  if (client.assigne) {
    lignes.push({ icone: 'account-circle', texte: `Assigné à ${client.assigne.name}` });
  }
  return lignes;
}

/**
 * A repeated id arrives as a list, of which the first value counts; an absent one becomes ''.
 */
function idDeRoute(brut: string | string[] | undefined): string {
  return (Array.isArray(brut) ? brut[0] : brut) ?? '';
}

export function FicheClientStaff() {
  const id = idDeRoute(useLocalSearchParams<{ id: string }>().id);
  const { data, error, isFetching, refetch } = useFicheClient(id);
  const ajouter = useAjouterEchange({ sorte: 'clients', id });

  // The wait also covers a query that is neither fetching nor failed, as when it is paused
  // offline. A retry sets isFetching, which brings the waiting page back in place of the error.
  if (!data) {
    if (isFetching || !error) {
      return <AttentePage />;
    }
    return (
      <Ecran titre="Client">
        <Bandeau
          ton="erreur"
          texte={messageErreur(error, MESSAGE_FICHE_CLIENT)}
          action="Réessayer"
          onAction={() => void refetch()}
        />
      </Ecran>
    );
  }

  // Once a client is shown, a failed reload leaves it as it was.
  const { client, echanges } = data;
  // The sentence for missing details appears only if there are no notes either, so the card is not
  // left empty. Contact lines use their icon as React key, which works because lignesContact gives
  // each kind of line a different icon; a new line reusing one would create a duplicate key. A
  // link the device cannot open rejects, and the empty catch makes such a press do nothing instead
  // of raising an unhandled rejection.
  return (
    <Ecran
      titre={client.nom}
      niveauTitre={2}
      sousTitre={libelleTypeClient(client.type)}
      actualiser={{ enCours: isFetching, lancer: refetch }}
    >
      <Carte>
        {lignesContact(client).length === 0 && !client.notes ? (
          <Text style={styles.notes}>{TEXTE_SANS_COORDONNEES}</Text>
        ) : null}
        {lignesContact(client).map(({ icone, texte, lien }) => (
          <View key={icone} style={styles.ligne}>
            <Icone nom={icone} taille={20} couleur={couleurs.marine} />
            {lien ? (
              <Text
                accessibilityRole="link"
                onPress={() => void Linking.openURL(lien).catch(() => undefined)}
                style={[styles.texte, styles.lien]}
              >
                {texte}
              </Text>
            ) : (
              <Text style={styles.texte}>{texte}</Text>
            )}
          </View>
        ))}
        {client.notes ? <Text style={styles.notes}>{client.notes}</Text> : null}
      </Carte>
      {client.affaires.length > 0 ? (
        <Section titre="Affaires">
          {client.affaires.map((affaire) => (
            <LigneAffaire key={String(affaire.id)} affaire={affaire} />
          ))}
        </Section>
      ) : null}
      <Section titre="Échanges">
        <FilEchanges echanges={echanges} />
        <Carte>
          <FormulaireEchange envoyer={(type, resume) => ajouter.mutateAsync({ type, resume })} />
        </Carte>
      </Section>
    </Ecran>
  );
}

/**
 * flexShrink lets a long address or mail wrap within the row beside its icon instead of running
 * past the edge.
 */
const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: espace.m },
  texte: { ...typo.corps, color: couleurs.texte, flexShrink: 1 },
  lien: { textDecorationLine: 'underline' },
  notes: { ...typo.corps, color: couleurs.texteSecondaire },
});
