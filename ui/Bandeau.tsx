/*
 * Draws a row with an icon, a message and an optional action, dressed according to a tone. The
 * tone picks one entry of TONS, whose background goes to the container and whose single foreground
 * colour goes to the icon, the message and the action label. The action is an Appuyable, so it
 * brings the shared press feedback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Appuyable } from './Appuyable';
import { Icone } from './Icone';
import { couleurs, espace, rayon, typo } from './theme';
import { typographier } from './typographie';

/**
 * TONS is a Record over this union: a tone added here does not compile until it has its entry
 * there.
 */
export type TonBandeau = 'info' | 'alerte' | 'erreur' | 'succes';

type Habillage = { fond: string; couleur: string; icone: string };

// The warning tone keeps the offline icon whatever the warning is about.
export const TONS: Readonly<Record<TonBandeau, Habillage>> = {
  info: { fond: couleurs.cyanPale, couleur: couleurs.marine, icone: 'information-outline' },
  alerte: { fond: couleurs.alertePale, couleur: couleurs.alerte, icone: 'wifi-off' },
  erreur: { fond: couleurs.dangerPale, couleur: couleurs.danger, icone: 'alert-circle-outline' },
  succes: { fond: couleurs.succesPale, couleur: couleurs.succes, icone: 'check-circle-outline' },
};

export type BandeauProps = {
  ton: TonBandeau;
  /**
   * Passed through typographier before display, whereas the action label is drawn exactly as
   * given.
   */
  texte: string;
  /** Label of the action; shown only together with `onAction`. */
  action?: string;
  /**
   * Without a label this is ignored: there would be nothing to show or speak. An empty label
   * counts as none.
   */
  onAction?: () => void;
};

const TAILLE_ICONE = 20;
const HAUTEUR_ACTION = 36;
/**
 * Widens the touch area without changing the layout: a 36 point high action responds over 10 + 36
 * + 10 = 56 points.
 */
const MARGE_ACTION = { top: 10, bottom: 10, left: 10, right: 10 };

/** The inline message banner, announced politely when shown or changed. */
export function Bandeau({ ton, texte, action, onAction }: BandeauProps) {
  const { fond, couleur, icone } = TONS[ton];
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bandeau, { backgroundColor: fond }]}
    >
      <Icone nom={icone} taille={TAILLE_ICONE} couleur={couleur} />
      <Text style={[styles.texte, { color: couleur }]}>{typographier(texte)}</Text>
      {action && onAction ? (
        <Appuyable
          accessibilityRole="button"
          accessibilityLabel={action}
          hitSlop={MARGE_ACTION}
          onPress={onAction}
          style={styles.action}
        >
          <Text style={[styles.texteAction, { color: couleur }]}>{action}</Text>
        </Appuyable>
      ) : null}
    </View>
  );
}

/**
 * The message's flex of 1 takes the width left over, which pushes the action to the end of the
 * row.
 */
const styles = StyleSheet.create({
  bandeau: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.s,
    padding: espace.m,
    borderRadius: rayon.m,
  },
  texte: { ...typo.secondaire, flex: 1 },
  action: { minHeight: HAUTEUR_ACTION, justifyContent: 'center' },
  texteAction: { ...typo.secondaire, fontWeight: 700, textDecorationLine: 'underline' },
});
