/*
 * Lays out the quote form without keeping any state itself: a single hook supplies the values, the
 * change handlers, the errors and the sending status, and the blocks pass the user's actions back
 * to it. The action area at the bottom turns that status into banners and a busy button.
 */
import { StyleSheet, View } from 'react-native';

import { EnTeteTitre } from '../ui/EnTeteTitre';
import { ContactRapide } from '../commun/ContactRapide';
import { Bandeau } from '../ui/Bandeau';
import { Bouton } from '../ui/Bouton';
import { Ecran } from '../ui/Ecran';
import { espace } from '../ui/theme';
import { ArticlesDevis } from './ArticlesDevis';
import { BlocBesoin } from './BlocBesoin';
import { Consentement } from './Consentement';
import { BlocChantier, BlocCoordonneesDevis } from './CoordonneesDevis';
import { texteManque } from './reglesCommande';
import { libelleEnvoi, WHATSAPP_DEVIS } from './reglesDevis';
import { useFormulaireDevis } from './useFormulaireDevis';

/** The quote tab: what is needed, where, who to call back, then the sending. */
export function DevisEcran() {
  const f = useFormulaireDevis();
  // One key per field in error, consent included, so an untouched form gives 7 after the first
  // press.
  const manques = Object.keys(f.erreurs).length;
  // The site block and the contact block edit the same details, so both receive the same values,
  // handler and errors.
  const contact = {
    coordonnees: f.coordonnees,
    changerCoordonnees: f.changerCoordonnees,
    erreurs: f.erreurs,
  };
  // A message, such as a failed sending, brings both its banner and the quick contact options,
  // leaving another way to reach the team. The spoken label changes only while sending, when it
  // takes the photo count.
  return (
    <Ecran formulaire barre={<EnTeteTitre titre="Demande de devis" />}>
      <BlocBesoin
        brouillon={f.brouillon}
        changerBrouillon={f.changerBrouillon}
        retirerPhoto={f.retirerPhoto}
        erreurs={f.erreurs}
        choix={f.choix}
        ajouter={(source) => void f.ajouter(source)}
      />
      <ArticlesDevis selection={f.selection} changerQuantite={f.changerQuantite} />
      <BlocChantier {...contact} />
      <BlocCoordonneesDevis {...contact} />
      <Consentement
        accepte={f.consentement}
        basculer={f.basculerConsentement}
        erreur={f.erreurs.consentement}
      />
      <View style={styles.actions}>
        {manques > 0 ? <Bandeau ton="erreur" texte={texteManque(manques)} /> : null}
        {f.message ? <Bandeau ton="alerte" texte={f.message} /> : null}
        <Bouton
          titre="Envoyer ma demande"
          icone="send"
          variante="accent"
          chargement={f.envoi}
          libelle={f.envoi ? libelleEnvoi(f.brouillon.photos.length) : undefined}
          onPress={() => void f.envoyer()}
        />
        {f.message ? <ContactRapide message={WHATSAPP_DEVIS} /> : null}
      </View>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  actions: { gap: espace.m },
});
