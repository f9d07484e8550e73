/*
 * Draws a bar over the bottom of its parent, with a formatted amount beside an action button.
 * Hiding does not unmount it: the same view turns transparent, slides down and drops out of touch
 * and accessibility, so the shared transition can play in both directions. The grid hook decides
 * the height and whether the two parts sit side by side or stacked.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Animated, useReducedMotion } from '../ui/anime';

import { AGRANDISSEMENT_BARRE_TOTAL, MARGE_PAGE, useBarreTotal } from '../ui/grille';
import { euros } from '../core/format';
import { Bouton } from '../ui/Bouton';
import { TRANSITION_BARRE } from '../ui/mouvement';
import { couleurs, espace, ombreFlottante, typo } from '../ui/theme';

export type BarreTotalProps = {
  /**
   * An amount in cents, before tax: 123456 is shown as 1 234,56 €.
   */
  totalCents: number;
  /** The action's text. */
  libelle: string;
  surAppui: () => void;
  /** Out of the way: invisible, untouchable and unread. */
  masquee?: boolean;
};

/**
 * How far the bar slides down when hidden, in layout points.
 */
const DESCENTE = 12;
const LARGEUR_BOUTON = 150;

/** The cart's bar fixed at the bottom, with the total and the main action. */
export function BarreTotal({ totalCents, libelle, surAppui, masquee = false }: BarreTotalProps) {
  // Under reduced motion the slide is dropped but the change of opacity stays.
  const sansMouvement = useReducedMotion();
  // The height is set inline from the hook, so it follows the layout in use; keep both values from
  // the same call.
  const { empilee, hauteur } = useBarreTotal();
  const montant = euros(totalCents);
  // Hidden gives 12, hidden with reduced motion gives 0, and shown gives 0 in both cases.
  const decalage = masquee && !sansMouvement ? DESCENTE : 0;

  // Opacity alone would leave the bar pressable and readable, hence pointerEvents and the separate
  // hiding props for iOS, Android and the web. In the style array the stacked style comes after
  // the base one, so its column direction and smaller set of rules win over the row.
  return (
    <Animated.View
      pointerEvents={masquee ? 'none' : 'auto'}
      accessibilityElementsHidden={masquee}
      importantForAccessibility={masquee ? 'no-hide-descendants' : 'auto'}
      aria-hidden={masquee}
      style={[
        styles.barre,
        empilee ? styles.empilee : null,
        { height: hauteur, opacity: masquee ? 0 : 1, transform: [{ translateY: decalage }] },
        TRANSITION_BARRE,
      ]}
    >
      <View
        accessible
        accessibilityLabel={`Total ${montant} hors taxes`}
        style={[styles.total, empilee ? styles.totalEnLigne : null]}
      >
        <Text maxFontSizeMultiplier={AGRANDISSEMENT_BARRE_TOTAL} style={styles.legende}>
          Total HT
        </Text>
        <Text maxFontSizeMultiplier={AGRANDISSEMENT_BARRE_TOTAL} style={styles.montant}>
          {montant}
        </Text>
      </View>
      <Bouton titre={libelle} variante="accent" compact onPress={surAppui} style={styles.bouton} />
    </Animated.View>
  );
}

/**
 * The bar is taken out of the layout flow, so it covers what lies beneath it and the page has to
 * leave room. In a row the total takes the free width and may shrink to nothing (minWidth 0);
 * stacked, totalEnLigne cancels that flex so the total keeps its natural height in the column.
 */
const styles = StyleSheet.create({
  barre: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: MARGE_PAGE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.m,
    backgroundColor: couleurs.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: couleurs.bordure,
    ...ombreFlottante,
  },
  total: { flex: 1, minWidth: 0 },
  legende: { ...typo.legende, color: couleurs.texteSecondaire },
  montant: { ...typo.prix, fontWeight: 800, color: couleurs.texte },
  bouton: { minWidth: LARGEUR_BOUTON },
  empilee: {
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: espace.s,
  },
  totalEnLigne: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: espace.m,
  },
});
