import { View, type StyleProp, type ViewStyle } from 'react-native';

import { dateCourte } from '../core/format';
import { Bandeau, type BandeauProps } from '../ui/Bandeau';
import { useCatalogue, type EtatCatalogue } from '../commun/CatalogueProvider';

type Vue = Omit<BandeauProps, 'onAction'>;

/** What the banner says for a catalogue state; null when the copy on screen needs no notice. */
export function messageCatalogue(
  etat: Pick<EtatCatalogue, 'catalogue' | 'origine' | 'chargement' | 'erreur'>,
): Vue | null {
  if (etat.origine === 'direct') {
    // A reload failed after a live success: the live copy stays, the failure shows.
    return etat.erreur ? { ton: 'erreur', texte: etat.erreur } : null;
  }
  if (etat.chargement) return null;
  // An unreadable date reads as a missing one rather than "du ".
  const date = etat.catalogue.majLe ? dateCourte(etat.catalogue.majLe) : '';
  const quand = date ? `du ${date}` : 'enregistré';
  return {
    ton: 'alerte',
    texte: `Hors connexion : catalogue ${quand}. Les prix ont pu changer.`,
    action: 'Réessayer',
  };
}

/** Tells the user when the catalogue on screen is not the live one. */
export function BandeauCatalogue({ style }: { style?: StyleProp<ViewStyle> }) {
  const { recharger, ...etat } = useCatalogue();
  const vue = messageCatalogue(etat);
  if (!vue) return null;
  return (
    <View style={style}>
      <Bandeau {...vue} onAction={vue.action ? () => void recharger() : undefined} />
    </View>
  );
}
