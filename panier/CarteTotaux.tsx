/*
 * Sums up an order in three lines: the articles, the pickup or delivery fee, and the total to pay.
 * The amounts arrive in cents and are added as such before formatting, so the total is not built
 * from rounded text. They are shown before tax, and the note under them says that the payment page
 * has the final word.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ModeCommande } from '../core/contrat';
import { euros } from '../core/format';
import { MENTION_TVA } from '../core/reglages';
import { Carte } from '../ui/Carte';
import { couleurs, espace, typo } from '../ui/theme';
import { LIBELLE_MODE } from '../commun/paiement';

export type CarteTotauxProps = {
  mode: ModeCommande;
  /**
   * The articles alone: the fee must not be in it already, or it would count twice in the total.
   */
  totalCents: number;
  /**
   * Zero reads as "Gratuit", in delivery as in pickup.
   */
  fraisCents: number;
};

/**
 * One line of the card; fort picks out the total.
 */
function Rangee({ libelle, montant, fort }: { libelle: string; montant: string; fort?: boolean }) {
  // The strong styles come second in their arrays, so they override the size and colour of the
  // plain ones.
  return (
    <View style={styles.rangee}>
      <Text style={[styles.libelle, fort ? styles.fort : null]}>{libelle}</Text>
      <Text style={[styles.montant, fort ? styles.montantFort : null]}>{montant}</Text>
    </View>
  );
}

/** What the order comes to, before the payment page confirms it. */
export function CarteTotaux({ mode, totalCents, fraisCents }: CarteTotauxProps) {
  // With totalCents at 10000 and fraisCents at 1500, the lines come from 10000, 1500 and 11500
  // cents; with no fee the middle one says "Gratuit" and the total stays at 10000.
  return (
    <Carte>
      <Rangee libelle="Articles" montant={`${euros(totalCents)} HT`} />
      <Rangee
        libelle={mode === 'RETRAIT' ? LIBELLE_MODE.RETRAIT : 'Livraison'}
        montant={fraisCents !== 0 ? `${euros(fraisCents)} HT` : 'Gratuit'}
      />
      <View style={styles.separateur} />
      <Rangee libelle="Total à payer" montant={`${euros(totalCents + fraisCents)} HT`} fort />
      <Text style={styles.note}>
        {`${MENTION_TVA}. Hors pose. Le montant exact est confirmé sur la page de paiement.`}
      </Text>
    </Carte>
  );
}

/**
 * The label may shrink and wrap while the amount keeps its width, and tabular figures let the
 * digits line up from row to row.
 */
const styles = StyleSheet.create({
  rangee: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: espace.m,
  },
  libelle: { ...typo.corps, color: couleurs.texteSecondaire, flexShrink: 1 },
  fort: { ...typo.corpsGras, color: couleurs.texte },
  montant: { ...typo.corps, color: couleurs.texte, fontVariant: ['tabular-nums'] },
  montantFort: { ...typo.prix, color: couleurs.texte },
  separateur: { height: StyleSheet.hairlineWidth, backgroundColor: couleurs.bordure },
  note: { ...typo.legende, color: couleurs.texteDiscret },
});
