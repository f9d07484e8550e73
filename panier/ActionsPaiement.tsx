import { router } from 'expo-router';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { euros } from '../core/format';
import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { espace } from '../ui/theme';
import type { AttentePaiement } from '../commun/attente';
import { CarteAttente } from './CarteAttente';
import { texteManque } from './reglesCommande';

export type ActionsPaiementProps = {
  /** Field errors to count in the banner; 0 shows none. */
  manques: number;
  message: string | null;
  attente: AttentePaiement | null;
  verification: boolean;
  envoi: boolean;
  /** The amount on the pay button; without it there is no pay button. */
  montantCents?: number;
  /** Offers the quote form instead of paying. */
  offreDevis: boolean;
  payer: () => void;
  verifier: (attente: AttentePaiement) => void;
  reprendre: (attente: AttentePaiement) => void;
  voir: (attente: AttentePaiement) => void;
  repartir: () => void;
  /** Called when the area moves or changes size. */
  surMiseEnPage?: () => void;
  ref?: Ref<View>;
};

/** The block holding the pay button, and what stands in its way. */
export function ActionsPaiement({
  manques,
  message,
  attente,
  verification,
  envoi,
  montantCents,
  offreDevis,
  payer,
  verifier,
  reprendre,
  voir,
  repartir,
  surMiseEnPage,
  ref,
}: ActionsPaiementProps) {
  const montant = montantCents === undefined ? null : euros(montantCents);
  return (
    <View ref={ref} collapsable={false} onLayout={surMiseEnPage} style={styles.zone}>
      {manques > 0 ? <Bandeau ton="erreur" texte={texteManque(manques)} /> : null}
      {message ? <Bandeau ton="alerte" texte={message} /> : null}
      {attente ? (
        <CarteAttente
          attente={attente}
          verification={verification}
          verifier={() => verifier(attente)}
          reprendre={() => reprendre(attente)}
          voir={() => voir(attente)}
          repartir={repartir}
        />
      ) : null}
      {montant !== null ? (
        <Bouton
          titre={`Payer ${montant}`}
          libelle={`Payer ${montant} hors taxes`}
          aide="Paiement sécurisé, sans création de compte"
          variante="accent"
          icone="lock-outline"
          chargement={envoi || verification}
          onPress={payer}
        />
      ) : null}
      {offreDevis ? (
        <Bouton
          titre="Demander plutôt un devis"
          variante="discret"
          icone="file-document-edit-outline"
          onPress={() => router.navigate('/devis')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  zone: { gap: espace.m },
});
