/**
 * The staff workspace's endpoints: the only place that spells an "/admin/" path. Every
 * request goes through `apiStaff`, so a refused staff token never touches the customer.
 */
import * as v from 'valibot';

import { apiStaff } from '../core/api';
import type { CorpsAffaire } from '../core/contrat';
import { lireReponse, listeTolerante } from '../core/schemas';
import type { CodeTypeEchange } from './regles';

// --- Answers, checked at the edge ---

const identifiant = v.union([v.number(), v.string()]);
/**
 * A missing key and an explicit null both come out as null, so readers handle string or null,
 * never undefined. Any other type fails the check.
 */
const texteFacultatif = v.optional(v.nullable(v.string()), null);
const nomAssigne = v.optional(v.nullable(v.object({ name: v.string() })), null);

export const SchemaMembre = v.object({
  name: v.string(),
  email: v.string(),
  role: v.string(),
});

/**
 * An empty token is refused here, before connecter can store it; the restore would take it for no
 * token at all.
 */
const SchemaConnexion = v.object({
  jeton: v.pipe(v.string(), v.minLength(1)),
  membre: SchemaMembre,
});
const SchemaMoi = v.object({ membre: SchemaMembre });

/**
 * The status and due date are checked only as text, so an unfamiliar status still passes and the
 * screens have to cope with it.
 */
export const SchemaRelance = v.object({
  id: identifiant,
  titre: v.string(),
  statut: v.string(),
  dueAt: v.string(),
  affaire: v.optional(v.nullable(v.object({ id: identifiant, titre: v.string() })), null),
  client: v.optional(v.nullable(v.object({ id: identifiant, nom: v.string() })), null),
});

const SchemaRelancesDuJour = v.object({
  enRetard: listeTolerante(SchemaRelance),
  aujourdhui: listeTolerante(SchemaRelance),
  aVenir: listeTolerante(SchemaRelance),
});

/**
 * An amount in cents. Null means that none was given, which is not the same as 0.
 */
const montant = v.optional(v.nullable(v.number()), null);

export const SchemaAffaire = v.object({
  id: identifiant,
  reference: v.string(),
  titre: v.string(),
  statut: v.string(),
  client: v.object({ id: identifiant, nom: v.string() }),
  montantDevisCents: montant,
  montantEstimeCents: montant,
  echeance: texteFacultatif,
  assigne: nomAssigne,
  devisAbby: texteFacultatif,
  factureAbby: texteFacultatif,
});

/**
 * The deals nested in a client have a shape of their own: no reference, client, assignee or
 * document numbers, so they can't stand in for an AffaireLue.
 */
const SchemaAffaireDuClient = v.object({
  id: identifiant,
  titre: v.string(),
  statut: v.string(),
  montantDevisCents: montant,
  montantEstimeCents: montant,
  echeance: texteFacultatif,
});

/**
 * Only id and nom are required. A row with nbAffaires 2 and no affaires key gives an empty list
 * and the count 2: the count is read as sent, not derived from the list.
 */
export const SchemaClient = v.object({
  id: identifiant,
  nom: v.string(),
  type: v.optional(v.string(), ''),
  contact: texteFacultatif,
  telephone: texteFacultatif,
  email: texteFacultatif,
  adresse: texteFacultatif,
  commune: texteFacultatif,
  assigne: nomAssigne,
  notes: texteFacultatif,
  affaires: v.optional(listeTolerante(SchemaAffaireDuClient), []),
  nbAffaires: v.optional(v.number(), 0),
});

export const SchemaEchange = v.object({
  id: identifiant,
  type: v.string(),
  date: v.string(),
  auteur: nomAssigne,
  resume: v.string(),
});

/**
 * These are the types after parsing, with defaults filled in: an optional field reads as its value
 * or null, not as undefined.
 */
export type Membre = v.InferOutput<typeof SchemaMembre>;
export type RelanceLue = v.InferOutput<typeof SchemaRelance>;
export type RelancesLues = v.InferOutput<typeof SchemaRelancesDuJour>;
export type AffaireLue = v.InferOutput<typeof SchemaAffaire>;
export type ClientLu = v.InferOutput<typeof SchemaClient>;
export type EchangeLu = v.InferOutput<typeof SchemaEchange>;

export type Id = number | string;

/**
 * Keeps an id within one path segment: 7 gives "7", while "a/b" gives "a%2Fb".
 */
const chemin = (id: Id) => encodeURIComponent(String(id));

// --- Staff session ---

export async function connexionStaff(email: string, password: string) {
  // No token is passed, as there is none yet. Giving a body without a method sends a POST.
  return lireReponse(
    SchemaConnexion,
    await apiStaff('/admin/auth/connexion-app', { corps: { email, password } }),
  );
}

