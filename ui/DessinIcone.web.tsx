import type { DessinIconeProps } from './DessinIcone';

// The browser draws SVG itself: plain elements keep the vector library out of the web bundle.
export function DessinIcone({ dessin, taille, couleur, cadre }: DessinIconeProps) {
  return (
    <svg width={taille} height={taille} viewBox={cadre} focusable={false}>
      {dessin.map((trace, i) => (
        <path
          key={i}
          d={trace.d}
          fill={couleur}
          fillRule={trace.pair ? 'evenodd' : 'nonzero'}
          opacity={trace.opacite}
        />
      ))}
    </svg>
  );
}
