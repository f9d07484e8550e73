import { Image } from 'expo-image';
import type { StyleProp } from 'react-native';
import type { ImageStyle } from 'expo-image';

export type TailleNaturelle = { largeur: number; hauteur: number };

export type ImageDistanteProps = {
  /** A file shipped with the app (its module) or an address. */
  source: number | { uri: string };
  ajustement: 'cover' | 'contain';
  /** Laid over the whole frame, or in its content box (and centred there). */
  remplir?: boolean;
  /** How far the picture may grow, in points. */
  maxLargeur?: number;
  maxHauteur?: number;
  /** Loaded only when it nears the screen (the browser only). */
  paresseuse?: boolean;
  /** The picture the view stands for: a recycled view drops the previous one at once. */
  cle?: string;
  surChargee?: (taille: TailleNaturelle | null) => void;
  surEchec?: () => void;
};

const FONDU = 150;
const PLEIN: StyleProp<ImageStyle> = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
const CONTENU: StyleProp<ImageStyle> = { width: '100%', height: '100%' };

/** A picture kept in memory and on disk, faded in, hidden from accessibility services. */
export function ImageDistante({
  source,
  ajustement,
  remplir = false,
  maxLargeur,
  maxHauteur,
  paresseuse = false,
  cle,
  surChargee,
  surEchec,
}: ImageDistanteProps) {
  return (
    <Image
      source={source}
      style={[remplir ? PLEIN : CONTENU, { maxWidth: maxLargeur, maxHeight: maxHauteur }]}
      contentFit={ajustement}
      transition={FONDU}
      cachePolicy="memory-disk"
      loading={paresseuse ? 'lazy' : undefined}
      recyclingKey={cle}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      accessibilityIgnoresInvertColors
      onLoad={(e) => {
        const s = e?.source;
        surChargee?.(s ? { largeur: s.width, hauteur: s.height } : null);
      }}
      onError={() => surEchec?.()}
    />
  );
}