export async function moiStaff(jeton: string): Promise<Membre> {
  // Throws on a refusal as well as on a malformed answer; restaurerSessionStaff relies on this to
  // discard the token.
  return lireReponse(SchemaMoi, await apiStaff('/admin/auth/moi', { jeton })).membre;
}

export async function deconnexionStaff(jeton: string): Promise<void> {
  // There is no body here, so the method has to be spelled out.
  await apiStaff('/admin/auth/deconnexion', { methode: 'POST', jeton });
}

// --- Follow-ups ---

export async function lireRelances(jeton: string): Promise<RelancesLues> {
  return lireReponse(
    SchemaRelancesDuJour,
    await apiStaff('/admin/crm/relances/aujourdhui', { jeton }),
  );
}

export async function marquerRelanceFaite(jeton: string, id: Id): Promise<void> {
  // The answer is not read, so the caller must reload the groups to see the change.
  await apiStaff(`/admin/crm/relances/${chemin(id)}`, {
    methode: 'PATCH',
    corps: { statut: 'FAITE' },
    jeton,
  });
}

// --- Deals ---

/** Form encoding: a space becomes "+". */
function encoderFormulaire(texte: string): string {
  // The order matters: encoding first turns a typed "+" into %2B, so each "+" written afterwards
  // stands for a space. "a b+c" becomes "a+b%2Bc".
  return encodeURIComponent(texte).replace(/%20/g, '+');
}

/** The deals list path: `statut` then `q`, each only when given; no "?" without either. */
export function cheminAffaires({ statut, q }: { statut: string | null; q: string }): string {
  const paires: string[] = [];
  // Null and an empty string both mean no status filter.
  if (statut) paires.push(`statut=${encoderFormulaire(statut)}`);
  const texte = q.trim();
  if (texte) paires.push(`q=${encoderFormulaire(texte)}`);
  // With GAGNEE and " led place " this gives ?statut=GAGNEE&q=led+place.
  return `/admin/crm/affaires${paires.length ? `?${paires.join('&')}` : ''}`;
}

export async function lireAffaires(
  jeton: string,
  filtre: { statut: string | null; q: string },
): Promise<AffaireLue[]> {
  return lireReponse(
    listeTolerante(SchemaAffaire),
    await apiStaff(cheminAffaires(filtre), { jeton }),
  );
}

export async function lireAffaire(jeton: string, id: Id): Promise<AffaireLue> {
  return lireReponse(SchemaAffaire, await apiStaff(`/admin/crm/affaires/${chemin(id)}`, { jeton }));
}

export async function modifierAffaire(
  jeton: string,
  id: Id,
  corps: CorpsAffaire,
): Promise<AffaireLue> {
  // Returns the deal as the server now holds it, which may differ from what was sent, for example
  // in a number's letter case.
  return lireReponse(
    SchemaAffaire,
    await apiStaff(`/admin/crm/affaires/${chemin(id)}`, { methode: 'PATCH', corps, jeton }),
  );
}

// --- Clients ---

/** The clients list path, percent-encoded: a space becomes "%20". */
export function cheminClients(q: string): string {
  const texte = q.trim();
  return `/admin/crm/clients${texte ? `?q=${encodeURIComponent(texte)}` : ''}`;
}

export async function lireClients(jeton: string, q: string): Promise<ClientLu[]> {
  return lireReponse(listeTolerante(SchemaClient), await apiStaff(cheminClients(q), { jeton }));
}

export async function lireClient(jeton: string, id: Id): Promise<ClientLu> {
  return lireReponse(SchemaClient, await apiStaff(`/admin/crm/clients/${chemin(id)}`, { jeton }));
}

// --- Exchange logs, of a deal or a client ---

export type SujetEchanges = { sorte: 'affaires' | 'clients'; id: Id };

/**
 * sorte is itself the path segment, so its two values must stay spelled as the server's routes
 * are: a client with id 7 gives /admin/crm/clients/7/echanges.
 */
const cheminEchanges = ({ sorte, id }: SujetEchanges) =>
  `/admin/crm/${sorte}/${chemin(id)}/echanges`;

export async function lireEchanges(jeton: string, sujet: SujetEchanges): Promise<EchangeLu[]> {
  return lireReponse(
    listeTolerante(SchemaEchange),
    await apiStaff(cheminEchanges(sujet), { jeton }),
  );
}

export async function ajouterEchange(
  jeton: string,
  sujet: SujetEchanges,
  echange: { type: CodeTypeEchange; resume: string },
): Promise<void> {
  // Posts like the sign-in, by having a body. The new entry is not returned, so showing it takes a
  // fresh lireEchanges.
  await apiStaff(cheminEchanges(sujet), { corps: echange, jeton });
}
