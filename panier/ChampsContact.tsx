/*
 * Wires the address, commune, phone and mail inputs to the shared contact record, so that both
 * forms label, autofill and save them alike. Each text input sends up a change holding its own key
 * alone, and shows the error filed under that same key. The commune differs: it is chosen on
 * another screen, which updates the record itself.
 */
import { router } from 'expo-router';

import type { Coordonnees } from '../commun/selection';
import { Champ, type ChampProps } from '../ui/Champ';
import { ChoixCommune } from './ChoixCommune';

// The contact fields the cart and the quote form both ask for, on the one stored record.

type ChampContact = 'adresse' | 'commune' | 'telephone' | 'email';

type Props = {
  coordonnees: Coordonnees;
  changerCoordonnees: (modifs: Partial<Coordonnees>) => void;
  /**
   * Partial, so a form passes its own error object and a field without an entry shows no error.
   */
  erreurs: Partial<Record<ChampContact, string>>;
};

/** Where: the street address, then the commune from its chooser. */
export function ChampsAdresse({
  libelle,
  coordonnees,
  changerCoordonnees,
  erreurs,
}: Props & { libelle: string }) {
  // Pressing the commune selector just opens the route; no value comes back through this
  // component, which sees the new commune when the record changes.
  return (
    <>
      <Champ
        libelle={libelle}
        placeholder="Rue, quartier ou lieu-dit…"
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        value={coordonnees.adresse}
        onChangeText={(adresse) => changerCoordonnees({ adresse })}
        erreur={erreurs.adresse}
      />
      <ChoixCommune
        commune={coordonnees.commune}
        erreur={erreurs.commune}
        onPress={() => router.push('/commune')}
      />
    </>
  );
}

/**
 * Leaves out what the phone and mail fields set themselves, so a caller cannot unbind them from
 * the record.
 */
type ChampLibre = Omit<ChampProps, 'libelle' | 'value' | 'onChangeText' | 'erreur'>;

export function ChampTelephone({
  coordonnees,
  changerCoordonnees,
  erreurs,
  ...champ
}: Props & ChampLibre) {
  // The order of the props matters: the caller's extras, such as a ref or returnKeyType, may
  // replace the defaults above them, but value, onChangeText and erreur come last and win.
  return (
    <Champ
      libelle="Téléphone"
      placeholder="0639 12 34 56"
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      {...champ}
      value={coordonnees.telephone}
      onChangeText={(telephone) => changerCoordonnees({ telephone })}
      erreur={erreurs.telephone}
    />
  );
}

export function ChampMail({
  coordonnees,
  changerCoordonnees,
  erreurs,
  ...champ
}: Props & ChampLibre) {
  // Capitals and autocorrection are off because either could alter an address as it is typed. The
  // extras are spread at the same place as in the phone field, for the same reason.
  return (
    <Champ
      libelle="Mail"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...champ}
      value={coordonnees.email}
      onChangeText={(email) => changerCoordonnees({ email })}
      erreur={erreurs.email}
    />
  );
}
