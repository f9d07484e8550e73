import { router } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardController } from '../ui/evitementClavier';

import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { aLEchelle, couleurs, espace, ombreCollante } from '../ui/theme';
import { MARGE_PAGE } from '../ui/grille';
import { OmbreCollante } from './OmbreCollante';

export const TEXTE_RECHERCHE = 'Caméra, disjoncteur, switch…';

export const HAUTEUR_LIGNE_RECHERCHE = 56;
const HAUTEUR_CHAMP = 44;
const BORDURE_CHAMP = 2;
const MARGE_VERTICALE = (HAUTEUR_LIGNE_RECHERCHE - HAUTEUR_CHAMP) / 2;
const MARGE_DROITE_CHAMP = 2;
const TAILLE_ICONE_CHAMP = 20;
const TEXTE_CHAMP = { fontSize: aLEchelle(16), lineHeight: aLEchelle(22) } as const;
const BOUTON_EFFACER = { width: 36, height: 40 } as const;
const BOUTON = { width: 44, height: 36, borderRadius: 18 } as const;
export const ECHELLE_RACCOURCI = 0.98;
// Widened to a 44-point target.
const MARGE_EFFACER = { top: 2, bottom: 2, left: 4, right: 4 } as const;
const MARGE_BOUTON = { top: 4, bottom: 4, right: 4 } as const;

export type LigneRechercheProps = {
  /** The search text, owned by the screen. */
  valeur?: string;
  onChange?: (texte: string) => void;
  /** Lets the owner focus the text input. */
  refSaisie?: Ref<TextInput>;
  /** When given, the line is only a shortcut: no text input, the press runs this. */
  onAppui?: () => void;
  /** Shows the shadow under the line. */
  ombre?: boolean;
  /** Drawn right under the search row, inside the header. */
  children?: ReactNode;
};

/** The home screen's shortcut: the catalogue tab with its search field focused. */
export function ouvrirRechercheCatalogue(): void {
  router.navigate('/catalogue?chercher=1');
}

function relier<T>(cible: Ref<T> | undefined, valeur: T | null): void {
  if (typeof cible === 'function') cible(valeur);
  else if (cible) cible.current = valeur;
}

const loupeBouton = <Icone nom="magnify" taille={TAILLE_ICONE_CHAMP} couleur={couleurs.marine} />;

function ChampRaccourci({ onAppui }: { onAppui: () => void }) {
  return (
    <Appuyable
      accessibilityRole="button"
      accessibilityLabel="Rechercher un article"
      echelle={ECHELLE_RACCOURCI}
      onPress={onAppui}
      style={[styles.champ, styles.cadre]}
    >
      <Icone nom="magnify" taille={TAILLE_ICONE_CHAMP} couleur={couleurs.texteDiscret} />
      <Text numberOfLines={1} style={styles.indication}>
        {TEXTE_RECHERCHE}
      </Text>
      <View style={styles.bouton}>{loupeBouton}</View>
    </Appuyable>
  );
}

type ChampSaisieProps = Pick<LigneRechercheProps, 'valeur' | 'onChange' | 'refSaisie'>;

function ChampSaisie({ valeur = '', onChange, refSaisie }: ChampSaisieProps) {
  const [focus, setFocus] = useState(false);
  const saisie = useRef<TextInput | null>(null);
  // Clearing leaves the keyboard as it was; on the web the press moves the focus to the
  // button before it fires, so where the focus was is read when the pointer comes down.
  const focusAuContact = useRef(false);

  const lier = useCallback(
    (noeud: TextInput | null) => {
      saisie.current = noeud;
      relier(refSaisie, noeud);
    },
    [refSaisie],
  );

  return (
    <View style={[styles.champ, styles.cadre, focus ? styles.cadreFocus : null]}>
      <Icone nom="magnify" taille={TAILLE_ICONE_CHAMP} couleur={couleurs.texteDiscret} />
      <TextInput
        ref={lier}
        value={valeur}
        onChangeText={onChange}
        placeholder={TEXTE_RECHERCHE}
        placeholderTextColor={couleurs.texteDiscret}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="never"
        // The list filters as the text changes: the key only puts the keyboard away.
        submitBehavior="submit"
        onSubmitEditing={() => void KeyboardController.dismiss({ keepFocus: true })}
        accessibilityLabel="Rechercher dans le catalogue"
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        style={styles.saisie}
      />
      {valeur !== '' ? (
        <Appuyable
          accessibilityRole="button"
          accessibilityLabel="Effacer la recherche"
          hitSlop={MARGE_EFFACER}
          onPointerDown={() => {
            focusAuContact.current = saisie.current?.isFocused() ?? false;
          }}
          onPress={() => {
            const rendre = focus || focusAuContact.current;
            focusAuContact.current = false;
            onChange?.('');
            if (rendre) saisie.current?.focus();
          }}
          style={styles.effacer}
        >
          <Icone nom="close-circle" taille={TAILLE_ICONE_CHAMP} couleur={couleurs.texteDiscret} />
        </Appuyable>
      ) : null}
      <Appuyable
        accessibilityRole="button"
        accessibilityLabel="Lancer la recherche"
        hitSlop={MARGE_BOUTON}
        onPress={() => {
          Keyboard.dismiss();
          saisie.current?.blur();
        }}
        style={styles.bouton}
      >
        {loupeBouton}
      </Appuyable>
    </View>
  );
}

/**
 * The navy search row, as a real field or as a shortcut, with the owner's content under it.
 * The whole header is drawn above what follows, so its shadow falls on that content.
 */
export function LigneRecherche({
  valeur,
  onChange,
  refSaisie,
  onAppui,
  ombre = false,
  children,
}: LigneRechercheProps) {
  return (
    <View style={styles.entete}>
      <OmbreCollante visible={ombre} />
      <View style={styles.contenu}>
        <View accessibilityRole="search" style={styles.ligne}>
          {onAppui ? (
            <ChampRaccourci onAppui={onAppui} />
          ) : (
            <ChampSaisie valeur={valeur} onChange={onChange} refSaisie={refSaisie} />
          )}
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entete: { zIndex: 1 },
  // Android orders siblings by elevation: at the shadow layer's own, the content stays on top.
  // Without a ground of its own it casts nothing.
  contenu: { elevation: ombreCollante.elevation },
  ligne: {
    height: HAUTEUR_LIGNE_RECHERCHE,
    paddingHorizontal: MARGE_PAGE,
    paddingVertical: MARGE_VERTICALE,
    backgroundColor: couleurs.marine,
  },
  champ: {
    height: HAUTEUR_CHAMP,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.s,
    paddingLeft: espace.m,
    paddingRight: MARGE_DROITE_CHAMP,
  },
  cadre: {
    borderRadius: HAUTEUR_CHAMP / 2,
    borderWidth: BORDURE_CHAMP,
    borderColor: couleurs.surface,
    backgroundColor: couleurs.surface,
  },
  cadreFocus: { borderColor: couleurs.cyan },
  indication: { ...TEXTE_CHAMP, flex: 1, color: couleurs.texteDiscret },
  // The pill's border shows the focus: no outline of the web's own inside it.
  saisie: {
    flex: 1,
    // A web input is 20 characters wide by default: at a large text size it would push the
    // button out of the window.
    minWidth: 0,
    alignSelf: 'stretch',
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontSize: TEXTE_CHAMP.fontSize,
    color: couleurs.texte,
  },
  effacer: { ...BOUTON_EFFACER, alignItems: 'center', justifyContent: 'center' },
  bouton: {
    ...BOUTON,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: couleurs.cyan,
  },
});
