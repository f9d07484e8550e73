import { StyleSheet, Text, View } from 'react-native';

import { ouvrirArticle } from '../commun/ouvrirArticle';
import { useCatalogue } from '../commun/CatalogueProvider';
import { ImageArticle } from '../commun/ImageArticle';
import { euros, unitePrixFiche, uniteLue } from '../core/format';
import { Appuyable } from '../ui/Appuyable';
import { proprietesLien } from '../ui/lien';
import { Icone } from '../ui/Icone';
import { couleurs, espace, rayon, typo } from '../ui/theme';
import { useDevis } from '../commun/DevisProvider';
import { ManqueSousLigne } from './ManqueSousLigne';
import { SelecteurQuantite } from '../commun/SelecteurQuantite';
import { cleLigne, type LigneSelection } from '../commun/selection';
import { useSuggestions } from '../catalogue/requetes';

export type LignePanierProps = {
  ligne: LigneSelection;
  /** The line can only be quoted. */
  surDevis: boolean;
  /**
   * The first line goes without a top border, so separators stand between lines and not above the
   * block.
   */
  premiere: boolean;
};

/**
 * A line named "Support" with variant "Blanc" gives "Support (Blanc)"; an absent or empty variant
 * name gives "Support" alone.
 */
export function titreLigne(ligne: Pick<LigneSelection, 'name' | 'variantName'>): string {
  return ligne.variantName ? `${ligne.name} (${ligne.variantName})` : ligne.name;
}

const VIGNETTE = 72;
/**
 * The body wraps under the picture once the row is narrower than 72 + 160 = 232 plus the gap
 * between them.
 */
const LARGEUR_CORPS_MIN = 160;
const MARGE_VIGNETTE = 4;
const TAILLE_ICONE_DEVIS = 14;

/**
 * One basket line. It shows what the line stored, so a product gone from the catalogue keeps
 * its name, price and quantity; only the links to its page go.
 */
export function LignePanier({ ligne, surDevis, premiere }: LignePanierProps) {
  const { parSlug } = useCatalogue();
  const { changerQuantite } = useDevis();
  // Passed on unfiltered: ManqueSousLigne itself picks the required companions and leaves out
  // those already in the basket.
  const suggestions = useSuggestions(ligne.slug);
  // Can be undefined when the slug has left the catalogue, so each use below has to cope with
  // that.
  const article = parSlug[ligne.slug];

  const titre = titreLigne(ligne);
  // Price of one unit. The line total multiplies the cents first and formats afterwards: 4500
  // cents times 3 is 13500, shown as 135,00 €.
  const prix = euros(ligne.priceCents);
  const ouvrir = () => ouvrirArticle(ligne.slug);

  // Built once and used by both branches below. Without an article the photo is undefined, and
  // ImageArticle is still drawn so the layout keeps its 72-point square.
  const vignette = (
    <ImageArticle
      photo={article?.photos[0]}
      marge={MARGE_VIGNETTE}
      sansTexte
      style={styles.vignette}
    />
  );
  const textes = (
    <>
      <Text numberOfLines={2} style={styles.titre}>
        {titre}
      </Text>
      <Text style={styles.prix}>{`${prix} HT${unitePrixFiche(ligne.unit)}`}</Text>
    </>
  );

  // The quantity change is keyed by cleLigne and not by slug, because two variants of one product
  // are separate lines that share a slug; keyed by slug they could not be told apart.
  return (
    <View style={[styles.ligne, premiere ? null : styles.separee]}>
      {article ? (
        // The title block carries the link for assistive technologies.
        <Appuyable
          onPress={ouvrir}
          accessible={false}
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          {vignette}
        </Appuyable>
      ) : (
        vignette
      )}
      <View style={styles.corps}>
        {article ? (
          <Appuyable
            {...proprietesLien(`/article/${encodeURIComponent(ligne.slug)}`, ouvrir, 'link')}
            accessibilityLabel={`${titre}, ${prix} hors taxes ${uniteLue(ligne.unit)} : voir la fiche`}
            style={styles.textes}
          >
            {textes}
          </Appuyable>
        ) : (
          <View style={styles.textes}>{textes}</View>
        )}
        <ManqueSousLigne suggestions={suggestions} />
        {surDevis ? (
          <View style={styles.devis}>
            <Icone
              nom="file-document-edit-outline"
              taille={TAILLE_ICONE_DEVIS}
              couleur={couleurs.alerte}
            />
            <Text style={styles.texteDevis}>Sur devis uniquement</Text>
          </View>
        ) : null}
        <View style={styles.bas}>
          <SelecteurQuantite
            compact
            corbeille
            valeur={ligne.quantity}
            nom={ligne.name}
            surChange={(quantite) => changerQuantite(cleLigne(ligne), quantite)}
          />
          <Text
            accessibilityLabel={`Total de la ligne : ${euros(ligne.priceCents * ligne.quantity)} hors taxes`}
            style={styles.total}
          >
            {euros(ligne.priceCents * ligne.quantity)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // On a very narrow window (a phone zoomed in) the texts go under the picture.
  ligne: { flexDirection: 'row', flexWrap: 'wrap', gap: espace.m, paddingVertical: espace.m },
  separee: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: couleurs.bordure },
  vignette: {
    width: VIGNETTE,
    height: VIGNETTE,
    borderRadius: rayon.s,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: couleurs.bordure,
  },
  corps: { flex: 1, minWidth: LARGEUR_CORPS_MIN, gap: espace.xs },
  textes: { gap: espace.xs },
  titre: { ...typo.secondaire, fontWeight: 600, color: couleurs.texte },
  prix: { ...typo.legende, color: couleurs.texteSecondaire },
  devis: { flexDirection: 'row', alignItems: 'center', gap: espace.xs },
  texteDevis: { ...typo.legende, fontWeight: 600, color: couleurs.alerte },
  // At a large text size the line's total drops under the selector rather than being cut.
  bas: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: espace.s,
  },
  total: { ...typo.prix, color: couleurs.texte },
});
