/*
 * Renders an icon as one SVG path per trace, all in the same colour, with `cadre` as the view box
 * that `taille` scales to a square and each trace choosing its own fill rule and opacity.
 */
import Svg, { Path } from 'react-native-svg';

import type { Dessin } from './dessinsIcones';

export type DessinIconeProps = { dessin: Dessin; taille: number; couleur: string; cadre: string };

/** The paths of one icon, filled with one colour. */
export function DessinIcone({ dessin, taille, couleur, cadre }: DessinIconeProps) {
  return (
    <Svg width={taille} height={taille} viewBox={cadre}>
      {dessin.map((trace, i) => (
        <Path
          key={i}
          d={trace.d}
          fill={couleur}
          fillRule={trace.pair ? 'evenodd' : 'nonzero'}
          opacity={trace.opacite}
        />
      ))}
    </Svg>
  );
}
