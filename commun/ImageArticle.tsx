import { useState } from 'react';
import { PixelRatio, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PhotoArticle, TailleImage } from '../core/contrat';
import { tailleImage, urlMedia } from '../core/media';
import { ImageDistante } from '../ui/ImageDistante';
import { couleurs, espace, typo } from '../ui/theme';
import { limitesImage, modeImage, type Taille } from './cadrage';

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
  // A picture is never drawn larger than its own pixels: the frame centres it instead. Its
  // size comes from the frame's style, never from measuring it (no layout read, no second pass).
  const [naturelle, setNaturelle] = useState<{ adresse?: string; taille: Taille } | null>(null);

  return (
    <View
      style={[
        styles.cadre,
        etat === 'prete' ? styles.fondPret : styles.fondAttente,
        style,
        { padding: retrait },
      ]}
    >
      {!adresse || etat === 'echec' ? (
        sansTexte ? null : (
          <Text style={styles.sansPhoto}>Sans photo</Text>
        )
      ) : (
        <ImageDistante
          source={{ uri: adresse }}
          ajustement={retrait === 0 ? 'cover' : 'contain'}
          {...limitesImage(naturelle?.adresse === adresse ? naturelle.taille : null)}
          // Off-screen pictures wait until they come near the viewport (web).
          paresseuse
          cle={photo?.url}
          surChargee={(taille) => {
            if (taille) setNaturelle({ adresse, taille });
            setChargement({ adresse, etat: 'prete' });
          }}
          surEchec={() => setChargement({ adresse, etat: 'echec' })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cadre: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fondAttente: { backgroundColor: couleurs.fondImage },
  fondPret: { backgroundColor: couleurs.surface },
  sansPhoto: { ...typo.legende, color: couleurs.texteDiscret },
});
