/*
 * Lays out a mail field and a password field, both controlled by the parent, and chains their
 * keyboards: submitting the mail moves focus to the password, and submitting the password calls
 * `surEnvoi`.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { Champ } from './Champ';

type ChampsConnexionProps = {
  email: string;
  surEmail: (email: string) => void;
  motDePasse: string;
  surMotDePasse: (motDePasse: string) => void;
  /** "Go" on the password's keyboard. */
  surEnvoi: () => void;
};

/** The mail and password of a sign-in, filled by the device's password manager. */
export function ChampsConnexion({
  email,
  surEmail,
  motDePasse,
  surMotDePasse,
  surEnvoi,
}: ChampsConnexionProps) {
  // Reaches the second field's `TextInput` through the `ref` that `Champ` hands on.
  const refMotDePasse = useRef<TextInput>(null);
  // `submitBehavior="submit"` keeps the mail field from blurring on submit, so the keyboard stays
  // up while focus moves on.
  return (
    <>
      <Champ
        libelle="Mail"
        value={email}
        onChangeText={surEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => refMotDePasse.current?.focus()}
      />
      <Champ
        ref={refMotDePasse}
        libelle="Mot de passe"
        motDePasse
        value={motDePasse}
        onChangeText={surMotDePasse}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={surEnvoi}
      />
    </>
  );
}
