/*
 * Shows the basket lines that go with a quote request, each with a quantity selector, followed by
 * an indicative total before tax. It keeps no state: a change goes up through changerQuantite, and
 * rows and total are drawn again from the selection the parent passes down. When the selection is
 * empty, a banner leading to the catalogue takes the place of the whole block.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { SelecteurQuantite } from '../commun/SelecteurQuantite';
import { cleLigne, type LigneSelection } from '../commun/selection';
import { euros, suffixeUnite } from '../core/format';
import { MENTION_TVA } from '../core/reglages';
import { Bandeau } from '../ui/Bandeau';
import { Bloc } from '../ui/Bloc';
import { couleurs, espace, typo } from '../ui/theme';
import { titreLigne } from './LignePanier';
import { totalArticles } from './reglesCommande';

export type ArticlesDevisProps = {
  selection: readonly LigneSelection[];
  /**
   * The key is the one cleLigne gives for the line, not its position in the list.
   */
  changerQuantite: (cle: string, quantite: number) => void;
};

function LigneArticle({
  ligne,
  changerQuantite,
}: {
  ligne: LigneSelection;
  changerQuantite: (cle: string, quantite: number) => void;
}) {
  // Serves both as the visible name and as the name given to the quantity selector, so the two
  // cannot differ.
  const titre = titreLigne(ligne);
  // The price shown is for one unit and does not follow the quantity; only the total at the foot
  // of the block reflects it.
  return (
    <View style={styles.ligne}>
      <View style={styles.textes}>
        <Text numberOfLines={2} style={styles.nom}>
          {titre}
        </Text>
        <Text
          style={styles.prix}
        >{`${euros(ligne.priceCents)} HT${suffixeUnite(ligne.unit)}`}</Text>
      </View>
      <SelecteurQuantite
        valeur={ligne.quantity}
        corbeille
        nom={titre}
        compact
        // 0 removes the line; the holder caps at 999.
        surChange={(quantite) => changerQuantite(cleLigne(ligne), quantite)}
      />
    </View>
  );
}

/** The basket sent with the request, or how to add to it. */
export function ArticlesDevis({ selection, changerQuantite }: ArticlesDevisProps) {
  // Also reached by removing the last line: its selector sends 0, the holder drops the line, and
  // the next render finds a length of 0 and shows this banner instead of a zero total.
  if (selection.length === 0) {
    return (
      <Bandeau
        ton="info"
        texte="Vous pouvez aussi joindre des articles du catalogue à votre demande."
        action="Catalogue"
        onAction={() => router.navigate('/catalogue')}
      />
    );
  }
  // Rows are keyed by cleLigne, the same key their changes are sent with, so a row keeps its
  // identity when another line is removed. Keys must be unique within the selection, as React
  // requires of siblings.
  return (
    <Bloc titre="Articles du catalogue">
      {selection.map((ligne) => (
        <LigneArticle key={cleLigne(ligne)} ligne={ligne} changerQuantite={changerQuantite} />
      ))}
      <View style={styles.total}>
        <Text style={styles.libelleTotal}>Total indicatif du matériel</Text>
        <Text style={styles.montant}>{`${euros(totalArticles(selection))} HT`}</Text>
      </View>
      <Text style={styles.note}>
        {`Hors pose et transport. ${MENTION_TVA}. Le devis de l’équipe fait foi.`}
      </Text>
    </Bloc>
  );
}

/**
 * The text column takes the width the selector leaves, so a long name wraps instead of pushing the
 * selector out. The total's label may shrink for the same reason, beside the amount.
 */
const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: espace.m },
  textes: { flex: 1, gap: espace.xs },
  nom: { ...typo.secondaire, fontWeight: 600, color: couleurs.texte },
  prix: { ...typo.secondaire, fontVariant: ['tabular-nums'], color: couleurs.texteSecondaire },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: espace.s,
    paddingTop: espace.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: couleurs.bordure,
  },
  libelleTotal: { ...typo.corpsGras, color: couleurs.texte, flexShrink: 1 },
  montant: { ...typo.prix, color: couleurs.texte },
  note: { ...typo.legende, color: couleurs.texteDiscret },
});
