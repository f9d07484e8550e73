// A 200 whose body is not JSON, or JSON of the wrong shape, is no API failure: every screen
// that reads the answer shows its own fixed text, never a generic one.
import {
  connecterCompte,
  inscrireCompte,
  lireCatalogueSiChange,
  lireStatutPaiement,
  MESSAGE_CATALOGUE_INDISPONIBLE,
  modifierCompte,
} from '../commun/api';
import { messageErreur } from '../core/api';
import {
  demanderCheminRecu,
  demanderLienMotDePasse,
  lireDemande,
  lireDemandes,
} from '../compte/api';
import { MESSAGE_CONNEXION_IMPOSSIBLE } from '../compte/Connexion';
import { MESSAGE_CREATION_IMPOSSIBLE } from '../compte/Inscription';
import { MESSAGE_ENVOI_IMPOSSIBLE as MESSAGE_LIEN_IMPOSSIBLE } from '../compte/MotDePasseOublie';
import { MESSAGE_ENREGISTREMENT_IMPOSSIBLE } from '../compte/Profil';
import { MESSAGE_RECU_INDISPONIBLE } from '../compte/suiviCommande';
import { MESSAGE_DEMANDES_INDISPONIBLES } from '../compte/textesCompte';
import { MESSAGE_DEMANDE_INDISPONIBLE } from '../compte/textesDemande';
import { envoyerDemande, passerCommande } from '../panier/api';
import { effetEchecCommande, MESSAGE_VERIFICATION_IMPOSSIBLE } from '../panier/reglesCommande';
import { messageEchecDemande } from '../panier/reglesDevis';
import { MESSAGE_AFFAIRES } from '../staff/AffairesStaff';
import {
  connexionStaff,
  lireAffaire,
  lireAffaires,
  lireClient,
  lireClients,
  lireEchanges,
  lireRelances,
  modifierAffaire,
} from '../staff/api';
import { MESSAGE_CLIENTS } from '../staff/ClientsStaff';
import { MESSAGE_CONNEXION_IMPOSSIBLE as MESSAGE_CONNEXION_EQUIPE } from '../staff/ConnexionStaff';
import { MESSAGE_ECHANGE_ECHOUE } from '../staff/Echanges';
import { MESSAGE_FICHE, MESSAGE_STATUT } from '../staff/FicheAffaireStaff';
import { MESSAGE_FICHE_CLIENT } from '../staff/FicheClientStaff';
import { MESSAGE_RELANCES } from '../staff/RelancesStaff';

// The screens' modules load the keyboard kit, whose native side is absent here.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

/**
 * Text that JSON.parse refuses at its first character, so the same body serves every case and no
 * row needs a variant of its own.
 */
const PAS_DU_JSON = '<html><body>Bad gateway</body></html>';

/** The answer of every request: a 200 with the given body. */
function repondre(corps: string) {
  // The stub looks at neither address nor options, so one body answers whichever call the test
  // makes. It carries only a status, a text reader and a header lookup that finds nothing; a
  // client reading `ok` or calling `json()` would get undefined. It stays in place after a test,
  // which is why each test sets its body first.
  globalThis.fetch = jest.fn(async () => ({
    status: 200,
    text: async () => corps,
    headers: { get: () => null },
  })) as unknown as typeof fetch;
}

/**
 * Takes the fallback first and the error later, so a table row can hold the screen's constant
 * before any failure exists. The row's fourth member is the literal wording, so a changed constant
 * fails the test instead of changing both sides together.
 */
const avecRepli = (repli: string) => (erreur: unknown) => messageErreur(erreur, repli);
/**
 * Its values never influence the answer, as the stub ignores what is sent. The `as const` members
 * keep their literal types, where a plain object would widen them to string and boolean.
 */
const COMMANDE = {
  lines: [{ productId: 'p', quantity: 1 }],
  mode: 'RETRAIT' as const,
  nom: 'Saïd',
  prenom: 'Amina',
  telephone: '0639 12 34 56',
  email: 'client@vantelis.yt',
  cgvAccepted: true as const,
};

/**
 * The order of the members matters: the test below unpacks them by position. The last one is
 * optional and arrives as undefined for most rows.
 */
type Cas = [
  ecran: string,
  appel: () => Promise<unknown>,
  formuler: (erreur: unknown) => string,
  texte: string,
  mauvaiseForme?: string,
];

