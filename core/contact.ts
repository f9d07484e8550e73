import { Linking } from 'react-native';

import { alerter } from './dialogue';
import { SOCIETE } from './reglages';

export { confirmer } from './dialogue';

/** WhatsApp's click-to-chat host. */
export const HOTE_WHATSAPP = 'https://wa.me';

/** What a WhatsApp conversation starts with when no message is given. */
export const MESSAGE_WHATSAPP = 'Bonjour Vantelis, ';

// A high surrogate with no low one after it, or a low one with no high one before it.
const SURROGAT_SEUL = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a text as one URI component: its UTF-8 bytes, everything escaped but
 * A–Z a–z 0–9 - _ . ! ~ * ' ( ). A lone surrogate has no UTF-8 form: it becomes U+FFFD,
 * as UTF-8 encoders do, rather than throwing.
 */
export function encoderComposant(texte: string): string {
  return encodeURIComponent(texte.replace(SURROGAT_SEUL, '\uFFFD'));
}

export function adresseAppel(): string {
  return `tel:${SOCIETE.telephoneE164}`;
}

export function adresseWhatsApp(message: string = MESSAGE_WHATSAPP): string {
  return `${HOTE_WHATSAPP}/${SOCIETE.whatsapp}?text=${encoderComposant(message)}`;
}

export function adresseMail(sujet?: string): string {
  const base = `mailto:${SOCIETE.email}`;
  return sujet ? `${base}?subject=${encoderComposant(sujet)}` : base;
}

/** Hands the address to the phone; when nothing can open it, the alert still gives the way. */
async function ouvrir(adresse: string, titre: string, texte: string): Promise<void> {
  try {
    await Linking.openURL(adresse);
  } catch {
    alerter(titre, texte);
  }
}

/** Opens the dialler on the business's number. */
export function appeler(): Promise<void> {
  return ouvrir(adresseAppel(), 'Appel impossible', `Composez le ${SOCIETE.telephone}.`);
}

/** Opens a WhatsApp conversation with the business, the message typed in advance. */
export function ecrireWhatsApp(message?: string): Promise<void> {
  return ouvrir(
    adresseWhatsApp(message),
    'WhatsApp indisponible',
    `Écrivez-nous au ${SOCIETE.telephone}.`,
  );
}

/** Opens a new e-mail to the business, with a subject only when one is given. */
export function ecrireMail(sujet?: string): Promise<void> {
  return ouvrir(adresseMail(sujet), 'Mail indisponible', `Notre adresse : ${SOCIETE.email}`);
}
