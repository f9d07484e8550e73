import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { urlMedia } from '../core/media';
import { ImageDistante } from '../ui/ImageDistante';
import { couleurs, rayon } from '../ui/theme';
import { sourcePhoto } from './contenuAccueil';

export type PhotoProps = {
  /** A shipped file name or a media path. */
  chemin?: string | null;
  /** Placement and size; a radius given here replaces the frame's own. */
  style?: StyleProp<ViewStyle>;
  /** Spoken label; without it the picture is hidden from accessibility. */
  description?: string;
  /** Out of view at first: fetched once the page is drawn, not with it. */
  paresseuse?: boolean;
};

/** A picture frame for the home screen: a shipped photo, or a remote one by its media path. */
export function Photo({ chemin, style, description, paresseuse = false }: PhotoProps) {
  // Home pictures run up to the page's width: the gallery's size.
  const source = sourcePhoto(chemin, (c) => urlMedia(c, 'galerie'));
  const accessible = description !== undefined;
  return (
    <View
      style={[styles.cadre, style]}
      accessible={accessible}
      accessibilityRole={accessible ? 'image' : undefined}
      accessibilityLabel={description}
      accessibilityElementsHidden={!accessible}
      importantForAccessibility={accessible ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!accessible}
    >
      {source ? (
        <ImageDistante
          source={'locale' in source ? source.locale : { uri: source.uri }}
          ajustement="cover"
          remplir
          paresseuse={paresseuse}
          cle={chemin ?? undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A picture that fails to load leaves this ground.
  cadre: { overflow: 'hidden', backgroundColor: couleurs.bordure, borderRadius: rayon.l },
});
