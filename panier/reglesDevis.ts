// The quote form's own rules: its field checks, the request's parts in sending order, how a
// failed sending is worded and the texts that depend on the draft. Pure, so the screen only
// wires them.
import { ErreurApi } from '../core/api';
import type {
  ChampsDemande,
  CompteClient,
  ContactPrefere,
  LigneCorpsDemande,
} from '../core/contrat';
import { CONTACTS } from '../core/services';
import type { Brouillon, Coordonnees, LigneSelection } from '../commun/selection';
import type { PieceJointe } from './photos';
import { MOTIF_EMAIL, MOTIF_TELEPHONE } from './reglesCommande';

export const DELAI_DEMANDE_MS = 90_000;
export const DESCRIPTION_MAX = 2000;
export const CANAL_DEMANDE = 'appli-android';

export const MESSAGE_HORS_LIGNE_DEMANDE =
  'Votre demande n’est pas partie : pas de connexion. Rien n’est perdu, réessayez dès que le réseau revient, ou appelez-nous.';
export const MESSAGE_ENVOI_IMPOSSIBLE = 'Envoi impossible. Réessayez, ou appelez-nous.';

export const WHATSAPP_DEVIS = 'Bonjour Vantelis, je voudrais un devis : ';

export function whatsappDemande(reference: string): string {
  return `Bonjour Vantelis, au sujet de ma demande ${reference} : `;
}

// --- Field checks ---

export type ChampDevis =
  | 'service'
  | 'description'
  | 'adresse'
  | 'commune'
  | 'nom'
  | 'telephone'
  | 'email'
  | 'consentement';

/** Only the failing fields, in the order the banner counts them. */
export type ErreursDevis = Partial<Record<ChampDevis, string>>;

export const MESSAGES_DEVIS = Object.freeze({
  service: 'Choisissez le type de travaux.',
  description: 'Décrivez votre besoin en quelques mots.',
  adresse: 'Indiquez l’adresse du chantier (rue, quartier ou lieu-dit).',
  commune: 'Choisissez la commune.',
  nom: 'Indiquez votre nom.',
  telephone: 'Numéro invalide, par exemple 0639 12 34 56.',
  email: 'Adresse mail invalide.',
  emailRequis: 'Indiquez votre mail pour être recontacté par mail.',
  consentement: 'Cochez la case pour que l’équipe puisse vous recontacter.',
});

function erreurEmail(coordonnees: Coordonnees): string | null {
  const email = coordonnees.email.trim();
  if (email !== '') return MOTIF_EMAIL.test(email) ? null : MESSAGES_DEVIS.email;
  return coordonnees.contactPrefere === 'email' ? MESSAGES_DEVIS.emailRequis : null;
}

export function erreursDevis(
  brouillon: Brouillon,
  coordonnees: Coordonnees,
  consentement: boolean,
): ErreursDevis {
  const M = MESSAGES_DEVIS;
  const echecs: [ChampDevis, string | null][] = [
    ['service', brouillon.service === '' ? M.service : null],
    ['description', brouillon.description.trim().length < 5 ? M.description : null],
    ['adresse', coordonnees.adresse.trim().length < 4 ? M.adresse : null],
    ['commune', coordonnees.commune.trim() === '' ? M.commune : null],
    ['nom', coordonnees.nom.trim().length < 2 ? M.nom : null],
    ['telephone', MOTIF_TELEPHONE.test(coordonnees.telephone.trim()) ? null : M.telephone],
    ['email', erreurEmail(coordonnees)],
    ['consentement', consentement ? null : M.consentement],
  ];
  const erreurs: ErreursDevis = {};
  for (const [champ, message] of echecs) if (message) erreurs[champ] = message;
  return erreurs;
}

// --- The request ---

/** The channel as sent: one of the table's, the phone when the stored value is unknown. */
export function contactPrefere(valeur: string): ContactPrefere {
  return CONTACTS.find((c) => c.slug === valeur)?.slug ?? 'telephone';
}

export function lignesDemande(selection: readonly LigneSelection[]): LigneCorpsDemande[] {
  return selection.map((l) =>
    l.variantId
      ? { productId: l.productId, variantId: l.variantId, quantity: l.quantity }
      : { productId: l.productId, quantity: l.quantity },
  );
}

/** The text parts, trimmed; `email` only when given, `lignes` only with a basket. */
export function champsDemande(
  brouillon: Brouillon,
  coordonnees: Coordonnees,
  selection: readonly LigneSelection[],
): ChampsDemande {
  const email = coordonnees.email.trim();
  return {
    service: brouillon.service,
    description: brouillon.description.trim(),
    adresse: coordonnees.adresse.trim(),
    commune: coordonnees.commune,
    nom: coordonnees.nom.trim(),
    telephone: coordonnees.telephone.trim(),
    contactPrefere: contactPrefere(coordonnees.contactPrefere),
    canal: CANAL_DEMANDE,
    consentement: 'true',
    ...(email !== '' ? { email } : {}),
    ...(selection.length > 0 ? { lignes: JSON.stringify(lignesDemande(selection)) } : {}),
  };
}

/** The order the parts leave in, whatever order the record was built in. */
export const ORDRE_CHAMPS: readonly (keyof ChampsDemande)[] = Object.freeze([
  'service',
  'description',
  'adresse',
  'commune',
  'nom',
  'telephone',
  'contactPrefere',
  'canal',
  'consentement',
  'email',
  'lignes',
]);

/** The multipart body: the text parts in order, then one `photos` part per photo. */
export function formulaireDemande(champs: ChampsDemande, pieces: readonly PieceJointe[]): FormData {
  const formulaire = new FormData();
  for (const cle of ORDRE_CHAMPS) {
    const valeur = champs[cle];
    if (valeur !== undefined) formulaire.append(cle, valeur);
  }
  for (const piece of pieces) {
    // On a phone the part is a file reference, which the HTTP client reads and names itself.
    formulaire.append('photos', piece.contenu as Blob, piece.name);
  }
  return formulaire;
}

/** What the form says when a sending fails. */
export function messageEchecDemande(erreur: unknown): string {
  if (!(erreur instanceof ErreurApi)) return MESSAGE_ENVOI_IMPOSSIBLE;
  return erreur.horsLigne ? MESSAGE_HORS_LIGNE_DEMANDE : erreur.message;
}

// --- Texts ---

/** The send button's spoken label while the request leaves. */
export function libelleEnvoi(photos: number): string {
  if (photos === 0) return 'Envoi de la demande…';
  return `Envoi de la demande et de ${photos} photo${photos > 1 ? 's' : ''}…`;
}

/** The signed-in customer fills the empty name, phone and mail; null when nothing changes. */
export function preRemplissageDevis(
  client: CompteClient | null,
  coordonnees: Coordonnees,
): Partial<Coordonnees> | null {
  if (!client) return null;
  const depuis = { nom: client.name, telephone: client.phone, email: client.email } as const;
  const modifs: Partial<Coordonnees> = {};
  for (const champ of ['nom', 'telephone', 'email'] as const) {
    const valeur = depuis[champ] ?? '';
    if (coordonnees[champ].trim() === '' && valeur !== '') modifs[champ] = valeur;
  }
  return Object.keys(modifs).length > 0 ? modifs : null;
}

/** The reference read out character by character: "Référence D E M - 2 …". */
export function referenceEpelee(reference: string): string {
  return `Référence ${Array.from(reference).join(' ')}`;
}
