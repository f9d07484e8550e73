import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import type { GeometrieScene } from './dessinDemarrage';
import { LOGO, cadreLogo, styles } from './habillageDemarrage';

/**
 * The cover's picture, hidden from screen readers (the cover speaks for it): the halo, then the
 * still logo with reduced motion, or the animated scene each platform draws its own way.
 */
export function SceneDemarrage({
  scene,
  reduit,
  anime,
}: {
  scene: GeometrieScene;
  reduit: boolean | null;
  anime: ReactNode;
}) {
  return (
    <View
      style={{ width: scene.cote, height: scene.cote }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View
        style={[
          styles.halo,
          {
            width: scene.halo,
            height: scene.halo,
            borderRadius: scene.halo / 2,
            left: (scene.cote - scene.halo) / 2,
            top: (scene.cote - scene.halo) / 2,
          },
        ]}
      />
      {reduit ? (
        <Image source={LOGO} resizeMode="contain" style={cadreLogo(scene)} testID="logo-fixe" />
      ) : (
        anime
      )}
    </View>
  );
}