// [screen, its call, how the screen words a failure, the text it must show, and a body of
// the wrong shape for that call when the usual one would do]
const CAS: Cas[] = [
  [
    'catalogue',
    () => lireCatalogueSiChange(null),
    avecRepli(MESSAGE_CATALOGUE_INDISPONIBLE),
    'Catalogue indisponible.',
  ],
  [
    'sign-in',
    () => connecterCompte({ email: 'client@vantelis.yt', password: 'x' }),
    avecRepli(MESSAGE_CONNEXION_IMPOSSIBLE),
    'Connexion impossible.',
  ],
  [
    'sign-up',
    () => inscrireCompte({ email: 'a@b.yt', password: 'abcd1234', name: 'A', acceptTerms: true }),
    avecRepli(MESSAGE_CREATION_IMPOSSIBLE),
    'Création du compte impossible.',
  ],
  [
    'profile',
    () => modifierCompte({ name: 'Amina', phone: '' }, 'tok'),
    avecRepli(MESSAGE_ENREGISTREMENT_IMPOSSIBLE),
    'Enregistrement impossible.',
    // Any record passes for a profile, whose members all have defaults.
    '[]',
  ],
  [
    'password reset',
    () => demanderLienMotDePasse('client@vantelis.yt'),
    avecRepli(MESSAGE_LIEN_IMPOSSIBLE),
    'Envoi impossible.',
  ],
  [
    'account requests',
    () => lireDemandes('tok'),
    avecRepli(MESSAGE_DEMANDES_INDISPONIBLES),
    'Vos demandes n’ont pas pu être chargées.',
  ],
  [
    'order receipt',
    () => demanderCheminRecu('VT-1', 'tok'),
    avecRepli(MESSAGE_RECU_INDISPONIBLE),
    'Reçu indisponible pour le moment.',
  ],
  [
    'quote sending',
    () => envoyerDemande(new FormData(), null),
    messageEchecDemande,
    'Envoi impossible. Réessayez, ou appelez-nous.',
  ],
  [
    'checkout',
    () => passerCommande(COMMANDE, null),
    (erreur) => {
      // Checkout turns a failure into an effect, not a bare message. The word returned for
      // `indisponible` cannot equal the expected sentence, so an unreadable answer taken for that
      // state fails the test.
      const effet = effetEchecCommande(erreur, []);
      return effet.indisponible ? 'indisponible' : effet.message;
    },
    'Commande impossible pour le moment. Réessayez, ou envoyez une demande de devis.',
  ],
  [
    'payment check',
    () => lireStatutPaiement('jeton'),
    avecRepli(MESSAGE_VERIFICATION_IMPOSSIBLE),
    'Impossible de vérifier le paiement pour le moment.',
  ],
  [
    'staff sign-in',
    () => connexionStaff('admin@vantelis.yt', 'x'),
    avecRepli(MESSAGE_CONNEXION_EQUIPE),
    'Connexion impossible.',
  ],
  ['follow-ups', () => lireRelances('j'), avecRepli(MESSAGE_RELANCES), 'Relances non chargées.'],
  [
    'deals',
    () => lireAffaires('j', { statut: null, q: '' }),
    avecRepli(MESSAGE_AFFAIRES),
    'Affaires non chargées.',
  ],
  ['deal card', () => lireAffaire('j', 4), avecRepli(MESSAGE_FICHE), 'Fiche non chargée.'],
  [
    'deal status',
    () => modifierAffaire('j', 4, { statut: 'GAGNEE' }),
    avecRepli(MESSAGE_STATUT),
    'Statut non modifié.',
  ],
  ['clients', () => lireClients('j', ''), avecRepli(MESSAGE_CLIENTS), 'Clients non chargés.'],
  ['client card', () => lireClient('j', 9), avecRepli(MESSAGE_FICHE_CLIENT), 'Fiche non chargée.'],
  [
    'exchange log',
    () => lireEchanges('j', { sorte: 'clients', id: 9 }),
    avecRepli(MESSAGE_ECHANGE_ECHOUE),
    'Échange non enregistré.',
  ],
];

/**
 * Valid JSON, so parsing succeeds and only a check of the shape can refuse it. Its `message` is a
 * list where a text would be expected, and that text must not reach the screen either.
 */
const MAUVAISE_FORME = '{"inattendu":true,"message":["Réponse"]}';

// Runs the whole table once per kind of body. The first function ignores the row's own body; the
// second prefers it and falls back to the common one: 'profile' is sent `[]`, while 'catalogue',
// which has none, is sent MAUVAISE_FORME.
describe.each([
  ['a body that is not JSON', () => PAS_DU_JSON],
  ['JSON of the wrong shape', (cas?: string) => cas ?? MAUVAISE_FORME],
])('a 200 with %s', (_cas, corpsDe) => {
  // A rest parameter: with one more parameter than a row's values, jest would wait for `done`.
  it.each(CAS)('%s shows its own text', async (...[, appel, formuler, texte, forme]: Cas) => {
    // Has to come before the call, which would otherwise meet the body left by the preceding test.
    repondre(corpsDe(forme));
    // Success becomes null and a rejection becomes its error, so both outcomes reach the checks
    // below.
    const erreur = await appel().then(
      () => null,
      (e: unknown) => e,
    );
    // Null means the call accepted the bad body. Without this check, a wording function that gives
    // its fallback for any unknown value could still pass.
    expect(erreur).not.toBeNull();
    expect(formuler(erreur)).toBe(texte);
  });
});

// Here `reference` is the number 3 inside well-formed JSON, so parsing alone does not turn the
// answer down.
it('a request of the wrong shape shows its own text too', async () => {
  repondre('{"reference":3}');
  const erreur = await lireDemande('DEM-1', 'tok').catch((e: unknown) => e);
  expect(messageErreur(erreur, MESSAGE_DEMANDE_INDISPONIBLE)).toBe('Demande indisponible.');
});
