import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Animated, useReducedMotion } from './anime';

import { GOUTTIERE, MARGE_PAGE, useGrille } from './grille';
import { SqueletteCarte } from './SqueletteCarte';
import { POULS } from './mouvement';
import { couleurs, espace, rayon } from './theme';

// The product-card placeholder belongs to the catalogue; offered here with the others.
export { SqueletteCarte };

export type SqueletteProps = {
  /** Points, or a percentage of the parent. */
  largeur: DimensionValue;
  hauteur?: number;
  arrondi?: number;
  style?: StyleProp<ViewStyle>;
};

/** A grey block standing where content will come. */
export function Squelette({ largeur, hauteur = 12, arrondi = rayon.xs, style }: SqueletteProps) {
  return (
    <View
      style={[styles.bloc, { width: largeur, height: hauteur, borderRadius: arrondi }, style]}
    />
  );
}

type ZoneAnnonceeProps = {
  libelle: string;
  style?: StyleProp<ViewStyle>;
  pulse: boolean;
  children?: ReactNode;
};

// One busy progress bar for assistive technologies, whatever the placeholders inside.
function ZoneAnnoncee({ libelle, style, pulse, children }: ZoneAnnonceeProps) {
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={libelle}
      aria-busy
      style={[style, pulse ? POULS : null]}
    >
      <View aria-hidden style={styles.transparent}>
        {children}
      </View>
    </Animated.View>
  );
}

export type ZoneChargementProps = {
  /** What is loading, spoken. */
  libelle: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A loading area announced as one busy progress bar; its placeholders pulse. */
export function ZoneChargement({ libelle, style, children }: ZoneChargementProps) {
  const sansMouvement = useReducedMotion();
  return (
    <ZoneAnnoncee libelle={libelle} style={style} pulse={!sansMouvement}>
      {children}
    </ZoneAnnoncee>
  );
}

const VIGNETTE = 56;

export type SqueletteLigneProps = { vignette?: number };

/** A list row: a square thumbnail and two lines of text. */
export function SqueletteLigne({ vignette = VIGNETTE }: SqueletteLigneProps) {
  return (
    <View style={styles.ligne}>
      <Squelette largeur={vignette} hauteur={vignette} arrondi={rayon.s} />
      <View style={styles.textes}>
        <Squelette largeur="82%" hauteur={14} />
        <Squelette largeur="46%" hauteur={12} />
      </View>
    </View>
  );
}

export type SqueletteLignesProps = {
  nombre?: number;
  vignette?: number;
  libelle: string;
  style?: StyleProp<ViewStyle>;
};

export function SqueletteLignes({ nombre = 2, vignette, libelle, style }: SqueletteLignesProps) {
  return (
    <ZoneChargement libelle={libelle} style={style}>
      {Array.from({ length: nombre }, (_, i) => (
        <SqueletteLigne key={i} vignette={vignette} />
      ))}
    </ZoneChargement>
  );
}

export type SqueletteGrilleProps = { nombre?: number; libelle?: string };

/** Product-card placeholders laid out like the product grid. */
export function SqueletteGrille({
  nombre = 6,
  libelle = 'Chargement du catalogue',
}: SqueletteGrilleProps) {
  const { largeurCarte } = useGrille();
  // The cards pulse by themselves.
  return (
    <ZoneAnnoncee libelle={libelle} style={styles.grille} pulse={false}>
      {Array.from({ length: nombre }, (_, i) => (
        <SqueletteCarte key={i} largeur={largeurCarte} />
      ))}
    </ZoneAnnoncee>
  );
}

export type SqueletteBlocProps = { champs?: number; libelle: string };

/** A form-like block: a heading bar and a few field-sized bars. */
export function SqueletteBloc({ champs = 3, libelle }: SqueletteBlocProps) {
  return (
    <ZoneChargement libelle={libelle} style={styles.blocSurface}>
      <Squelette largeur={160} hauteur={18} />
      {Array.from({ length: champs }, (_, i) => (
        <Squelette key={i} largeur="100%" hauteur={44} arrondi={rayon.m} style={styles.champ} />
      ))}
    </ZoneChargement>
  );
}

const styles = StyleSheet.create({
  bloc: { backgroundColor: couleurs.fondImage },
  // Lays its children out as if it were not there.
  transparent: { display: 'contents' },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.m,
    paddingVertical: espace.s,
  },
  textes: { flex: 1, gap: espace.s },
  grille: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GOUTTIERE,
    paddingHorizontal: MARGE_PAGE,
  },
  blocSurface: {
    backgroundColor: couleurs.surface,
    borderRadius: rayon.m,
    padding: espace.m,
  },
  champ: { marginTop: espace.m },
});
