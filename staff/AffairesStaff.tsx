/*
 * Shows staff the list of deals, narrowed by a search text and one status. Both are local state
 * handed to `useAffaires`, whose result decides what is drawn under the filters. The error banner
 * is tested apart from the list, so it can stand above deals loaded earlier. The spinner, the
 * empty card and the list exclude one another.
 */
import { messageErreur } from '../core/api';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Bandeau } from '../ui/Bandeau';
import { Carte } from '../ui/Carte';
import { Champ } from '../ui/Champ';
import { Ecran } from '../ui/Ecran';
import { Puce } from '../ui/Puce';
import { Section } from '../ui/Section';
import { couleurs, espace, typo } from '../ui/theme';
import { LigneAffaire } from './LigneAffaire';
import { compte, LIBELLES_STATUT_AFFAIRE, STATUTS_AFFAIRE } from './regles';
import { useAffaires } from './requetes';

export const MESSAGE_AFFAIRES = 'Affaires non chargées.';

/** "Toutes" first, then the statuses in pipeline order. */
const FILTRES: readonly { code: string | null; libelle: string }[] = [
  { code: null, libelle: 'Toutes' },
  ...STATUTS_AFFAIRE.map((code) => ({ code, libelle: LIBELLES_STATUT_AFFAIRE[code] })),
];

export function AffairesStaff() {
  // The text goes to the hook as typed, without waiting for the keyboard's search key; that key
  // asks again for the current search.
  const [recherche, setRecherche] = useState('');
  // Null means no status filter. It equals the code of "Toutes", so that chip is the chosen one at
  // first.
  const [statut, setStatut] = useState<string | null>(null);
  // While another search loads, the previous list stays shown.
  const { data: affaires, error, isFetching, refetch } = useAffaires(statut, recherche);

  // `actualiser` reports progress only once a list exists. The first load therefore shows the
  // spinner in the page, and later ones the refresh indicator, not both.
  return (
    <Ecran
      titre="Affaires"
      sousTitre="Pipeline commercial : prospect, devis, négociation, gagnée ou perdue."
      actualiser={{ enCours: isFetching && affaires !== undefined, lancer: refetch }}
    >
      <Champ
        libelle="Rechercher"
        value={recherche}
        onChangeText={setRecherche}
        placeholder="Référence, titre, client, n° Abby…"
        returnKeyType="search"
        autoCorrect={false}
        onSubmitEditing={() => void refetch()}
      />
      <View style={styles.filtres} accessibilityRole="radiogroup" accessibilityLabel="Statut">
        {FILTRES.map(({ code, libelle }) => (
          <Puce
            key={libelle}
            libelle={libelle}
            choisie={code === statut}
            onPress={() => setStatut(code)}
          />
        ))}
      </View>
      {error ? (
        <Bandeau
          ton="erreur"
          texte={messageErreur(error, MESSAGE_AFFAIRES)}
          action="Réessayer"
          onAction={() => void refetch()}
        />
      ) : null}
      {!affaires && isFetching ? (
        <ActivityIndicator color={couleurs.marine} accessibilityLabel="Chargement des affaires" />
      ) : null}
      {affaires && affaires.length === 0 ? (
        <Carte>
          <Text style={styles.vide}>Aucune affaire ne correspond.</Text>
        </Carte>
      ) : null}
      {affaires && affaires.length > 0 ? (
        <Section titre={compte(affaires.length, 'affaire')}>
          {affaires.map((affaire) => (
            <LigneAffaire key={String(affaire.id)} affaire={affaire} />
          ))}
        </Section>
      ) : null}
    </Ecran>
  );
}

/**
 * The chips wrap onto further rows when the screen is too narrow for them all.
 */
const styles = StyleSheet.create({
  filtres: { flexDirection: 'row', flexWrap: 'wrap', gap: espace.s },
  vide: { ...typo.corps, color: couleurs.texteSecondaire },
});
