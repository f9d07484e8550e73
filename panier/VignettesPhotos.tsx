/*
 * Draws the photos as a wrapping row of thumbnails and reports a removal by the photo's uri. It
 * holds no state: a thumbnail goes away once the parent passes a list without it. The uri is at
 * once image source, React key and removal handle, so it must be unique within the list.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { PhotoBrouillon } from '../commun/selection';
import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { couleurs, espace, rayon } from '../ui/theme';

export type VignettesPhotosProps = {
  photos: readonly PhotoBrouillon[];
  retirer: (uri: string) => void;
};

const COTE = 76;
const DISQUE = 24;
const TAILLE_CROIX = 14;
/**
 * The disc reaches 6 beyond the corner of the square. It is therefore a sibling of the frame and
 * not its child, since the frame's hidden overflow would cut it off.
 */
const DEBORD = 6;
/**
 * Widens the touch area of the 24-wide disc: 8 + 24 + 8 asks for 40 by 40 while the drawing stays
 * small.
 */
const MARGE_RETIRER = { top: 8, bottom: 8, left: 8, right: 8 } as const;

/** The draft's photos as squares, each with its remove button in the top right corner. */
export function VignettesPhotos({ photos, retirer }: VignettesPhotosProps) {
  // Without photos not even an empty row is rendered, so the parent's layout has no stray child to
  // space out.
  if (photos.length === 0) return null;
  return (
    <View style={styles.rangee}>
      {photos.map((photo, i) => (
        <View key={photo.uri} style={styles.vignette}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Photo ${i + 1}`}
            style={styles.cadre}
          >
            <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
          </View>
          <Appuyable
            accessibilityRole="button"
            accessibilityLabel={`Retirer la photo ${i + 1}`}
            hitSlop={MARGE_RETIRER}
            onPress={() => retirer(photo.uri)}
            style={styles.retirer}
          >
            {/* White on the dark veil: the surface white. */}
            <Icone nom="close" taille={TAILLE_CROIX} couleur={couleurs.surface} />
          </Appuyable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', flexWrap: 'wrap', gap: espace.m },
  vignette: { width: COTE, height: COTE },
  cadre: {
    width: COTE,
    height: COTE,
    borderRadius: rayon.s,
    overflow: 'hidden',
    backgroundColor: couleurs.fondImage,
  },
  retirer: {
    position: 'absolute',
    top: -DEBORD,
    right: -DEBORD,
    width: DISQUE,
    height: DISQUE,
    borderRadius: DISQUE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: couleurs.voile,
  },
});
