/** The checks of the multipart fields of a quote request. */
import * as v from 'valibot';

import { COMMUNES } from '../../core/communes';
import { CONTACTS, SERVICES } from '../../core/services';
import { ErreurHttp } from '../plugins/erreurs';
import { REGLES, schemaLigne, verifier } from '../validation';
import { LIGNES_MAX, MESSAGES_DEMANDE, QUANTITE_MAX } from './messages';

const texte = (message: string, min: number, max: number, messageLong: string) =>
  v.pipe(v.string(message), v.trim(), v.minLength(min, message), v.maxLength(max, messageLong));

// A bad line reads as the whole list being unreadable: the form sends it as one field.
const SchemaLigne = schemaLigne(
  { ligne: MESSAGES_DEMANDE.lignes, quantite: MESSAGES_DEMANDE.quantite },
  QUANTITE_MAX,
);

const SchemaLignes = v.pipe(
  v.array(SchemaLigne, MESSAGES_DEMANDE.lignes),
  v.maxLength(LIGNES_MAX, MESSAGES_DEMANDE.tropDeLignes),
);

/** The `lignes` part: a JSON text of lines; absent or empty means no basket. */
const lignes = v.optional(
  v.pipe(
    v.string(MESSAGES_DEMANDE.lignes),
    v.transform((brut): unknown => {
      if (brut.trim() === '') return [];
      try {
        return JSON.parse(brut);
      } catch {
        return null;
      }
    }),
    SchemaLignes,
  ),
  '',
);

const SchemaChamps = v.object(
  {
    service: v.picklist(
      SERVICES.map((s) => s.slug),
      MESSAGES_DEMANDE.service,
    ),
    description: texte(MESSAGES_DEMANDE.description, 5, 2000, MESSAGES_DEMANDE.descriptionLongue),
    adresse: texte(MESSAGES_DEMANDE.adresse, 4, 200, MESSAGES_DEMANDE.adresseLongue),
    commune: v.picklist(COMMUNES, MESSAGES_DEMANDE.commune),
    nom: texte(MESSAGES_DEMANDE.nom, 2, 100, MESSAGES_DEMANDE.nomLong),
    telephone: v.pipe(
      v.string(MESSAGES_DEMANDE.telephone),
      v.trim(),
      v.regex(REGLES.telephone, MESSAGES_DEMANDE.telephone),
    ),
    contactPrefere: v.picklist(
      CONTACTS.map((c) => c.slug),
      MESSAGES_DEMANDE.contact,
    ),
    canal: v.pipe(
      v.string(MESSAGES_DEMANDE.canal),
      v.regex(/^[a-z0-9-]{1,40}$/, MESSAGES_DEMANDE.canal),
    ),
    consentement: v.literal('true', MESSAGES_DEMANDE.consentement),
    email: v.optional(
      v.pipe(
        v.string(MESSAGES_DEMANDE.email),
        v.trim(),
        v.maxLength(254, MESSAGES_DEMANDE.email),
        v.check((e) => e === '' || REGLES.email.test(e), MESSAGES_DEMANDE.email),
      ),
      '',
    ),
    lignes,
  },
  MESSAGES_DEMANDE.corps,
);

export type ChampsVerifies = v.InferOutput<typeof SchemaChamps>;

/** The checked text parts, or a 400 carrying the first fault in the form's order. */
export function lireChamps(champs: Record<string, string>): ChampsVerifies {
  const verifies = verifier(SchemaChamps, champs);
  if (verifies.contactPrefere === 'email' && verifies.email === '') {
    throw new ErreurHttp(400, MESSAGES_DEMANDE.emailRequis);
  }
  return verifies;
}
