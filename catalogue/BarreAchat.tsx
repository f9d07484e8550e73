/*
 * Draws a bar fixed to the bottom of its parent, with one or two buttons and, when there is a
 * message, a bubble floating above it. It keeps no basket state of its own: the caller says
 * whether the line can be bought, whether it is already there and what message to show, and
 * receives the button presses through callbacks. Only the bubble's link acts by itself, by
 * navigating to the cart.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Animated, useReducedMotion } from '../ui/anime';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Appuyable } from '../ui/Appuyable';
import { proprietesLien } from '../ui/lien';
import { Icone } from '../ui/Icone';
import { APPARITION_MESSAGE } from '../ui/mouvement';
import { aLEchelle, couleurs, espace, ombreFlottante, rayon, typo } from '../ui/theme';
import { texteMessage, type MessageAchat } from './fiche';
import { HAUTEUR_BARRE_ACHAT, MARGE_PAGE } from '../ui/grille';

export type BarreAchatProps = {
  achetable: boolean;
  /** The line is already in the basket. */
  dejaLa: boolean;
  surAjout: () => void;
  /**
   * Left out, the bar shows the add button alone, even when achetable is true.
   */
  surAchat?: () => void;
  /**
   * null or undefined means no bubble. The value is also the bubble's key, so passing 'ajout'
   * twice running does not replay the entrance, while going from 'ajout' to 'maj' does.
   */
  message?: MessageAchat | null;
};

const HAUT_BOUTONS = 7;
const BAS_BOUTONS = espace.s;
const HAUTEUR_BOUTON = 48;
const BORDURE_CONTOUR = 1.5;
/**
 * Label size when two buttons share the width; a lone button takes its size from styles.seul
 * instead.
 */
const TEXTE_DOUBLE = { fontSize: aLEchelle(15), lineHeight: aLEchelle(20) } as const;
// The smallest comfortable touch target, for the bubble and its link.
const CIBLE_MIN = 44;
/**
 * Extends the link's touch area up to 10 points past its box on each side, within the bounds of
 * the parent view.
 */
const ELARGI = { top: 10, bottom: 10, left: 10, right: 10 } as const;
const TAILLE_COCHE = 20;
const GRAS = 700;
const DEMI_GRAS = 600;

/** The bar pinned under the product page: put the line in the basket, or buy it at once. */
export function BarreAchat({ achetable, dejaLa, surAjout, surAchat, message }: BarreAchatProps) {
  // Space the system takes at the bottom edge. It is added to the bar's padding so the buttons
  // stay above it: an inset of 24 gives BAS_BOUTONS + 24.
  const { bottom } = useSafeAreaInsets();
  // With reduced motion the entrance style is left out and the bubble appears at once.
  const sansMouvement = useReducedMotion();
  // Decides both the second button and the look of the first: outlined next to "Acheter", filled
  // when alone, so one button at a time carries the filled style.
  const avecAchat = achetable && surAchat !== undefined;
  // Serves as the visible label and the spoken one, so the two cannot drift apart.
  const titreAjout = dejaLa ? 'Mettre à jour' : 'Ajouter au panier';

  return (
    <View style={[styles.barre, { paddingBottom: BAS_BOUTONS + bottom }]}>
      {message ? (
        <Animated.View
          // A new message slides in anew.
          key={message}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.bulle, sansMouvement ? null : APPARITION_MESSAGE]}
        >
          <Icone nom="check-circle" taille={TAILLE_COCHE} couleur={couleurs.succes} />
          <Text style={styles.texteBulle}>{texteMessage(message)}</Text>
          <Appuyable
            {...proprietesLien('/panier', () => router.navigate('/panier'), 'link')}
            accessibilityLabel="Voir le panier"
            hitSlop={ELARGI}
            style={styles.voir}
          >
            <Text style={styles.texteVoir}>Voir</Text>
          </Appuyable>
        </Animated.View>
      ) : null}
      <View style={styles.boutons}>
        <Appuyable
          accessibilityRole="button"
          accessibilityLabel={titreAjout}
          accessibilityHint={
            dejaLa ? 'Change la quantité dans votre panier' : 'Ajoute cet article à votre panier'
          }
          onPress={surAjout}
          style={[styles.bouton, avecAchat ? styles.contour : styles.plein]}
        >
          <Text numberOfLines={1} style={[styles.texte, avecAchat ? TEXTE_DOUBLE : styles.seul]}>
            {titreAjout}
          </Text>
        </Appuyable>
        {avecAchat ? (
          <Appuyable
            accessibilityRole="button"
            accessibilityLabel="Acheter"
            accessibilityHint="Ouvre le panier pour payer"
            onPress={surAchat}
            style={[styles.bouton, styles.plein]}
          >
            <Text numberOfLines={1} style={[styles.texte, TEXTE_DOUBLE]}>
              Acheter
            </Text>
          </Appuyable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * barre is the positioned parent of bulle, whose bottom of 100% sets it just above the bar
 * whatever the bar's height. Being absolute, the bar takes no room in the page's layout. In seul
 * the weight comes after the typo.corps spread, since the later key wins.
 */
const styles = StyleSheet.create({
  barre: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: HAUTEUR_BARRE_ACHAT,
    paddingTop: HAUT_BOUTONS,
    paddingHorizontal: MARGE_PAGE,
    backgroundColor: couleurs.surface,
    borderTopWidth: 1,
    borderTopColor: couleurs.bordure,
    ...ombreFlottante,
  },
  boutons: { flexDirection: 'row', gap: espace.s },
  bouton: {
    flex: 1,
    height: HAUTEUR_BOUTON,
    borderRadius: rayon.m,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: espace.s,
  },
  plein: { backgroundColor: couleurs.cyan },
  contour: {
    backgroundColor: couleurs.surface,
    borderWidth: BORDURE_CONTOUR,
    borderColor: couleurs.marine,
  },
  texte: { fontWeight: GRAS, color: couleurs.marine },
  seul: { ...typo.corps, fontWeight: GRAS },
  bulle: {
    position: 'absolute',
    left: MARGE_PAGE,
    right: MARGE_PAGE,
    bottom: '100%',
    marginBottom: espace.s,
    minHeight: CIBLE_MIN,
    paddingLeft: espace.m,
    paddingRight: espace.xs,
    borderRadius: rayon.m,
    backgroundColor: couleurs.succesPale,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.s,
  },
  texteBulle: { ...typo.secondaire, flex: 1, fontWeight: DEMI_GRAS, color: couleurs.succes },
  voir: {
    minWidth: CIBLE_MIN,
    minHeight: CIBLE_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texteVoir: {
    ...typo.secondaire,
    fontWeight: GRAS,
    color: couleurs.marine,
    textDecorationLine: 'underline',
  },
});
