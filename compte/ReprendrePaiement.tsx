import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messageErreur } from '../core/api';
import type { Commande } from '../core/contrat';
import { lireAttente, memoriserAttente } from '../commun/attente';
import { useSession } from '../commun/SessionProvider';
import { payerDansLeNavigateur } from '../panier/navigateurPaiement';
import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { couleurs, espace, typo } from '../ui/theme';
import { demanderLienPaiement } from './api';
import {
  finPaiement,
  MESSAGE_REPRISE_IMPOSSIBLE,
  TEXTE_PAIEMENT_EXPIRE,
  texteReprise,
} from './suiviCommande';

// A little after the end, so the server has cancelled the order when the screen says so.
const MARGE_FIN_MS = 1000;

/**
 * The link to pay with: this device's own pending payment for the order, or else a fresh
 * one from the account, kept as the pending payment so that the cart follows it too.
 */
async function lienAReprendre(commande: Commande, jeton: string | null): Promise<string> {
  const attente = await lireAttente();
  if (attente?.reference === commande.reference) return attente.lien;
  if (!jeton) throw new Error('Aucun lien de paiement sur cet appareil');
  const { lienPaiement } = await demanderLienPaiement(commande.reference, jeton);
  await memoriserAttente({
    reference: commande.reference,
    lien: lienPaiement,
    cles: [],
    creeLe: Date.parse(commande.creeLe),
  });
  return lienPaiement;
}

/** The end of the order's time to pay, or whether it has passed. */
function useFinPaiement(creeLe: string): { fin: Date | null; passee: boolean } {
  const fin = finPaiement(creeLe);
  const finMs = fin?.getTime() ?? null;
  const [maintenant, setMaintenant] = useState(() => Date.now());
  useEffect(() => {
    if (finMs === null) return;
    const reste = finMs - Date.now();
    if (reste < 0) return;
    const minuterie = setTimeout(() => setMaintenant(Date.now()), reste + MARGE_FIN_MS);
    return () => clearTimeout(minuterie);
  }, [finMs]);
  return { fin, passee: finMs !== null && maintenant > finMs };
}

/** An order still waiting for payment: resume it while its link lasts, or say it has expired. */
export function ReprendrePaiement({
  commande,
  recharger,
}: {
  commande: Commande;
  recharger: () => unknown;
}) {
  const { jeton } = useSession();
  const { fin, passee } = useFinPaiement(commande.creeLe);
  const [occupe, setOccupe] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  if (!fin) return null;
  if (passee) return <Bandeau ton="erreur" texte={TEXTE_PAIEMENT_EXPIRE} />;

  const reprendre = async () => {
    setOccupe(true);
    setMessage(null);
    try {
      await payerDansLeNavigateur(await lienAReprendre(commande, jeton));
      void recharger();
    } catch (erreur) {
      setMessage(messageErreur(erreur, MESSAGE_REPRISE_IMPOSSIBLE));
    } finally {
      setOccupe(false);
    }
  };

  return (
    <View style={styles.groupe}>
      <Text style={styles.texte}>{texteReprise(fin)}</Text>
      <Bouton
        titre="Reprendre le paiement"
        icone="open-in-new"
        variante="accent"
        chargement={occupe}
        aide="Ouvre la page de paiement sécurisé"
        onPress={() => void reprendre()}
      />
      {message ? <Bandeau ton="erreur" texte={message} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  groupe: { gap: espace.s },
  texte: { ...typo.secondaire, color: couleurs.texteSecondaire },
});
