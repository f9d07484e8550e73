/*
 * Draws an order in three parts: a heading with its status, a delivery card and an articles card.
 * They hold no state and fetch nothing: the same Commande is passed to them, and a newer one
 * simply redraws them. Amounts arrive in cents and become text at display, and the mode code
 * steers the delivery and charge labels.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Commande } from '../core/contrat';
import { dateCourte, euros } from '../core/format';
import { MENTION_TVA } from '../core/reglages';
import { LIBELLE_MODE, libelleStatutCommande } from '../commun/paiement';
import { Carte } from '../ui/Carte';
import { couleurs, espace, typo } from '../ui/theme';
import { adresseLivraison, libelleFrais, montantFrais } from './suiviCommande';
import { Montant } from './PiecesFiche';
import { Statut } from './Statut';
import { entreePropre } from '../core/tables';
import { typographier } from '../ui/typographie';

type Props = { commande: Commande };

/** Title, dates and status badge. */
export function EnTeteCommande({ commande }: Props) {
  const { reference, statut, mode, creeLe, payeeLe } = commande;
  // An order without a payment date drops the second half: "Passée le 3 nov. 2026" alone, against
  // "Passée le 3 nov. 2026 · payée le 4 nov. 2026".
  const dates =
    `Passée le ${dateCourte(creeLe)}` + (payeeLe ? ` · payée le ${dateCourte(payeeLe)}` : '');
  return (
    <View style={styles.entete}>
      <Text accessibilityRole="header" aria-level={2} selectable style={styles.titre}>
        {`Commande ${reference}`}
      </Text>
      <Text style={styles.secondaire}>{dates}</Text>
      <Statut statut={statut} libelle={libelleStatutCommande(statut, mode)} />
    </View>
  );
}

/** How the order reaches the customer, and where to call them. */
export function CarteLivraison({ commande }: Props) {
  const { mode, telephone } = commande;
  // A mode missing from the label table shows as its raw code, COURSIER for instance, so the card
  // keeps a heading.
  const libelle = entreePropre(LIBELLE_MODE, mode) ?? mode;
  // When this comes back empty, the line is dropped below rather than drawn blank.
  const adresse = adresseLivraison(commande);
  return (
    <Carte>
      <Text style={styles.libelleMode}>{libelle}</Text>
      {adresse ? (
        <Text selectable style={styles.secondaire}>
          {adresse}
        </Text>
      ) : null}
      <Text selectable style={styles.secondaire}>
        {typographier(`Téléphone : ${telephone}`)}
      </Text>
    </Carte>
  );
}

/** The ordered lines and the totals, amounts before tax. */
export function CarteArticles({ commande }: Props) {
  // Line amounts are computed here, 2 × 12990 cents giving 259,80 €, while subtotal, charge and
  // total are shown as the order carries them and not added up again. Changing a line's price
  // therefore leaves the totals as they were.
  const { lignes, mode, sousTotalCents, fraisCents, totalCents } = commande;
  return (
    <Carte>
      <Text accessibilityRole="header" aria-level={2} style={styles.titreCarte}>
        Articles
      </Text>
      {lignes.map((ligne, i) => (
        <Montant
          // A line's reference may repeat (two variants); its place tells them apart.
          key={`${ligne.reference}-${i}`}
          libelle={`${ligne.quantite} × ${ligne.nom}`}
          montant={euros(ligne.prixCents * ligne.quantite)}
        />
      ))}
      <View style={styles.filet} />
      <Montant libelle="Sous-total HT" montant={euros(sousTotalCents)} />
      <Montant libelle={libelleFrais(mode)} montant={montantFrais(fraisCents)} />
      <Montant libelle="Total HT" montant={euros(totalCents)} gras />
      <Text
        style={styles.mention}
      >{`${MENTION_TVA}. La facture vous est envoyée séparément.`}</Text>
    </Carte>
  );
}

const styles = StyleSheet.create({
  entete: { gap: espace.s },
  titre: { ...typo.titre, color: couleurs.texte },
  secondaire: { ...typo.secondaire, color: couleurs.texteSecondaire },
  libelleMode: { ...typo.corpsGras, color: couleurs.texte },
  titreCarte: { ...typo.titreSection, color: couleurs.texte },
  filet: { height: StyleSheet.hairlineWidth, backgroundColor: couleurs.bordure },
  mention: { ...typo.legende, color: couleurs.texteDiscret },
});
