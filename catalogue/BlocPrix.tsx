/*
 * Draws the price area of a product: amount, mentions, selling mode, notices, model choice and
 * quantity. It keeps no state of its own: the chosen model and the quantity come in as props, and
 * a new choice goes out through surVariante or surQuantite. The display therefore changes only
 * once the parent passes the new value back. The amount is worked out again from the article and
 * the chosen model on every render.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Article, VarianteArticle } from '../core/contrat';
import {
  euros,
  MENTION_LANCEMENT,
  MENTION_PRECOMMANDE,
  uniteLue,
  unitePrixFiche,
} from '../core/format';
import { MENTION_TVA } from '../core/reglages';
import { SelecteurQuantite } from '../commun/SelecteurQuantite';
import { Icone } from '../ui/Icone';
import { aLEchelle, couleurs, espace, rayon, typo } from '../ui/theme';
import { ChoixModele } from './ChoixModele';
import { mentionPrix, prixAffiche, texteModeFiche, type LigneModeFiche } from './fiche';
import { MARGE_PAGE } from '../ui/grille';

export type BlocPrixProps = {
  article: Article;
  /**
   * May be undefined; the price calculation and the model picker both receive it as it is.
   */
  variante: VarianteArticle | undefined;
  surVariante: (variante: VarianteArticle) => void;
  /**
   * Three outcomes: 'enLigne' shows a check and green text, another non-null value shows plain
   * text, and null leaves the line empty.
   */
  mode: LigneModeFiche;
  quantite: number;
  surQuantite: (quantite: number) => void;
};

const HAUT_BLOC = 10;
/**
 * Reserved even when the mode is null, so the blocks below start at the same place with or without
 * a short text.
 */
const HAUTEUR_MODE = 20;
const ECART_MODE = 6;
const ECART_MENTION = 2;
const TAILLE_COCHE = 16;
const TAILLE_CAMION = 18;
/**
 * Base sizes; both go through aLEchelle before they reach the styles.
 */
const UNITE = { taille: 14, interligne: 20 } as const;
const GRAS = 700;

/** Price with its unit and mentions, how it is sold, the model and the quantity. */
export function BlocPrix({
  article,
  variante,
  surVariante,
  mode,
  quantite,
  surQuantite,
}: BlocPrixProps) {
  // Price of one unit: the quantity plays no part in it. The same string feeds the visible text
  // and the spoken label, so the two cannot disagree.
  const prix = euros(prixAffiche(article, variante));
  // The label replaces the drawn text for screen readers, with "hors taxes" in place of "HT". The
  // polite live region lets a price changed by picking another model be announced without cutting
  // off current speech. The preorder and shipping notices are independent, so an article can show
  // both, and the model picker is left out when there are no variants.
  return (
    <View style={styles.bloc}>
      <Text
        accessibilityLabel={`${prix} hors taxes ${uniteLue(article.unit)}`}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.prix}
      >
        {prix} <Text style={styles.unite}>HT{unitePrixFiche(article.unit)}</Text>
      </Text>
      <Text style={styles.mention}>{mentionPrix(article.kind, MENTION_TVA, mode)}</Text>
      <View testID="ligne-mode" style={styles.mode}>
        {mode === 'enLigne' ? (
          <>
            <Icone nom="check" taille={TAILLE_COCHE} couleur={couleurs.succes} />
            <Text style={styles.enLigne}>{texteModeFiche(mode)}</Text>
          </>
        ) : mode !== null ? (
          <Text style={styles.surDevis}>{texteModeFiche(mode)}</Text>
        ) : null}
      </View>
      {article.kind === 'PRECOMMANDE' ? (
        <View style={[styles.encadre, styles.precommande]}>
          <Text style={styles.texteGras}>{MENTION_PRECOMMANDE}</Text>
          <Text style={styles.secondaire}>{MENTION_LANCEMENT}</Text>
        </View>
      ) : null}
      {article.shippingOnQuote ? (
        <View style={[styles.encadre, styles.port]}>
          <Icone nom="truck-outline" taille={TAILLE_CAMION} couleur={couleurs.alerte} />
          <Text style={styles.textePort}>Frais de port calculés sur le devis.</Text>
        </View>
      ) : null}
      {article.variants.length > 0 ? (
        <ChoixModele variantes={article.variants} choisie={variante} surChoix={surVariante} />
      ) : null}
      <View style={styles.quantite}>
        <Text style={styles.libelleQuantite}>Quantité</Text>
        <SelecteurQuantite valeur={quantite} surChange={surQuantite} nom={article.name} />
      </View>
    </View>
  );
}

const DEMI_GRAS = 600;

/**
 * The unit is a Text nested in the price and inherits its style, hence the explicit weight and the
 * letter spacing set back to 0. In the rows with an icon, flexShrink lets long text wrap instead
 * of running past the edge.
 */
const styles = StyleSheet.create({
  bloc: {
    backgroundColor: couleurs.surface,
    paddingHorizontal: MARGE_PAGE,
    paddingTop: HAUT_BLOC,
    paddingBottom: espace.m,
  },
  prix: { ...typo.prixFiche, color: couleurs.texte },
  unite: {
    fontSize: aLEchelle(UNITE.taille),
    lineHeight: aLEchelle(UNITE.interligne),
    fontWeight: GRAS,
    letterSpacing: 0,
    color: couleurs.texteSecondaire,
  },
  mention: { ...typo.legende, marginTop: ECART_MENTION, color: couleurs.texteSecondaire },
  mode: {
    minHeight: HAUTEUR_MODE,
    marginTop: ECART_MODE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.xs,
  },
  enLigne: { ...typo.secondaire, flexShrink: 1, color: couleurs.succes },
  surDevis: { ...typo.secondaire, color: couleurs.texteSecondaire },
  encadre: { marginTop: espace.s, padding: espace.s, borderRadius: rayon.s },
  precommande: { backgroundColor: couleurs.cyanPale },
  port: {
    backgroundColor: couleurs.alertePale,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espace.s,
  },
  texteGras: { ...typo.corps, fontWeight: GRAS, color: couleurs.texte },
  secondaire: { ...typo.secondaire, color: couleurs.texteSecondaire },
  textePort: { ...typo.secondaire, flexShrink: 1, color: couleurs.alerte },
  quantite: {
    marginTop: espace.s,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  libelleQuantite: { ...typo.secondaire, fontWeight: DEMI_GRAS, color: couleurs.texte },
});
