import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type AccessibilityProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Appuyable } from './Appuyable';
import { Icone } from './Icone';
import { aLEchelle, CIBLE, couleurs, espace, rayon } from './theme';
import { typographier } from './typographie';
import { useEchelleTexte } from './useEchelleTexte';

export type VarianteBouton = 'principal' | 'accent' | 'whatsapp' | 'contour' | 'discret' | 'danger';

type Habillage = { fond: string; contenu: string; bordure?: string };

// Content means the title, the icon and the busy indicator.
export const VARIANTES: Readonly<Record<VarianteBouton, Habillage>> = {
  // White on navy: the surface white.
  principal: { fond: couleurs.marine, contenu: couleurs.surface },
  accent: { fond: couleurs.cyan, contenu: couleurs.marine },
  whatsapp: { fond: couleurs.whatsapp, contenu: couleurs.marine },
  contour: { fond: couleurs.surface, contenu: couleurs.marine, bordure: couleurs.bordureForte },
  discret: { fond: 'transparent', contenu: couleurs.marine },
  danger: { fond: 'transparent', contenu: couleurs.danger },
};

export type BoutonProps = {
  titre: string;
  onPress?: () => void;
  variante?: VarianteBouton;
  icone?: string;
  /** An operation is under way: only the spinner shows and the button is busy. */
  chargement?: boolean;
  desactive?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Accessibility hint. */
  aide?: string;
  /** Accessibility label; the title when not given. */
  libelle?: string;
  /** At least the touch target high, with tighter sides. */
  compact?: boolean;
} & Pick<AccessibilityProps, 'accessibilityHint'>;

const HAUTEUR = 52;
const COTES = 18;
const COTES_COMPACT = 14;
const TAILLE_ICONE = 20;
const TAILLE_TITRE = 16;
const BORDURE = 1;

/** Every labelled button of the app. */
export function Bouton({
  titre,
  onPress,
  variante = 'principal',
  icone,
  chargement = false,
  desactive = false,
  style,
  aide,
  accessibilityHint,
  libelle,
  compact = false,
}: BoutonProps) {
  const { fond, contenu, bordure } = VARIANTES[variante];
  // At a larger text size a long title wraps instead of losing its end.
  const lignes = useEchelleTexte() > 1 ? undefined : 1;
  return (
    <Appuyable
      accessibilityRole="button"
      accessibilityLabel={libelle ?? titre}
      accessibilityHint={aide ?? accessibilityHint}
      accessibilityState={{ busy: chargement }}
      // The web reads only the aria form of the busy state.
      aria-busy={chargement}
      disabled={desactive || chargement}
      onPress={onPress}
      style={[
        styles.bouton,
        compact ? styles.compact : null,
        { backgroundColor: fond },
        bordure ? { borderWidth: BORDURE, borderColor: bordure } : null,
        style,
      ]}
    >
      {chargement ? (
        // The button itself says it is busy: the spinner is only its picture.
        <ActivityIndicator color={contenu} aria-hidden />
      ) : (
        <>
          {icone ? <Icone nom={icone} taille={TAILLE_ICONE} couleur={contenu} /> : null}
          <Text
            numberOfLines={lignes}
            ellipsizeMode="tail"
            style={[styles.titre, { color: contenu }]}
          >
            {typographier(titre)}
          </Text>
        </>
      )}
    </Appuyable>
  );
}

const styles = StyleSheet.create({
  bouton: {
    minHeight: HAUTEUR,
    borderRadius: rayon.m,
    paddingHorizontal: COTES,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espace.s,
  },
  compact: { minHeight: CIBLE, paddingHorizontal: COTES_COMPACT },
  titre: { fontSize: aLEchelle(TAILLE_TITRE), fontWeight: 700, flexShrink: 1, textAlign: 'center' },
});
