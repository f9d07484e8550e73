/*
 * Shows one deal to the staff: its status, its Abby quote and invoice numbers, and its exchanges.
 * The route's id drives a query for the deal and the mutations that change it. What is drawn comes
 * from the query's data, while the two number fields keep local text that is reset when the deal's
 * numbers change. Errors from saving and from loading share one banner, and a save error gives way
 * once newer data arrives.
 */
import { messageErreur } from '../core/api';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AttentePage } from '../ui/AttentePage';
import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { Carte } from '../ui/Carte';
import { Ecran } from '../ui/Ecran';
import { Champ } from '../ui/Champ';
import { Puce } from '../ui/Puce';
import { Section } from '../ui/Section';
import { couleurs, espace, typo } from '../ui/theme';
import type { AffaireLue } from './api';
import { StatutAffaireBadge } from './Badges';
import { FilEchanges, FormulaireEchange } from './Echanges';
import {
  LIBELLES_STATUT_AFFAIRE,
  ligneMontantFiche,
  STATUTS_AFFAIRE,
  type CodeStatutAffaire,
} from './regles';
import { useAjouterEchange, useFicheAffaire, useModifierAffaire } from './requetes';

export const MESSAGE_FICHE = 'Fiche non chargée.';
export const MESSAGE_STATUT = 'Statut non modifié.';
export const MESSAGE_ABBY = 'Numéros Abby non enregistrés.';

/** The status change carries the quote number typed, saved or not; never the invoice's. */
export function corpsChangementStatut(statut: CodeStatutAffaire, devisSaisi: string) {
  // A blank field leaves devisAbby out instead of sending null, since null is how corpsNumerosAbby
  // erases a number. So ' D202600187 ' sends the trimmed number with the status, and '   ' sends
  // the status alone.
  const devis = devisSaisi.trim();
  return devis ? { statut, devisAbby: devis } : { statut };
}

/** Both numbers, trimmed; an emptied field erases its number. */
export function corpsNumerosAbby(devisSaisi: string, factureSaisie: string) {
  // The || matters here: trimming a blank field gives '', which ?? would let through instead of
  // turning it into null.
  return {
    devisAbby: devisSaisi.trim() || null,
    factureAbby: factureSaisie.trim() || null,
  };
}

/**
 * A route parameter can be a string, a list when it is repeated, or absent. The first value of a
 * list is used, and '' stands for no id.
 */
function idDeRoute(brut: string | string[] | undefined): string {
  return (Array.isArray(brut) ? brut[0] : brut) ?? '';
}

/** The fields follow the deal's numbers whenever those change; typing stays otherwise. */
function useNumerosSuivis(affaire: AffaireLue | undefined) {
  // A missing deal and a null number both read as '', so the arrival of a deal without numbers
  // does not count as a change.
  const numeros = { devis: affaire?.devisAbby ?? '', facture: affaire?.factureAbby ?? '' };
  const [suivis, setSuivis] = useState(numeros);
  const [devis, setDevis] = useState(numeros.devis);
  const [facture, setFacture] = useState(numeros.facture);
  // Setting state during render makes React render again at once, before the old text reaches the
  // screen. Storing the new numbers in suivis makes the condition false on that second pass;
  // without it the render would loop. Each field is compared on its own: if the quote goes from
  // 'D1' to 'D2' while an invoice number is half typed, only the quote field is replaced.
  if (suivis.devis !== numeros.devis || suivis.facture !== numeros.facture) {
    setSuivis(numeros);
    if (suivis.devis !== numeros.devis) setDevis(numeros.devis);
    if (suivis.facture !== numeros.facture) setFacture(numeros.facture);
  }
  return { devis, setDevis, facture, setFacture };
}

