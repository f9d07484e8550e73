/*
 * Draws the customers' bottom bar from the navigator's state and a fixed table giving a title and
 * an icon for known routes. Routes outside the table are skipped, so helper screens can live in
 * the same navigator without getting a tab. The basket's line count comes from the shared quote
 * context and feeds both the badge and the spoken label of the basket tab. Presses go through the
 * same helper as the staff bar, so events and cancelling work alike in both.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDevis } from '../../commun/DevisProvider';
import { Appuyable } from '../../ui/Appuyable';
import { Icone } from '../../ui/Icone';
import { aLEchelle, couleurs, ombreFlottante, rayon } from '../../ui/theme';
import { appuyerOnglet } from './appuiOnglet';
import { libellePanier } from '../../commun/libellePanier';
import { PastillePanier } from '../../commun/PastillePanier';

/**
 * The route must equal the navigator's route name exactly; a tab whose name doesn't match is not
 * drawn.
 */
export type OngletClient = { route: string; titre: string; icone: string };

/** The client tabs, in order. */
export const ONGLETS_CLIENT: readonly OngletClient[] = [
  { route: 'index', titre: 'Accueil', icone: 'home-variant' },
  { route: 'catalogue', titre: 'Catalogue', icone: 'view-grid' },
  { route: 'panier', titre: 'Panier', icone: 'store-outline' },
  { route: 'devis', titre: 'Devis', icone: 'file-document-edit' },
  { route: 'compte', titre: 'Compte', icone: 'account-circle' },
];

/**
 * Indexed by route name for the lookup while drawing. The order on screen comes from the
 * navigator's routes, not from this map.
 */
const PAR_ROUTE = new Map(ONGLETS_CLIENT.map((onglet) => [onglet.route, onglet]));

/**
 * Also used, negated, to lift the active marker over the bar's top line, so the two stay aligned
 * if the thickness changes.
 */
const TRAIT = 1;
// 57 for the tab and 1 for the line above: a 58-point bar over the inset.
const HAUTEUR_ONGLET = 57;
const ECART = 3;
const TAILLE_ICONE = 24;
/**
 * Five tabs take at most 5 × 128 = 640 points. On a phone 393 points wide they get about 78 each
 * and the limit plays no part.
 */
const LARGEUR_ONGLET_MAX = 128;
const MARQUEUR = { largeur: 20, hauteur: 3 } as const;
const TITRE = { taille: 11, interligne: 14 } as const;
/**
 * Titles stop growing at 1.3 times their size when the system text is enlarged. The same limit is
 * given to the Text and to the scaling of its styles, so the two must stay equal.
 */
const AGRANDISSEMENT_MAX = 1.3;

/**
 * Narrower than the navigator's full props: titles come from the table above and the bottom inset
 * from the safe area hook, so neither descriptors nor insets are needed.
 */
export type NavigationBasseProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/** The bottom bar of the client tabs, in place of the platform's. */
export function NavigationBasse({ state, navigation }: NavigationBasseProps) {
  const { selection } = useDevis();
  const { bottom } = useSafeAreaInsets();
  // Counts lines, not quantities: 5 of one product and 12 of another make 2.
  const lignes = selection.length;

  return (
    <View role="navigation" accessibilityLabel="Navigation">
      <View
        testID="navigation-basse"
        accessibilityRole="tablist"
        style={[styles.barre, { paddingBottom: bottom }]}
      >
        {state.routes.map((route, index) => {
          const onglet = PAR_ROUTE.get(route.name);
          // Skipping a route doesn't shift the selection, because the index compared below is the
          // position in the navigator's full list. With index, +not-found and compte, compte
          // remains number 2.
          if (!onglet) return null;
          const actif = index === state.index;
          const panier = onglet.route === 'panier';

          return (
            <Appuyable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={panier ? libellePanier(lignes) : onglet.titre}
              accessibilityState={{ selected: actif }}
              onPress={() => appuyerOnglet(navigation, route, actif)}
              style={styles.onglet}
            >
              {actif ? <View testID="marqueur-onglet" style={styles.marqueur} /> : null}
              <View style={styles.icone}>
                <Icone
                  nom={onglet.icone}
                  taille={TAILLE_ICONE}
                  couleur={actif ? couleurs.marine : couleurs.texteDiscret}
                />
                {panier ? <PastillePanier nombre={lignes} /> : null}
              </View>
              <Text
                numberOfLines={1}
                maxFontSizeMultiplier={AGRANDISSEMENT_MAX}
                style={[styles.titre, actif ? styles.titreActif : null]}
              >
                {onglet.titre}
              </Text>
            </Appuyable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The bar has no fixed height: a tab's minimum of 57, the 1-point line and the inset add up, so an
 * inset of 24 gives 82, and larger text can push it higher. The marker is positioned absolutely,
 * so showing it doesn't move the icon or the title of the active tab.
 */
const styles = StyleSheet.create({
  barre: {
    flexDirection: 'row',
    // On a wide window the tabs stay together in the middle instead of spreading out.
    justifyContent: 'center',
    backgroundColor: couleurs.surface,
    borderTopWidth: TRAIT,
    borderTopColor: couleurs.bordure,
    ...ombreFlottante,
  },
  onglet: {
    flex: 1,
    maxWidth: LARGEUR_ONGLET_MAX,
    minHeight: HAUTEUR_ONGLET,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ECART,
  },
  // Over the bar's top line.
  marqueur: {
    position: 'absolute',
    top: -TRAIT,
    alignSelf: 'center',
    width: MARQUEUR.largeur,
    height: MARQUEUR.hauteur,
    borderRadius: rayon.pilule,
    backgroundColor: couleurs.cyan,
  },
  icone: { width: TAILLE_ICONE, height: TAILLE_ICONE },
  titre: {
    fontSize: aLEchelle(TITRE.taille, AGRANDISSEMENT_MAX),
    lineHeight: aLEchelle(TITRE.interligne, AGRANDISSEMENT_MAX),
    fontWeight: 600,
    color: couleurs.texteDiscret,
  },
  titreActif: { fontWeight: 700, color: couleurs.marine },
});
