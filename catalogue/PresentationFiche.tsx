/*
 * Shows a product's text under its gallery and helps its parent find out whether the description
 * is cut. The description is laid out twice, once limited to three lines and once in full but
 * invisible, and both heights are reported upwards. The parent compares them and sends back a
 * flag, which makes the link to the rest appear beside the reference. The component keeps no state
 * of its own.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { Article } from '../core/contrat';
import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { aLEchelle, couleurs, espace, typo } from '../ui/theme';
import { MARGE_PAGE } from '../ui/grille';
import { typographier } from '../ui/typographie';

export type PresentationFicheProps = {
  article: Pick<Article, 'brand' | 'name' | 'description' | 'reference'>;
  /** The description is longer than its three lines: offer the rest. */
  tronquee: boolean;
  /**
   * Called with one key at a time, from two separate layout events, so the receiver must merge the
   * values instead of replacing them, and rely on neither order. A text that wraps again reports
   * new heights. Without a description it is not called at all.
   */
  surHauteurs: (mesure: { troisLignes?: number; entiere?: number }) => void;
  surLireLaSuite: () => void;
};

/**
 * A five-line text at a line height of 21 measures 105 in full against 63 for the three visible
 * lines, so it is cut; a two-line text gives 42 for both.
 */
const LIGNES_DESCRIPTION = 3;
const LIGNES_NOM = 3;
/**
 * Both copies share the style made from these sizes. If one changed alone, the two heights could
 * no longer be compared.
 */
const DESCRIPTION = { taille: 15, interligne: 21 } as const;
const LIEN = { taille: 13, interligne: 18 } as const;
/**
 * Minimum height of the link, and of the reference row when it holds the link, so the row does not
 * depend on the small text for its touch area.
 */
const CIBLE_LIEN = 44;
const TAILLE_CHEVRON = 16;
const ESPACEMENT_MARQUE = 0.5;
const GRAS = 700;
const DEMI_GRAS = 600;

/** Brand, name, the first lines of the description and the reference, under the gallery. */
export function PresentationFiche({
  article,
  tronquee,
  surHauteurs,
  surLireLaSuite,
}: PresentationFicheProps) {
  // Height of the laid-out text, in the layout's density-independent units.
  const hauteur = (e: LayoutChangeEvent) => e.nativeEvent.layout.height;
  return (
    <View style={styles.bloc}>
      {article.brand ? (
        <Text numberOfLines={1} style={styles.marque}>
          {article.brand}
        </Text>
      ) : null}
      <Text
        accessibilityRole="header"
        accessibilityLabel={article.name}
        numberOfLines={LIGNES_NOM}
        style={styles.nom}
      >
        {article.name}
      </Text>
      {article.description ? (
        <View style={styles.description}>
          <Text
            numberOfLines={LIGNES_DESCRIPTION}
            onLayout={(e) => surHauteurs({ troisLignes: hauteur(e) })}
            style={styles.texteDescription}
          >
            {typographier(article.description)}
          </Text>
          {/* The whole text, measured only: it tells whether the lines above are cut. */}
          <View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            style={styles.mesure}
          >
            <Text
              testID="description-entiere"
              onLayout={(e) => surHauteurs({ entiere: hauteur(e) })}
              style={styles.texteDescription}
            >
              {typographier(article.description)}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={[styles.reference, tronquee ? styles.referenceAvecLien : null]}>
        <Text selectable numberOfLines={1} style={styles.texteReference}>
          Réf. {article.reference}
        </Text>
        {tronquee ? (
          <Appuyable
            accessibilityRole="link"
            accessibilityLabel="Lire la suite de la description"
            onPress={surLireLaSuite}
            style={styles.lien}
          >
            <Text style={styles.texteLien}>Lire la suite</Text>
            <Icone nom="chevron-right" taille={TAILLE_CHEVRON} couleur={couleurs.marine} />
          </Appuyable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The measured copy is pinned left and right so that it wraps at the same width as the visible
 * text; a different width would give another number of lines. When the link is present, the row's
 * negative bottom margin takes back the block's bottom padding of the same size, which offsets
 * part of the taller row.
 */
const styles = StyleSheet.create({
  bloc: {
    backgroundColor: couleurs.surface,
    paddingHorizontal: MARGE_PAGE,
    paddingTop: espace.m,
    paddingBottom: espace.s,
  },
  marque: {
    ...typo.legende,
    fontWeight: GRAS,
    textTransform: 'uppercase',
    letterSpacing: ESPACEMENT_MARQUE,
    color: couleurs.texteSecondaire,
  },
  nom: { ...typo.nomFiche, color: couleurs.texte },
  // Clips the measured copy, which is as long as the whole text.
  description: { marginTop: espace.xs, overflow: 'hidden' },
  texteDescription: {
    fontSize: aLEchelle(DESCRIPTION.taille),
    lineHeight: aLEchelle(DESCRIPTION.interligne),
    color: couleurs.texteSecondaire,
  },
  // Takes no room of its own and stays invisible.
  mesure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  reference: { flexDirection: 'row', alignItems: 'center', gap: espace.s },
  referenceAvecLien: { minHeight: CIBLE_LIEN, marginBottom: -espace.s },
  texteReference: { ...typo.legende, flex: 1, color: couleurs.texteDiscret },
  lien: { minHeight: CIBLE_LIEN, flexDirection: 'row', alignItems: 'center' },
  texteLien: {
    fontSize: aLEchelle(LIEN.taille),
    lineHeight: aLEchelle(LIEN.interligne),
    fontWeight: DEMI_GRAS,
    color: couleurs.marine,
  },
});
