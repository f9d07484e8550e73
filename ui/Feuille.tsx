import { useEffect, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import type { CSSStyle } from 'react-native-reanimated';

import { Animated, useReducedMotion } from './anime';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Appuyable } from './Appuyable';
import { useFenetre } from './fenetre';
import { DUREE_FEUILLE, FONDU_ENTREE, FONDU_ENTREE_BREF, FONDU_SORTIE, glissee } from './mouvement';
import { couleurs, espace, rayon, typo } from './theme';
import { typographier } from './typographie';
import { LARGEUR_CONTENU } from './largeur';

/** "sortie": the exit animation is playing; the sheet is removed when it ends. */
export type EtatFeuille = 'ouverte' | 'sortie' | 'fermee';

export type FeuilleProps = {
  ouverte: boolean;
  /** Asks the parent to close; the sheet leaves only when `ouverte` turns false. */
  ferme: () => void;
  titre?: string;
  /** Spoken name of the sheet when it has no `titre` of its own. */
  libelle?: string;
  libelleFermer?: string;
  /** Radius of the panel's top corners; `rayon.l` unless a sheet asks for more. */
  arrondi?: number;
  children?: ReactNode;
};

const PART_ECRAN_MAX = 0.85;

// Without the slide, the panel fades with the veil, and quicker.
const FONDU_ENTREE_SANS_MOUVEMENT: CSSStyle = FONDU_ENTREE_BREF;

// What the sheet becomes when its parent changes `ouverte`.
function etatApres(etat: EtatFeuille, ouverte: boolean): EtatFeuille {
  if (ouverte) return 'ouverte';
  return etat === 'fermee' ? 'fermee' : 'sortie';
}

function useEtatFeuille(ouverte: boolean): EtatFeuille {
  const [etat, setEtat] = useState<EtatFeuille>(ouverte ? 'ouverte' : 'fermee');
  const [ouverteVue, setOuverteVue] = useState(ouverte);
  if (ouverteVue !== ouverte) {
    setOuverteVue(ouverte);
    setEtat(etatApres(etat, ouverte));
  }

  // Leaving the "sortie" state early (re-opened) clears the pending removal.
  useEffect(() => {
    if (etat !== 'sortie') return;
    const minuterie = setTimeout(() => setEtat('fermee'), DUREE_FEUILLE.sortie);
    return () => clearTimeout(minuterie);
  }, [etat]);

  return etat;
}

/** A bottom sheet over a dimmed screen. */
export function Feuille({
  ouverte,
  ferme,
  titre,
  libelle,
  libelleFermer = 'Fermer',
  arrondi = rayon.l,
  children,
}: FeuilleProps) {
  const etat = useEtatFeuille(ouverte);
  const sansMouvement = useReducedMotion();
  const { height } = useFenetre();
  const marges = useSafeAreaInsets();

  if (etat === 'fermee') return null;

  const entree = etat === 'ouverte';
  // Typed as view styles so the chosen preset goes straight into the animated views.
  const fonduVoile: CSSStyle = entree
    ? sansMouvement
      ? FONDU_ENTREE_SANS_MOUVEMENT
      : FONDU_ENTREE
    : FONDU_SORTIE;
  const mouvementPanneau: CSSStyle = sansMouvement
    ? fonduVoile
    : glissee(height, entree ? 'entree' : 'sortie');

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ferme}
      // The web draws the modal as a dialog: it takes its name from here.
      {...({ 'aria-label': libelle ?? titre } as object)}
    >
      {/* A leaving sheet takes no more touches. */}
      <View style={styles.ecran} pointerEvents={entree ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.voile, fonduVoile]} />
        <Appuyable
          accessibilityRole="button"
          accessibilityLabel={libelleFermer}
          echelle={1}
          onPress={ferme}
          style={styles.dessus}
        />
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.panneau,
            {
              maxHeight: height * PART_ECRAN_MAX,
              paddingBottom: marges.bottom + espace.m,
              borderTopLeftRadius: arrondi,
              borderTopRightRadius: arrondi,
            },
            mouvementPanneau,
          ]}
        >
          {titre ? (
            <Text accessibilityRole="header" aria-level={2} style={styles.titre}>
              {typographier(titre)}
            </Text>
          ) : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1 },
  voile: { backgroundColor: couleurs.voile },
  dessus: { flex: 1 },
  panneau: {
    width: '100%',
    maxWidth: LARGEUR_CONTENU,
    alignSelf: 'center',
    backgroundColor: couleurs.surface,
    paddingTop: espace.s,
  },
  titre: {
    ...typo.titreSection,
    color: couleurs.texte,
    paddingHorizontal: espace.l,
    paddingTop: espace.s,
    paddingBottom: espace.s,
  },
});
