/*
 * Renders the staff links of an internal phone, the legal links and a version line, and lets a
 * code typed into a hidden field mark the phone as internal. Holding the version line turns `code`
 * from null into an empty string, which brings up the field; submitting passes the text to
 * codeInterneAccepte and, if accepted, calls marquerInterne. Whether the staff block shows depends
 * on useAppareilInterne alone, not on the state kept here.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { marquerInterne, useAppareilInterne } from '../core/appareilInterne';
import { CODE_INTERNE, SOCIETE, VERSION } from '../core/reglages';
import { Bloc } from '../ui/Bloc';
import { Bouton } from '../ui/Bouton';
import { Champ } from '../ui/Champ';
import { couleurs, espace, typo } from '../ui/theme';
import { useAppuiLong } from './appuiLong';
import { Ligne, Lignes } from './Ligne';
import { codeInterneAccepte } from './regles';

export const MESSAGE_CODE_INCORRECT = 'Code incorrect.';

/** The hidden field that marks this phone as the business's own. */
function CodeInterne({
  valeur,
  erreur,
  changer,
  valider,
}: {
  valeur: string;
  /**
   * Null as long as no code has been refused since the field opened.
   */
  erreur: string | null;
  changer: (texte: string) => void;
  valider: () => void;
}) {
  return (
    <Bloc>
      <Champ
        libelle="Code interne"
        motDePasse
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        value={valeur}
        onChangeText={changer}
        onSubmitEditing={valider}
        returnKeyType="done"
        erreur={erreur}
      />
      <Bouton titre="Valider" variante="accent" onPress={valider} />
    </Bloc>
  );
}

/** Staff doors on an internal phone, legal pages, and the version line that hides the code. */
export function Informations() {
  const interne = useAppareilInterne();
  // Absent while the field is hidden.
  const [code, setCode] = useState<string | null>(null);
  // Typing does not clear it, since `changer` is plain setCode; a new long press or an accepted
  // code does.
  const [erreur, setErreur] = useState<string | null>(null);

  const appui = useAppuiLong(() => {
    // An internal phone has nothing left to unlock, so holding the line does nothing there.
    if (interne) return;
    // The empty string, unlike null, shows the field. Holding again while it is open wipes what
    // was typed.
    setCode('');
    setErreur(null);
  });

  const valider = () => {
    // Null means the field is closed; an empty text is not null and still goes through the check.
    if (code === null) return;
    if (!codeInterneAccepte(code, CODE_INTERNE)) {
      setErreur(MESSAGE_CODE_INCORRECT);
      return;
    }
    marquerInterne();
    // Closes the field through its own state, without waiting for `interne` to change.
    setCode(null);
    setErreur(null);
  };

  return (
    <>
      {interne ? (
        <Bloc titre="Espace professionnel">
          <Lignes>
            <Ligne
              titre="Console admin — tout gérer"
              chemin="/console-admin"
              onPress={() => router.push('/console-admin')}
            />
            <Ligne
              titre="Connexion équipe (dans l’appli)"
              chemin="/connexion"
              onPress={() => router.push('/(staff)/connexion')}
            />
          </Lignes>
        </Bloc>
      ) : null}
      <Bloc titre="Informations">
        <Lignes>
          <Ligne
            titre="Confidentialité"
            chemin="/confidentialite"
            onPress={() => router.push('/confidentialite')}
          />
          <Ligne
            titre="Mentions légales"
            chemin="/mentions-legales"
            onPress={() => router.push('/mentions-legales')}
          />
        </Lignes>
      </Bloc>
      {code !== null && !interne ? (
        <CodeInterne valeur={code} erreur={erreur} changer={setCode} valider={valider} />
      ) : null}
      <Pressable accessibilityRole="text" {...appui} style={styles.version}>
        <Text style={styles.texteVersion}>{`${SOCIETE.nom} · version ${VERSION}`}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  version: { paddingVertical: espace.m, alignItems: 'center' },
  texteVersion: { ...typo.legende, color: couleurs.texteDiscret, textAlign: 'center' },
});
