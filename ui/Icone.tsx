import { View, type StyleProp, type ViewStyle } from 'react-native';

import { DessinIcone } from './DessinIcone';
import { BOITE_ICONE, traces } from './dessinsIcones';
import { couleurs } from './theme';

/** Side of an icon, in points, when none is given. */
export const TAILLE_ICONE = 22;

const CADRE = `0 0 ${BOITE_ICONE} ${BOITE_ICONE}`;

export type IconeProps = {
  /** Icon name, looked up in the alias table; an unknown name draws the grid. */
  nom: string;
  taille?: number;
  couleur?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A drawing of the set filled with one colour. Decoration only: the control holding it
 * carries the label, so the icon and everything inside it are hidden from assistive
 * technologies (the Android flags natively, aria-hidden on the web, where the Android ones
 * are dropped).
 */
export function Icone({
  nom,
  taille = TAILLE_ICONE,
  couleur = couleurs.marine,
  style,
}: IconeProps) {
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[{ width: taille, height: taille }, style]}
    >
      <DessinIcone dessin={traces(nom)} taille={taille} couleur={couleur} cadre={CADRE} />
    </View>
  );
}
