/*
 * Shows the staff member's follow-up tasks by due group and lets a task be marked done. The query
 * gives three lists in one object, and the screen walks `GROUPES_RELANCES` over it to render the
 * groups that hold something. A card only hands its id back up: the one mutation lives in the
 * screen. Load failures and "Faite" failures share a single banner, so the mutation's error has to
 * be reset when fresh data arrives or a reload is asked for.
 */
import { messageErreur } from '../core/api';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { Carte } from '../ui/Carte';
import { Ecran } from '../ui/Ecran';
import { Section } from '../ui/Section';
import { couleurs, espace, typo } from '../ui/theme';
import type { Id, RelanceLue, RelancesLues } from './api';
import { StatutRelanceBadge } from './Badges';
import { ficheDeLaRelance, ligneEcheance } from './regles';
import { useMarquerFaite, useRelances } from './requetes';

export const MESSAGE_RELANCES = 'Relances non chargées.';
export const MESSAGE_ACTION = 'Action impossible.';

/** The three groups in their order, each with its name. */
export const GROUPES_RELANCES: readonly { cle: keyof RelancesLues; nom: string }[] = [
  { cle: 'enRetard', nom: 'En retard' },
  { cle: 'aujourdhui', nom: 'Aujourd’hui' },
  { cle: 'aVenir', nom: 'À venir' },
];

function CarteRelance({
  relance,
  enRetard,
  faite,
}: {
  relance: RelanceLue;
  enRetard: boolean;
  faite: (id: Id) => void;
}) {
  // The link is rendered only when this yields a route, so a task without one shows no dead link.
  const fiche = ficheDeLaRelance(relance);
  return (
    <Carte style={styles.carte}>
      <View style={styles.contenu}>
        <Text style={styles.titre}>{relance.titre}</Text>
        <StatutRelanceBadge statut={relance.statut} enRetard={enRetard} />
        <Text style={styles.echeance}>{ligneEcheance(relance)}</Text>
        {fiche ? (
          <Text accessibilityRole="link" onPress={() => router.push(fiche)} style={styles.lien}>
            Ouvrir la fiche
          </Text>
        ) : null}
      </View>
      <Bouton
        titre="Faite"
        libelle={`Marquer « ${relance.titre} » comme faite`}
        variante="contour"
        icone="check"
        compact
        onPress={() => faite(relance.id)}
      />
    </Carte>
  );
}

/** One group of tasks; "En retard" alone shows the overdue look. */
export function ListeRelances({
  nom,
  relances,
  enRetard,
  faite,
}: {
  nom: string;
  relances: readonly RelanceLue[];
  enRetard: boolean;
  faite: (id: Id) => void;
}) {
  return (
    <Section titre={`${nom} (${relances.length})`}>
      {relances.map((relance) => (
        <CarteRelance
          key={String(relance.id)}
          relance={relance}
          enRetard={enRetard}
          faite={faite}
        />
      ))}
    </Section>
  );
}

export function RelancesStaff() {
  // `dataUpdatedAt` moves with each successful load, even when the reloaded data equals the old,
  // which makes it the right signal for the effect below.
  const { data, dataUpdatedAt, error, isFetching, refetch } = useRelances();
  const marquer = useMarquerFaite();
  // Taken out on its own because an effect depending on `marquer` would rerun when the mutation's
  // state changes, and wipe an error as soon as it appeared.
  const { reset } = marquer;

  // A load that succeeds clears the message, that of a failed "Faite" too.
  useEffect(() => {
    reset();
  }, [dataUpdatedAt, reset]);

  // The reset comes before the refetch: the effect above runs only on success, so if this reload
  // fails, an old "Faite" error would still win over the load's own message.
  const recharger = () => {
    marquer.reset();
    return refetch();
  };
  // A failed "Faite" speaks last; a load's own failure otherwise.
  const message = marquer.error
    ? messageErreur(marquer.error, MESSAGE_ACTION)
    : error
      ? messageErreur(error, MESSAGE_RELANCES)
      : null;
  // Stays undefined until a first load succeeds, so "Aucune relance en cours." can't appear while
  // loading or after a first load that failed.
  const vide = data && GROUPES_RELANCES.every(({ cle }) => data[cle].length === 0);

  // The first load shows the spinner, later ones the refresh state of `Ecran`. The groups depend
  // on `data` alone, so they stay visible under the banner when a reload fails.
  return (
    <Ecran
      titre="Relances"
      sousTitre="Vos tâches datées, du retard à l’à venir."
      actualiser={{ enCours: isFetching && data !== undefined, lancer: recharger }}
    >
      {message ? (
        <Bandeau
          ton="erreur"
          texte={message}
          action="Réessayer"
          onAction={() => void recharger()}
        />
      ) : null}
      {!data && isFetching ? (
        <ActivityIndicator color={couleurs.marine} accessibilityLabel="Chargement des relances" />
      ) : null}
      {vide ? (
        <Carte>
          <Text style={styles.vide}>Aucune relance en cours.</Text>
        </Carte>
      ) : null}
      {data
        ? GROUPES_RELANCES.filter(({ cle }) => data[cle].length > 0).map(({ cle, nom }) => (
            <ListeRelances
              key={cle}
              nom={nom}
              relances={data[cle]}
              enRetard={cle === 'enRetard'}
              faite={(id) => marquer.mutate(id)}
            />
          ))
        : null}
    </Ecran>
  );
}

const styles = StyleSheet.create({
  carte: { flexDirection: 'row', alignItems: 'flex-start' },
  contenu: { flex: 1, gap: espace.s },
  titre: { ...typo.corpsGras, color: couleurs.texte },
  echeance: { ...typo.secondaire, color: couleurs.texteSecondaire },
  lien: { ...typo.secondaire, color: couleurs.marine, textDecorationLine: 'underline' },
  vide: { ...typo.corps, color: couleurs.texteSecondaire },
});