/** No deal to show yet: the wait, or why it failed with a way to try again. */
function AffaireAbsente({ message, recharger }: { message: string | null; recharger: () => void }) {
  // No message means that the answer is still awaited, so the retry banner appears only once there
  // is a reason to show.
  if (!message) {
    return <AttentePage />;
  }
  return (
    <Ecran titre="Affaire">
      <Bandeau ton="erreur" texte={message} action="Réessayer" onAction={recharger} />
    </Ecran>
  );
}

function SectionAbby({
  devis,
  setDevis,
  facture,
  setFacture,
  occupe,
  enregistrer,
  enregistres,
}: {
  devis: string;
  setDevis: (texte: string) => void;
  facture: string;
  setFacture: (texte: string) => void;
  occupe: boolean;
  enregistrer: () => void;
  /** The numbers last saved from this screen: the confirmation shows while the fields hold them. */
  enregistres: { devis: string; facture: string } | null;
}) {
  // The confirmation is worked out from the fields at each render. Typing another character hides
  // it, putting the saved text back shows it again, and spaces around a number make no difference.
  return (
    <Section titre="Devis et facture Abby">
      <Carte>
        <Champ
          libelle="N° de devis Abby"
          value={devis}
          onChangeText={setDevis}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="D202600187"
        />
        <Champ
          libelle="N° de facture Abby"
          value={facture}
          onChangeText={setFacture}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="F202600187"
        />
        <Bouton
          titre="Enregistrer"
          libelle="Enregistrer les numéros Abby"
          compact
          chargement={occupe}
          onPress={enregistrer}
          style={styles.bouton}
        />
        {enregistres &&
        enregistres.devis === devis.trim() &&
        enregistres.facture === facture.trim() ? (
          <Bandeau ton="succes" texte={TEXTE_ABBY_ENREGISTRES} />
        ) : null}
      </Carte>
    </Section>
  );
}

/**
 * SectionAbby, declared above, reads this constant when it renders, which happens after the whole
 * module has been evaluated.
 */
export const TEXTE_ABBY_ENREGISTRES = 'Numéros Abby enregistrés.';

