import { Asset } from 'expo-asset';
import { useEffect, useRef, type CSSProperties } from 'react';

import type { ImageDistanteProps } from './ImageDistante';

export type { ImageDistanteProps, TailleNaturelle } from './ImageDistante';

const PLEIN: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};
const CONTENU: CSSProperties = { width: '100%', height: '100%', display: 'block' };

function adresseDe(source: ImageDistanteProps['source']): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

/**
 * The browser's own picture element: it is written into the pages drawn at build time, so the
 * browser fetches it with the page, before any script, and it is never measured to be placed.
 */
export function ImageDistante({
  source,
  ajustement,
  remplir = false,
  maxLargeur,
  maxHauteur,
  paresseuse = false,
  surChargee,
  surEchec,
}: ImageDistanteProps) {
  const image = useRef<HTMLImageElement | null>(null);
  // A picture that loaded before the script took the page over sent its event to no one.
  useEffect(() => {
    const vue = image.current;
    if (vue?.complete && vue.naturalWidth > 0) {
      surChargee?.({ largeur: vue.naturalWidth, hauteur: vue.naturalHeight });
    }
    // Once, for the picture the page arrived with; later ones send their own event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <img
      ref={image}
      src={adresseDe(source)}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      loading={paresseuse ? 'lazy' : 'eager'}
      style={{
        ...(remplir ? PLEIN : CONTENU),
        objectFit: ajustement,
        maxWidth: maxLargeur,
        maxHeight: maxHauteur,
      }}
      onLoad={(e) =>
        surChargee?.({
          largeur: e.currentTarget.naturalWidth,
          hauteur: e.currentTarget.naturalHeight,
        })
      }
      onError={() => surEchec?.()}
    />
  );
}
