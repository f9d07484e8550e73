/*
 * Shows the pickup or delivery choice and the contact fields of an order, all controlled by the
 * parent: values come down in one record and each edit goes up as a partial change. The address
 * fields are mounted in delivery mode alone. The parent also gets a small handle through ref, with
 * which it can locate the block on screen and put the keyboard in a given field, for instance one
 * that has an error.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { ModeCommande } from '../core/contrat';
import { Bloc } from '../ui/Bloc';
import { GroupeRadio } from '../ui/GroupeRadio';
import { Champ } from '../ui/Champ';
import { Puce } from '../ui/Puce';
import { couleurs, espace, typo } from '../ui/theme';
import { ChampMail, ChampsAdresse, ChampTelephone } from './ChampsContact';
import type { ChampAFocaliser, ErreursCommande } from './reglesCommande';
import { LIBELLE_MODE } from '../commun/paiement';
import type { Coordonnees } from '../commun/selection';

/** What the screen may do with the block: find it on screen, put the keyboard in a field. */
export type PoigneeLivraison = {
  /**
   * Null as long as the block is not mounted, so check it before measuring.
   */
  vue: () => View | null;
  focaliser: (champ: ChampAFocaliser) => void;
};

export type BlocLivraisonProps = {
  mode: ModeCommande;
  surMode: (mode: ModeCommande) => void;
  coordonnees: Coordonnees;
  /**
   * Receives just the changed fields, for example { nom }; the owner of the record has to merge
   * them in.
   */
  changerCoordonnees: (modifs: Partial<Coordonnees>) => void;
  /** The errors to show: none before the first "Payer". */
  erreurs: ErreursCommande;
  /**
   * Taken as an ordinary prop, with no forwardRef around the component.
   */
  ref?: Ref<PoigneeLivraison>;
};

/**
 * Typed as a full record, so a new order mode does not compile until it has its help text.
 */
const AIDES: Readonly<Record<ModeCommande, string>> = {
  RETRAIT: 'Gratuit. L’équipe vous appelle quand votre commande est prête à Zevazeviz.',
  LIVRAISON: 'L’équipe vous appelle pour convenir du jour de livraison.',
};

/** Pickup or delivery, and who is ordering. */
export function BlocLivraison({
  mode,
  surMode,
  coordonnees,
  changerCoordonnees,
  erreurs,
  ref,
}: BlocLivraisonProps) {
  // Attached to a view marked collapsable={false}: Android may otherwise flatten a view that only
  // does layout, leaving nothing to measure.
  const cadre = useRef<View>(null);
  // The onChangeText callbacks below name their parameter nom or prenom too; inside them the name
  // means the typed text, not this ref.
  const nom = useRef<TextInput>(null);
  const prenom = useRef<TextInput>(null);
  const telephone = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  // The empty dependency list is enough because the handle closes over refs alone, whose identity
  // never changes between renders.
  useImperativeHandle(
    ref,
    () => ({
      // Reads the ref when called, not when the handle is made, so it gives the view as it is at
      // that moment.
      vue: () => cadre.current,
      // Looks the ref up by field name: 'email' picks the mail ref and focuses its input, and an
      // unmounted input is skipped. A new name in ChampAFocaliser needs its ref in this object;
      // address and commune have none here.
      focaliser: (champ) => ({ nom, prenom, telephone, email })[champ].current?.focus(),
    }),
    [],
  );

  // The address part sits above the name fields, so changing the mode moves those down or up
  // without remounting them.
  return (
    <View ref={cadre} collapsable={false}>
      <Bloc titre="Retrait ou livraison">
        <GroupeRadio libelle="Retrait ou livraison" avecChoix style={styles.modes}>
          <Puce
            libelle={LIBELLE_MODE.RETRAIT}
            icone="store-outline"
            choisie={mode === 'RETRAIT'}
            onPress={() => surMode('RETRAIT')}
          />
          <Puce
            libelle={LIBELLE_MODE.LIVRAISON}
            icone="truck-outline"
            choisie={mode === 'LIVRAISON'}
            onPress={() => surMode('LIVRAISON')}
          />
        </GroupeRadio>
        <Text style={styles.aide}>{AIDES[mode]}</Text>
        {mode === 'LIVRAISON' ? (
          <>
            <ChampsAdresse
              libelle="Adresse de livraison"
              coordonnees={coordonnees}
              changerCoordonnees={changerCoordonnees}
              erreurs={erreurs}
            />
          </>
        ) : null}
        <Champ
          ref={nom}
          libelle="Nom"
          autoComplete="family-name"
          textContentType="familyName"
          value={coordonnees.nom}
          onChangeText={(nom) => changerCoordonnees({ nom })}
          erreur={erreurs.nom}
        />
        <Champ
          ref={prenom}
          libelle="Prénom"
          autoComplete="given-name"
          textContentType="givenName"
          value={coordonnees.prenom}
          onChangeText={(prenom) => changerCoordonnees({ prenom })}
          erreur={erreurs.prenom}
        />
        <ChampTelephone
          ref={telephone}
          coordonnees={coordonnees}
          changerCoordonnees={changerCoordonnees}
          erreurs={erreurs}
        />
        <ChampMail
          ref={email}
          placeholder="prenom.nom@exemple.yt"
          coordonnees={coordonnees}
          changerCoordonnees={changerCoordonnees}
          erreurs={erreurs}
        />
      </Bloc>
    </View>
  );
}

/**
 * The mode chips wrap onto a second line when the width or the text size leaves no room for both.
 */
const styles = StyleSheet.create({
  modes: { flexDirection: 'row', flexWrap: 'wrap', gap: espace.s },
  aide: { ...typo.secondaire, color: couleurs.texteSecondaire },
});
