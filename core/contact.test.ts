/*
 * Checks the addresses built for the dialler, WhatsApp and mail, the percent-encoding behind them,
 * what happens when the phone opens or refuses an address, and the confirmation dialog. Expected
 * encodings are written as literals, then a property test covers arbitrary text. `Linking.openURL`
 * and `Alert.alert` are spied on anew for each test, so nothing really opens and the buttons
 * handed to the alert can be pressed from code.
 */
import * as fc from 'fast-check';
import { Alert, Linking, type AlertButton } from 'react-native';

import {
  adresseAppel,
  adresseMail,
  adresseWhatsApp,
  appeler,
  confirmer,
  ecrireMail,
  ecrireWhatsApp,
  encoderComposant,
} from './contact';
import { SOCIETE } from './reglages';

const WHATSAPP = `https://wa.me/${SOCIETE.whatsapp}?text=`;
const MAIL = `mailto:${SOCIETE.email}`;

let ouvrir: jest.SpyInstance;
let alerte: jest.SpyInstance;

beforeEach(() => {
  // The React Native preset already mocks openURL: start each test from no call.
  jest.clearAllMocks();
  ouvrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // With an alert that does nothing, the promise of `confirmer` stays pending until a test presses
  // a button itself.
  alerte = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('addresses', () => {
  // Raw, `&` would end the text parameter and `#` would start a fragment, cutting the message
  // short; as %26 and %23 they stay in it. An empty subject counts as none, so no bare `?subject=`
  // is left.
  it.each([
    { cas: 'the dialler', adresse: adresseAppel(), attendu: `tel:${SOCIETE.telephoneE164}` },
    {
      cas: 'WhatsApp with the default greeting',
      adresse: adresseWhatsApp(),
      attendu: `${WHATSAPP}Bonjour%20Vantelis%2C%20`,
    },
    {
      cas: 'WhatsApp with & ? # and a line break',
      adresse: adresseWhatsApp('Prix & délai ? Réf. #12\nMerci'),
      attendu: `${WHATSAPP}Prix%20%26%20d%C3%A9lai%20%3F%20R%C3%A9f.%20%2312%0AMerci`,
    },
    {
      cas: 'WhatsApp with a product’s request',
      adresse: adresseWhatsApp(
        'Bonjour Vantelis, je voudrais un devis pour : Caméra dôme 4 Mpx (réf. CAM-D4).',
      ),
      attendu:
        `${WHATSAPP}Bonjour%20Vantelis%2C%20je%20voudrais%20un%20devis%20pour%20%3A%20` +
        'Cam%C3%A9ra%20d%C3%B4me%204%20Mpx%20(r%C3%A9f.%20CAM-D4).',
    },
    { cas: 'mail without a subject', adresse: adresseMail(), attendu: MAIL },
    { cas: 'mail with an empty subject', adresse: adresseMail(''), attendu: MAIL },
    {
      cas: 'mail with a subject',
      adresse: adresseMail('Commande VT-0042 : livraison à Mamoudzou ?'),
      attendu: `${MAIL}?subject=Commande%20VT-0042%20%3A%20livraison%20%C3%A0%20Mamoudzou%20%3F`,
    },
  ])('$cas', ({ adresse, attendu }) => {
    expect(adresse).toBe(attendu);
  });
});

describe('encoderComposant', () => {
  // The thumbs-up is a valid surrogate pair and must pass through whole, as four UTF-8 bytes. The
  // lone half between a and b is replaced first, giving EF BF BD; `encodeURIComponent` alone would
  // throw on it.
  it.each([
    {
      cas: 'the unreserved marks stay as they are',
      texte: "a-Z_0.9!~*'()",
      attendu: "a-Z_0.9!~*'()",
    },
    { cas: 'URI delimiters are escaped', texte: '+/=;,:@$', attendu: '%2B%2F%3D%3B%2C%3A%40%24' },
    { cas: 'the typographic apostrophe', texte: 'l’offre', attendu: 'l%E2%80%99offre' },
    { cas: 'a character beyond the basic plane', texte: '👍', attendu: '%F0%9F%91%8D' },
    { cas: 'a no-break space', texte: '10\u00a0€', attendu: '10%C2%A0%E2%82%AC' },
    { cas: 'a lone surrogate, as U+FFFD', texte: 'a\ud83db', attendu: 'a%EF%BF%BDb' },
  ])('$cas', ({ texte, attendu }) => {
    expect(encoderComposant(texte)).toBe(attendu);
  });

  it('gives back any text intact, in unreserved characters and escapes only', () => {
    // The grapheme unit yields well-formed text. A lone surrogate would break the round trip,
    // since it comes back as U+FFFD; the table above covers that case.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (texte) => {
        const code = encoderComposant(texte);
        expect(code).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
        expect(decodeURIComponent(code)).toBe(texte);
      }),
    );
  });
});

