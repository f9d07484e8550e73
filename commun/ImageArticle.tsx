import { Image } from 'expo-image';
import { useState } from 'react';
import {
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PhotoArticle, TailleImage } from '../core/contrat';
import { tailleImage, urlMedia } from '../core/media';
import { couleurs, espace, typo } from '../ui/theme';
import { modeImage, retraitsImage, type Taille } from './cadrage';

export type EtatImage = 'attente' | 'prete' | 'echec';

export type ImageArticleProps = {
  photo?: PhotoArticle | null;
  /** Inset of a photo shown whole, in points. */
  marge?: number;
  /** Placement of the frame. */
  style?: StyleProp<ViewStyle>;
  /** An empty frame instead of "Sans photo". */
  sansTexte?: boolean;
  /** Drawn width in points: the picture is loaded in the size that fits it. */
  largeur?: number;
  /** The size to load, whatever the width (the gallery's pages). */
  taille?: TailleImage;
};

const FONDU = 150;

// The state remembers the address it was reached for, so a new photo never inherits it.
type Chargement = { adresse: string | undefined; etat: EtatImage };

/** A product photo in its frame, with a grey ground until it has loaded. */
export function ImageArticle({
  photo,
  marge = espace.s,
  style,
  sansTexte = false,
  largeur = 0,
  taille,
}: ImageArticleProps) {
  // Without a width (a thumbnail), the smallest size.
  const adresse = urlMedia(photo?.url, taille ?? tailleImage(largeur, PixelRatio.get()));
  const [chargement, setChargement] = useState<Chargement>({ adresse, etat: 'attente' });
  const etat: EtatImage = chargement.adresse === adresse ? chargement.etat : 'attente';
  const retrait = modeImage(photo) === 'couvrir' ? 0 : marge;
  // A picture is never drawn larger than its own pixels: a wide frame centres it instead.
  const [cadre, setCadre] = useState<Taille | null>(null);
  const [naturelle, setNaturelle] = useState<{ adresse?: string; taille: Taille } | null>(null);
  const mesurer = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setCadre({ largeur: width, hauteur: height });
  };

  return (
    <View
      onLayout={mesurer}
      style={[styles.cadre, etat === 'prete' ? styles.fondPret : styles.fondAttente, style]}
    >
      {!adresse || etat === 'echec' ? (
        sansTexte ? null : (
          <Text style={styles.sansPhoto}>Sans photo</Text>
        )
      ) : (
        <Image
          source={{ uri: adresse }}
          style={[
            styles.image,
            retraitsImage(retrait, cadre, naturelle?.adresse === adresse ? naturelle.taille : null),
          ]}
          contentFit={retrait === 0 ? 'cover' : 'contain'}
          transition={FONDU}
          cachePolicy="memory-disk"
          // Off-screen pictures wait until they come near the viewport (web).
          loading="lazy"
          // A recycled view drops the previous photo at once instead of flashing it.
          recyclingKey={photo?.url}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          accessibilityIgnoresInvertColors
          onLoad={(e) => {
            const source = e?.source;
            if (source)
              setNaturelle({ adresse, taille: { largeur: source.width, hauteur: source.height } });
            setChargement({ adresse, etat: 'prete' });
          }}
          onError={() => setChargement({ adresse, etat: 'echec' })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cadre: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fondAttente: { backgroundColor: couleurs.fondImage },
  fondPret: { backgroundColor: couleurs.surface },
  image: { position: 'absolute' },
  sansPhoto: { ...typo.legende, color: couleurs.texteDiscret },
});
