import { ContactRapide } from '../commun/ContactRapide';
import { ecrireMail } from '../core/contact';
import { SOCIETE } from '../core/reglages';
import { Bloc } from '../ui/Bloc';
import { Bouton } from '../ui/Bouton';

/** Call, WhatsApp and the business's mail, on both faces of the account. */
export function NousJoindre() {
  return (
    <Bloc titre="Nous joindre">
      <ContactRapide />
      <Bouton
        titre={SOCIETE.email}
        libelle={`Écrire à ${SOCIETE.email}`}
        variante="contour"
        icone="email-outline"
        compact
        onPress={() => void ecrireMail()}
      />
    </Bloc>
  );
}
