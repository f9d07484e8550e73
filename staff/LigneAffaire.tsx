/*
 * Draws one deal as a card that opens its record when pressed. The same row serves lists that
 * supply a reference and client and lists that do not, and the layout adapts to what is there. The
 * amount line is worded by ligneMontantListe and left out when that returns nothing.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Appuyable } from '../ui/Appuyable';
import { Carte } from '../ui/Carte';
import { Icone } from '../ui/Icone';
import { proprietesLien } from '../ui/lien';
import { couleurs, espace, typo } from '../ui/theme';
import type { Id } from './api';
import { StatutAffaireBadge } from './Badges';
import { ligneMontantListe } from './regles';

/**
 * Lists only the fields the row reads, so differently shaped deals fit as long as they have these.
 * The optional ones may be absent altogether, while amounts and due date must be given, if only as
 * null.
 */
type Ligne = {
  id: Id;
  titre: string;
  statut: string;
  montantDevisCents: number | null;
  montantEstimeCents: number | null;
  echeance: string | null;
  reference?: string;
  client?: { nom: string };
};

/** A pressable deal row, for the deals tab (with reference and client) and a client's deals. */
export function LigneAffaire({ affaire }: { affaire: Ligne }) {
  const montant = ligneMontantListe(affaire);
  // The link path omits "(staff)" because Expo Router keeps group names out of URLs, while the
  // push names the group explicitly. In the spoken label, a missing reference would leave two
  // spaces, which the replace shrinks to one. The reference also places the badge: beside it when
  // present, otherwise under the title, so the status shows exactly once.
  return (
    <Appuyable
      {...proprietesLien(`/affaires/${affaire.id}`, () =>
        router.push(`/(staff)/affaires/${affaire.id}`),
      )}
      accessibilityLabel={`Affaire ${affaire.reference ?? ''} ${affaire.titre}`.replace(/ +/g, ' ')}
      echelle={0.985}
    >
      <Carte style={styles.carte}>
        <View style={styles.contenu}>
          {affaire.reference ? (
            <View style={styles.tete}>
              <Text style={styles.reference}>{affaire.reference}</Text>
              <StatutAffaireBadge statut={affaire.statut} />
            </View>
          ) : null}
          <Text style={styles.titre}>{affaire.titre}</Text>
          {affaire.reference ? null : <StatutAffaireBadge statut={affaire.statut} />}
          {affaire.client ? <Text style={styles.detail}>{affaire.client.nom}</Text> : null}
          {montant ? <Text style={styles.detail}>{montant}</Text> : null}
        </View>
        <Icone nom="chevron-right" taille={22} couleur={couleurs.texteDiscret} />
      </Carte>
    </Appuyable>
  );
}

const styles = StyleSheet.create({
  carte: { flexDirection: 'row', alignItems: 'center' },
  contenu: { flex: 1, gap: espace.xs },
  tete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: espace.s,
  },
  reference: { ...typo.legende, color: couleurs.texteSecondaire, fontWeight: 600 },
  titre: { ...typo.corpsGras, color: couleurs.texte },
  detail: { ...typo.secondaire, color: couleurs.texteSecondaire },
});
