/*
 * Draws a section heading, an optional link at the end of its line and an optional subtitle below.
 * The caller supplies the navigation as a callback, and its presence alone decides whether the
 * link exists. Title and subtitle pass through the typography helper before display.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { couleurs, espace, typo } from '../ui/theme';
import { MARGE_PAGE } from '../ui/grille';
import { typographier } from '../ui/typographie';

/**
 * Giving "libelleLien" without "toutVoir" has no effect, since the link is not drawn.
 */
export type TitreBlocProps = {
  titre: string;
  sousTitre?: string;
  toutVoir?: () => void;
  /** Text of the link; "Tout voir" when not given. */
  libelleLien?: string;
};

/**
 * A row without a link is at least 40 high; the link's own minimum of 44 makes the row grow when
 * it is present.
 */
const HAUTEUR_RANG = 40;
const HAUTEUR_LIEN = 44;
const TAILLE_CHEVRON = 16;
const GRAS = 600;

/** A section title with an optional link at its end. */
export function TitreBloc({
  titre,
  sousTitre,
  toutVoir,
  libelleLien = 'Tout voir',
}: TitreBlocProps) {
  // The spoken link label includes the title, as in "Tout voir : Tous les rayons", so that several
  // links on one screen can be told apart. An empty subtitle is treated like a missing one.
  return (
    <View style={styles.bloc}>
      <View style={styles.rang}>
        <Text accessibilityRole="header" aria-level={2} numberOfLines={1} style={styles.titre}>
          {typographier(titre)}
        </Text>
        {toutVoir ? (
          <Appuyable
            accessibilityRole="link"
            accessibilityLabel={`${libelleLien} : ${titre}`}
            onPress={toutVoir}
            style={styles.lien}
          >
            <Text style={styles.texteLien}>{libelleLien}</Text>
            <Icone nom="chevron-right" taille={TAILLE_CHEVRON} couleur={couleurs.marine} />
          </Appuyable>
        ) : null}
      </View>
      {sousTitre ? <Text style={styles.sousTitre}>{typographier(sousTitre)}</Text> : null}
    </View>
  );
}

/**
 * The subtitle is pulled up by the same amount it adds below, so it sits closer to the title
 * without changing the block's total height.
 */
const styles = StyleSheet.create({
  bloc: { paddingHorizontal: MARGE_PAGE },
  rang: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: espace.s,
    minHeight: HAUTEUR_RANG,
  },
  // The title gives way so the link always stays whole.
  titre: { ...typo.titreSection, color: couleurs.texte, flexShrink: 1 },
  lien: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    minHeight: HAUTEUR_LIEN,
    paddingLeft: espace.s,
  },
  texteLien: { ...typo.nomCarte, fontWeight: GRAS, color: couleurs.marine },
  sousTitre: {
    ...typo.legende,
    color: couleurs.texteSecondaire,
    marginTop: -espace.xs,
    marginBottom: espace.xs,
  },
});
