/*
 * Provides the site and contact blocks of the quote form, both bound to the same contact record
 * and the same set of errors. Neither keeps field values: edits go up as partial changes, and the
 * parent passes the updated record back. The contact block adds a keyboard path from name to phone
 * to mail, and lets the preferred way of contact decide whether the mail field is marked as
 * optional.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Coordonnees } from '../commun/selection';
import { CONTACTS } from '../core/services';
import { Bloc } from '../ui/Bloc';
import { GroupeRadio } from '../ui/GroupeRadio';
import { Champ } from '../ui/Champ';
import { Puce } from '../ui/Puce';
import { aLEchelle, couleurs, espace } from '../ui/theme';
import { ChampMail, ChampsAdresse, ChampTelephone } from './ChampsContact';
import type { ErreursDevis } from './reglesDevis';

/**
 * Shared by both blocks; each one picks the fields it shows out of the full record and error set.
 */
export type CoordonneesDevisProps = {
  coordonnees: Coordonnees;
  changerCoordonnees: (modifs: Partial<Coordonnees>) => void;
  /** The errors to show: none before the first "Envoyer ma demande". */
  erreurs: ErreursDevis;
};

/** Block 2: where the work is. */
export function BlocChantier({ coordonnees, changerCoordonnees, erreurs }: CoordonneesDevisProps) {
  // The same address fields as in the cart, on the same record, so an address typed for an order
  // can serve here too.
  return (
    <Bloc titre="2. Le chantier">
      <ChampsAdresse
        libelle="Adresse"
        coordonnees={coordonnees}
        changerCoordonnees={changerCoordonnees}
        erreurs={erreurs}
      />
    </Bloc>
  );
}

/** Block 3: who to call back, and how. */
export function BlocCoordonneesDevis({
  coordonnees,
  changerCoordonnees,
  erreurs,
}: CoordonneesDevisProps) {
  // Targets for the "next" key: submitting the name focuses the phone, and submitting the phone
  // focuses the mail.
  const telephone = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  // Choosing 'email' as the preferred contact removes the optional mark from the mail field at the
  // next render; another choice, or none, puts it back.
  const parMail = coordonnees.contactPrefere === 'email';
  // submitBehavior "submit" keeps the field from blurring when "next" is pressed, so the keyboard
  // does not close and reopen while the focus moves on. The name is a single field here, hence the
  // full-name autofill, where the cart asks for family and given names apart. For the radio group,
  // a saved preference that matches none of the contacts counts as no choice.
  return (
    <Bloc titre="3. Vos coordonnées">
      <Champ
        libelle="Nom"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => telephone.current?.focus()}
        value={coordonnees.nom}
        onChangeText={(nom) => changerCoordonnees({ nom })}
        erreur={erreurs.nom}
      />
      <ChampTelephone
        ref={telephone}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => email.current?.focus()}
        coordonnees={coordonnees}
        changerCoordonnees={changerCoordonnees}
        erreurs={erreurs}
      />
      <ChampMail
        ref={email}
        facultatif={!parMail}
        coordonnees={coordonnees}
        changerCoordonnees={changerCoordonnees}
        erreurs={erreurs}
      />
      <View style={styles.groupe}>
        <Text style={styles.libelle}>Vous préférez être recontacté</Text>
        <GroupeRadio
          libelle="Vous préférez être recontacté"
          avecChoix={CONTACTS.some((c) => c.slug === coordonnees.contactPrefere)}
          style={styles.puces}
        >
          {CONTACTS.map((contact) => (
            <Puce
              key={contact.slug}
              libelle={contact.label}
              icone={contact.icon}
              choisie={coordonnees.contactPrefere === contact.slug}
              onPress={() => changerCoordonnees({ contactPrefere: contact.slug })}
            />
          ))}
        </GroupeRadio>
      </View>
    </Bloc>
  );
}

/**
 * The contact chips wrap when they do not fit on one line.
 */
const styles = StyleSheet.create({
  groupe: { gap: espace.s },
  libelle: { fontSize: aLEchelle(14), fontWeight: 600, color: couleurs.texte },
  puces: { flexDirection: 'row', flexWrap: 'wrap', gap: espace.s },
});
