/*
 * Displays a log of exchanges and the form that adds to it, for both the deal and the client
 * record. The form knows nothing of the server: it checks the summary, then calls the envoyer
 * function its parent passes in. It does not touch the log either, so a new entry appears only
 * when the parent renders FilEchanges with a fresh list.
 */
import { messageErreur } from '../core/api';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateCourte } from '../core/format';
import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { Champ } from '../ui/Champ';
import { Puce } from '../ui/Puce';
import { couleurs, espace, typo } from '../ui/theme';
import type { EchangeLu } from './api';
import {
  LIBELLES_TYPE_ECHANGE,
  libelleTypeEchange,
  TYPES_ECHANGE,
  verifierResume,
  type CodeTypeEchange,
} from './regles';

export const MESSAGE_ECHANGE_ECHOUE = 'Échange non enregistré.';

/** "Appel · 3 nov. 2026 · Sophie Abdallah": the author only when known. */
export function legendeEchange(echange: EchangeLu): string {
  // The type goes through a lookup that accepts codes outside the known list: "fax" comes back as
  // "fax". The date piece is kept even when empty, which then leaves a trailing separator.
  const morceaux = [libelleTypeEchange(echange.type), dateCourte(echange.date)];
  if (echange.auteur) morceaux.push(echange.auteur.name);
  return morceaux.join(' · ');
}

/** A log of exchanges, in the order received. */
export function FilEchanges({ echanges }: { echanges: readonly EchangeLu[] }) {
  // Without this case an empty log would draw a blank space under its heading.
  if (echanges.length === 0) {
    return <Text style={styles.vide}>Aucun échange noté pour l’instant.</Text>;
  }
  return (
    <View style={styles.fil}>
      {echanges.map((echange) => (
        <View key={String(echange.id)} style={styles.entree}>
          <Text style={styles.legende}>{legendeEchange(echange)}</Text>
          <Text style={styles.resume}>{echange.resume}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Must reject when the exchange was not saved, since the form takes a resolved promise as success
 * and empties the summary. The resolved value is ignored.
 */
export type EnvoiEchange = (type: CodeTypeEchange, resume: string) => Promise<unknown>;

/** Adds to a log: the chosen type stays after a send, the summary empties. */
export function FormulaireEchange({ envoyer }: { envoyer: EnvoiEchange }) {
  const [type, setType] = useState<CodeTypeEchange>('appel');
  const [resume, setResume] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [occupe, setOccupe] = useState(false);

  // Checks, sends, then empties the field. A refused summary returns before the busy state is set,
  // so there is nothing to undo. While busy, the button is disabled through chargement, which
  // holds back a second press.
  const ajouter = async () => {
    const verifie = verifierResume(resume);
    if (!verifie.ok) {
      setMessage(verifie.message);
      return;
    }
    setOccupe(true);
    setMessage(null);
    try {
      // Sends the checked text, not the raw field: "  Vu sur place.  " leaves as "Vu sur place.".
      await envoyer(type, verifie.resume);
      // Placed after the await so that a rejected send skips it and the typed summary survives for
      // another try.
      setResume('');
    } catch (erreur) {
      setMessage(messageErreur(erreur, MESSAGE_ECHANGE_ECHOUE));
    } finally {
      setOccupe(false);
    }
  };

  return (
    <View style={styles.formulaire}>
      <View style={styles.puces} accessibilityRole="radiogroup" accessibilityLabel="Type d’échange">
        {TYPES_ECHANGE.map((code) => (
          <Puce
            key={code}
            libelle={LIBELLES_TYPE_ECHANGE[code]}
            choisie={code === type}
            onPress={() => setType(code)}
          />
        ))}
      </View>
      <Champ
        libelle="Résumé"
        multiline
        value={resume}
        onChangeText={setResume}
        placeholder="Ex. Appelé, rappelle la semaine prochaine…"
      />
      {message ? <Bandeau ton="erreur" texte={message} /> : null}
      <Bouton
        titre="Ajouter l’échange"
        icone="send"
        compact
        chargement={occupe}
        onPress={() => void ajouter()}
        style={styles.bouton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  vide: { ...typo.secondaire, color: couleurs.texteSecondaire },
  fil: { gap: espace.m },
  entree: {
    borderLeftWidth: 2,
    borderLeftColor: couleurs.bordure,
    paddingLeft: espace.m,
    gap: espace.xs,
  },
  legende: { ...typo.secondaire, fontWeight: 700, color: couleurs.texte },
  resume: { ...typo.corps, color: couleurs.texte },
  formulaire: { gap: espace.m },
  puces: { flexDirection: 'row', flexWrap: 'wrap', gap: espace.s },
  bouton: { alignSelf: 'flex-start' },
});
