/*
 * Draws a wrapping row of chips, one per model, and checks the one whose id matches the chosen
 * model. It holds no state: a press hands the variant to `surChoix`, and the mark moves when the
 * parent passes back a new `choisie`. The chosen model's reference follows the chips when it has
 * one, and nothing takes its place otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { VarianteArticle } from '../core/contrat';
import { Appuyable } from '../ui/Appuyable';
import { GroupeRadio } from '../ui/GroupeRadio';
import { couleurs, espace, rayon, typo } from '../ui/theme';

export type ChoixModeleProps = {
  variantes: readonly VarianteArticle[];
  choisie: VarianteArticle | undefined;
  /**
   * Receives the whole variant, not its id. Presses on the chip already checked are not filtered
   * out here, so the receiver must accept the same variant twice.
   */
  surChoix: (variante: VarianteArticle) => void;
};

/**
 * A minimum height, not a fixed one, so a chip can grow with larger text.
 */
const CIBLE_PUCE = 44;
const COTES_PUCE = 14;
const DEMI_GRAS = 600;

/** The product's models as a group of radio chips, with the chosen model's reference. */
export function ChoixModele({ variantes, choisie, surChoix }: ChoixModeleProps) {
  return (
    <View style={styles.bloc}>
      <Text style={styles.libelle}>Modèle</Text>
      <GroupeRadio
        libelle="Modèle"
        avecChoix={variantes.some((v) => v.id === choisie?.id)}
        style={styles.puces}
      >
        {variantes.map((variante) => {
          // Compared by id, not by object, so a variant from a reloaded catalogue still matches.
          // With `choisie` undefined no chip is checked and `avecChoix` is false.
          const active = variante.id === choisie?.id;
          return (
            <Appuyable
              key={variante.id}
              accessibilityRole="radio"
              accessibilityLabel={variante.name}
              accessibilityState={{ checked: active }}
              onPress={() => surChoix(variante)}
              style={[styles.puce, active ? styles.puceActive : null]}
            >
              <Text numberOfLines={1} style={[styles.nom, active ? styles.nomActif : null]}>
                {variante.name}
              </Text>
            </Appuyable>
          );
        })}
      </GroupeRadio>
      {choisie?.reference ? (
        <Text selectable style={styles.reference}>
          Réf. {choisie.reference}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { marginTop: espace.m, gap: espace.s },
  libelle: { ...typo.secondaire, fontWeight: DEMI_GRAS, color: couleurs.texteSecondaire },
  puces: { flexDirection: 'row', flexWrap: 'wrap', gap: espace.s },
  puce: {
    minHeight: CIBLE_PUCE,
    paddingHorizontal: COTES_PUCE,
    borderRadius: rayon.pilule,
    borderWidth: 1,
    borderColor: couleurs.bordureForte,
    backgroundColor: couleurs.surface,
    justifyContent: 'center',
  },
  puceActive: { backgroundColor: couleurs.marine, borderColor: couleurs.marine },
  nom: { ...typo.secondaire, fontWeight: DEMI_GRAS, color: couleurs.marine },
  // White on navy: the surface white.
  nomActif: { color: couleurs.surface },
  reference: { ...typo.legende, color: couleurs.texteDiscret },
});