export function FicheAffaireStaff() {
  const id = idDeRoute(useLocalSearchParams<{ id: string }>().id);
  const { data, dataUpdatedAt, error, isFetching, refetch } = useFicheAffaire(id);
  const modifier = useModifierAffaire(id);
  const ajouter = useAjouterEchange({ sorte: 'affaires', id });
  // A message belongs to the answer it was set under: the next answer clears it.
  const [note, setNote] = useState<{ texte: string; sous: number } | null>(null);
  // This covers the saving of the numbers alone; a status change does not put the button in its
  // loading state.
  const [occupe, setOccupe] = useState(false);
  const [enregistres, setEnregistres] = useState<{ devis: string; facture: string } | null>(null);

  const affaire = data?.affaire;
  const { devis, setDevis, facture, setFacture } = useNumerosSuivis(affaire);

  // The message is stamped with the time of the data on screen. A note set under data from time
  // 1000 is shown while dataUpdatedAt is 1000 and disappears when a reload brings it to 2000, with
  // no effect needed to clear it.
  const setMessage = (texte: string | null) =>
    setNote(texte === null ? null : { texte, sous: dataUpdatedAt });
  const recharger = () => refetch();
  // A current note takes precedence over a loading error. A failed reload does not move
  // dataUpdatedAt, so the note stays after it.
  const messageAffiche =
    note && note.sous === dataUpdatedAt
      ? note.texte
      : error
        ? messageErreur(error, MESSAGE_FICHE)
        : null;

  const changerStatut = (statut: CodeStatutAffaire) => {
    // The quote is taken from the field as it stands, so a number typed but not yet saved goes
    // along with the new status.
    modifier.mutate(corpsChangementStatut(statut, devis), {
      onSuccess: () => setMessage(null),
      onError: (erreur) => setMessage(messageErreur(erreur, MESSAGE_STATUT)),
    });
  };

  const enregistrerAbby = async () => {
    setOccupe(true);
    // The earlier confirmation is removed before sending, otherwise it could remain beside the
    // error if this save fails.
    setEnregistres(null);
    try {
      await modifier.mutateAsync(corpsNumerosAbby(devis, facture));
      setMessage(null);
      // These are the values this call sent, as captured when the button was pressed. If the
      // member types on during the save, the fields no longer match and the confirmation stays
      // hidden.
      setEnregistres({ devis: devis.trim(), facture: facture.trim() });
    } catch (erreur) {
      setMessage(messageErreur(erreur, MESSAGE_ABBY));
    } finally {
      setOccupe(false);
    }
  };

  // While a fetch is running the message is held back, so pressing retry returns to the waiting
  // page instead of keeping the old error. Once a deal is loaded, this branch is no longer taken
  // and errors go to the banner above the deal.
  if (!affaire) {
    return (
      <AffaireAbsente
        message={isFetching ? null : messageAffiche}
        recharger={() => void recharger()}
      />
    );
  }

  // The form receives the promise of mutateAsync, not just a trigger, so it can stay busy until
  // the answer and report a rejection itself.
  return (
    <Ecran
      titre={affaire.titre}
      niveauTitre={2}
      sousTitre={affaire.reference}
      actualiser={{ enCours: isFetching, lancer: recharger }}
    >
      {messageAffiche ? <Bandeau ton="erreur" texte={messageAffiche} /> : null}
      <CarteAffaire affaire={affaire} changerStatut={changerStatut} />
      <SectionAbby
        devis={devis}
        setDevis={setDevis}
        facture={facture}
        setFacture={setFacture}
        occupe={occupe}
        enregistrer={() => void enregistrerAbby()}
        enregistres={enregistres}
      />
      <Section titre="Échanges">
        {data ? (
          <FilEchanges echanges={data.echanges} />
        ) : (
          <ActivityIndicator accessibilityLabel="Chargement des échanges" />
        )}
        <Carte>
          <FormulaireEchange envoyer={(type, resume) => ajouter.mutateAsync({ type, resume })} />
        </Carte>
      </Section>
    </Ecran>
  );
}

function CarteAffaire({
  affaire,
  changerStatut,
}: {
  affaire: AffaireLue;
  changerStatut: (statut: CodeStatutAffaire) => void;
}) {
  // The badge and the chips both read affaire.statut, with no local copy of the choice, so a
  // pressed chip becomes the chosen one when the deal itself carries the new status. A status
  // outside STATUTS_AFFAIRE leaves no chip chosen, and the badge still shows its code.
  return (
    <Carte>
      <StatutAffaireBadge statut={affaire.statut} />
      <View
        style={styles.puces}
        accessibilityRole="radiogroup"
        accessibilityLabel="Statut de l’affaire"
      >
        {STATUTS_AFFAIRE.map((code) => (
          <Puce
            key={code}
            libelle={LIBELLES_STATUT_AFFAIRE[code]}
            choisie={affaire.statut === code}
            onPress={() => changerStatut(code)}
          />
        ))}
      </View>
      <Text style={styles.montant}>{ligneMontantFiche(affaire)}</Text>
      {affaire.assigne ? (
        <Text style={styles.detail}>Assignée à {affaire.assigne.name}</Text>
      ) : null}
      <Text
        accessibilityRole="link"
        onPress={() => router.push(`/(staff)/clients/${affaire.client.id}`)}
        style={styles.lien}
      >
        {affaire.client.nom}
      </Text>
    </Carte>
  );
}

const styles = StyleSheet.create({
  puces: { flexDirection: 'row', flexWrap: 'wrap', gap: espace.s },
  montant: { ...typo.corpsGras, color: couleurs.texte },
  detail: { ...typo.secondaire, color: couleurs.texteSecondaire },
  lien: { ...typo.corps, color: couleurs.marine, textDecorationLine: 'underline' },
  bouton: { alignSelf: 'flex-start' },
});
