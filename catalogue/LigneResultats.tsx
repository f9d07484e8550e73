/*
 * Draws the line above a product list: how many articles it holds, an optional switch for online
 * purchase and the button that opens the sort choice. It keeps no state: the owner passes the
 * count, the switch position and the sort key, and gets presses back through basculerEnLigne and
 * ouvrirTri. Both text helpers are exported and depend only on their argument.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { aLEchelle, couleurs, espace, rayon } from '../ui/theme';
import { MARGE_PAGE } from '../ui/grille';
import { libelleTri, type CleTri } from './recherche';

/** "{n} article(s) · prix HT": no plural for 0 or 1. */
export function texteResultats(nombre: number): string {
  // French keeps the singular below 2: 0 gives "0 article · prix HT" and 2 gives "2 articles ·
  // prix HT".
  return `${nombre} article${nombre > 1 ? 's' : ''} · prix HT`;
}

/** What the sort button reads: "Trier" until the customer picks an order. */
export function texteBoutonTri(tri: CleTri): string {
  // The accessibility label of the button uses libelleTri for this key too, so a screen reader
  // hears the current order even while the button shows "Trier".
  return tri === 'catalogue' ? 'Trier' : libelleTri(tri);
}

export type LigneResultatsProps = {
  nombre: number;
  /** The online-only switch is offered. */
  interrupteur: boolean;
  /**
   * Seen only when interrupteur is true; a true value is not shown anywhere on the line without
   * it.
   */
  enLigne: boolean;
  /**
   * A press doesn't move the switch by itself: the owner has to pass the new enLigne back.
   */
  basculerEnLigne: () => void;
  tri: CleTri;
  ouvrirTri: () => void;
};

/**
 * Applied as a minimum height, so the line can grow when its controls wrap.
 */
const HAUTEUR = 40;
const HAUTEUR_INTERRUPTEUR = 32;
const TAILLE_TEXTE = 13;
const INTERLIGNE = 18;
const TAILLE_COCHE = 14;
const TAILLE_CHEVRON = 16;
/**
 * Brings the touch height to 44: 32 + 6 + 6 for the switch, and 40 + 2 + 2 for the sort button
 * with the margins below.
 */
const MARGE_INTERRUPTEUR = { top: 6, bottom: 6 } as const;
const MARGE_TRI = { top: 2, bottom: 2, right: 4 } as const;

/** The count of listed products, the online-only switch and the sort button. */
export function LigneResultats({
  nombre,
  interrupteur,
  enLigne,
  basculerEnLigne,
  tri,
  ouvrirTri,
}: LigneResultatsProps) {
  return (
    <View style={styles.ligne}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        accessibilityLiveRegion="polite"
        numberOfLines={1}
        style={styles.compte}
      >
        {texteResultats(nombre)}
      </Text>
      <View style={styles.commandes}>
        {interrupteur ? (
          <Appuyable
            accessibilityRole="switch"
            accessibilityLabel="Achat en ligne seulement"
            accessibilityState={{ checked: enLigne }}
            aria-checked={enLigne}
            hitSlop={MARGE_INTERRUPTEUR}
            onPress={basculerEnLigne}
            style={[styles.interrupteur, enLigne ? styles.interrupteurActif : null]}
          >
            {enLigne ? (
              <Icone nom="check" taille={TAILLE_COCHE} couleur={couleurs.surface} />
            ) : null}
            <Text
              numberOfLines={1}
              style={[styles.texteInterrupteur, enLigne ? styles.texteActif : null]}
            >
              Achat en ligne
            </Text>
          </Appuyable>
        ) : null}
        <Appuyable
          accessibilityRole="button"
          accessibilityLabel={`Trier : ${libelleTri(tri)}`}
          hitSlop={MARGE_TRI}
          onPress={ouvrirTri}
          style={styles.tri}
        >
          <Text numberOfLines={1} style={styles.texteTri}>
            {texteBoutonTri(tri)}
          </Text>
          <Icone nom="chevron-down" taille={TAILLE_CHEVRON} couleur={couleurs.marine} />
        </Appuyable>
      </View>
    </View>
  );
}

/**
 * Shared by the count, the switch and the sort label, so the three texts keep one size; font size
 * and line height both go through aLEchelle.
 */
const texteLigne = {
  fontSize: aLEchelle(TAILLE_TEXTE),
  lineHeight: aLEchelle(INTERLIGNE),
  fontWeight: 600,
} as const;

/**
 * The automatic left margin keeps the controls at the right edge even on a line of their own. The
 * active switch recolours its border instead of removing it, so its size doesn't change when it is
 * toggled.
 */
const styles = StyleSheet.create({
  ligne: {
    minHeight: HAUTEUR,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: espace.s,
    paddingHorizontal: MARGE_PAGE,
  },
  // The count is never cut: when the switch and a long sort label leave it no room, they
  // go to a line of their own.
  compte: { ...texteLigne, color: couleurs.marine, flexGrow: 1, flexShrink: 0 },
  commandes: {
    minHeight: HAUTEUR,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.s,
    marginLeft: 'auto',
  },
  interrupteur: {
    height: HAUTEUR_INTERRUPTEUR,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.xs,
    paddingHorizontal: espace.m,
    borderRadius: rayon.pilule,
    borderWidth: 1,
    borderColor: couleurs.bordureForte,
    backgroundColor: couleurs.surface,
  },
  interrupteurActif: { backgroundColor: couleurs.marine, borderColor: couleurs.marine },
  texteInterrupteur: { ...texteLigne, color: couleurs.texte },
  texteActif: { color: couleurs.surface },
  tri: { minHeight: HAUTEUR, flexDirection: 'row', alignItems: 'center', gap: espace.xs },
  texteTri: { ...texteLigne, color: couleurs.marine },
});