describe('contact actions', () => {
  const actions = [
    {
      nom: 'appeler',
      // Wrapped in a function so that the call happens inside the test, after the spies are in
      // place.
      agir: () => appeler(),
      adresse: `tel:${SOCIETE.telephoneE164}`,
      titre: 'Appel impossible',
      texte: `Composez le ${SOCIETE.telephone}.`,
    },
    {
      nom: 'ecrireWhatsApp',
      agir: () => ecrireWhatsApp('Bonjour Vantelis, au sujet de ma commande VT-0042 : '),
      adresse: adresseWhatsApp('Bonjour Vantelis, au sujet de ma commande VT-0042 : '),
      titre: 'WhatsApp indisponible',
      texte: `Écrivez-nous au ${SOCIETE.telephone}.`,
    },
    {
      nom: 'ecrireMail',
      agir: () => ecrireMail(),
      adresse: MAIL,
      titre: 'Mail indisponible',
      texte: `Notre adresse : ${SOCIETE.email}`,
    },
  ];

  it.each(actions)('$nom hands its address to the phone', async ({ agir, adresse }) => {
    await agir();
    expect(ouvrir).toHaveBeenCalledTimes(1);
    expect(ouvrir).toHaveBeenCalledWith(adresse);
    expect(alerte).not.toHaveBeenCalled();
  });

  it.each(actions)(
    '$nom shows "$titre" when nothing can open it',
    async ({ agir, titre, texte }) => {
      // Replaces the success set before each test. The action must still resolve: the rejection is
      // turned into the alert, so callers need no catch.
      ouvrir.mockRejectedValue(new Error('No Activity found to handle Intent'));
      await expect(agir()).resolves.toBeUndefined();
      expect(alerte).toHaveBeenCalledTimes(1);
      expect(alerte).toHaveBeenCalledWith(titre, texte);
    },
  );
});

describe('confirmer', () => {
  function boutons(): AlertButton[] {
    // The third argument of the first alert, there only once `confirmer` has been called.
    return alerte.mock.calls[0][2];
  }

  it('asks with "Annuler" first and the destructive label second, with no way around', () => {
    void confirmer('Supprimer votre compte ?', 'Votre compte est effacé.', 'Supprimer');
    expect(alerte).toHaveBeenCalledTimes(1);
    const [titre, message, , options] = alerte.mock.calls[0];
    expect([titre, message]).toEqual(['Supprimer votre compte ?', 'Votre compte est effacé.']);
    expect(boutons().map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive' },
    ]);
    // Android can otherwise dismiss an alert by a tap outside it, with no button pressed.
    expect(options).toEqual({ cancelable: false });
  });

  it.each([
    { choix: 'Annuler', rang: 0, attendu: false },
    { choix: 'Supprimer', rang: 1, attendu: true },
  ])('choosing "$choix" gives $attendu', async ({ rang, attendu }) => {
    // Not awaited yet: the promise settles only when a button is pressed, so awaiting here would
    // hang. `rang` follows the button order checked above, 0 for "Annuler" and 1 for the
    // destructive one.
    const reponse = confirmer('Supprimer votre compte ?', 'Votre compte est effacé.', 'Supprimer');
    boutons()[rang].onPress?.();
    await expect(reponse).resolves.toBe(attendu);
  });
});
