/**
 * The staff CRM's reads and writes: clients, deals, dated follow-ups and exchange logs.
 * Records leave here in the shapes the app reads.
 */
import type {
  Affaire,
  AffaireDuClient,
  ClientCrm,
  Echange,
  Relance,
  RelancesDuJour,
  StatutAffaire,
  StatutRelance,
  TypeEchange,
} from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';

/** Mayotte keeps UTC+3 all year: a day there starts at 21:00 UTC the day before. */
export const DECALAGE_MAYOTTE_MS = 3 * 3_600_000;
/**
 * Adding this to a Mayotte midnight lands on the next midnight only because the offset there is
 * fixed.
 */
const JOUR_MS = 86_400_000;

/** Lower case without accents, typographic apostrophes as plain ones: what search compares. */
export function plier(texte: string): string {
  // NFD must come first: it splits "é" into "e" and a combining mark, which the next step can then
  // remove. "L’Été" becomes "l'ete". Ligatures such as "œ" do not split and stay as they are.
  return texte.normalize('NFD').replace(/\p{M}/gu, '').replace(/[’‘]/g, "'").toLowerCase();
}

// Sorting a list folds every name of it again on each request: the same few thousand texts.
const PLIES_MAX = 10_000;

/**
 * The SQL functions `plier` (searches and sorts) and `telephone_normalise` (finding a client
 * by phone), on this connection.
 */
export function preparerRecherche(
  bd: Bd,
  normaliserTelephone: (telephone: string) => string,
): void {
  // The cache lives as long as the function registered below, and each call of preparerRecherche
  // starts its own. Statements that name plier or telephone_normalise cannot be prepared on a
  // connection before this has run on it.
  const plies = new Map<string, string>();
  // Declared deterministic, so SQLite may reuse a result for the same argument. The function must
  // therefore depend on nothing but its text; the cache respects that, as it only changes the
  // speed.
  bd.function('plier', { deterministic: true }, (texte: unknown) => {
    // NULL and numbers go back unchanged, so plier(NULL) is NULL in SQL.
    if (typeof texte !== 'string') return texte;
    let plie = plies.get(texte);
    if (plie === undefined) {
      // A full cache is emptied whole rather than entry by entry: the 10,001st distinct text
      // clears it and becomes its only entry. This bounds the memory at the price of folding the
      // texts again.
      if (plies.size >= PLIES_MAX) plies.clear();
      plie = plier(texte);
      plies.set(texte, plie);
    }
    return plie;
  });
  // clientConnu compares this result with what normaliserTelephone gives in TypeScript, so the
  // function passed in must be that same one or known clients go unmatched. That function's module
  // already imports from this one; taking it as a parameter avoids an import cycle.
  bd.function('telephone_normalise', { deterministic: true }, (texte: unknown) =>
    typeof texte === 'string' ? normaliserTelephone(texte) : texte,
  );
}

/** The start of the Mayotte day holding `instant`, and of the next one. */
export function bornesDuJour(instant: Date): { debut: string; fin: string } {
  // Shifts the clock so that UTC arithmetic works on Mayotte days. 22:30 UTC becomes 01:30 the
  // next day; taking off that hour and a half and shifting back gives a start of 21:00 UTC the
  // same evening.
  const local = instant.getTime() + DECALAGE_MAYOTTE_MS;
  // The second remainder serves instants before 1970, where % gives a negative number: -1 becomes
  // JOUR_MS - 1, so the start still falls before the instant and not after it.
  const debut = local - (((local % JOUR_MS) + JOUR_MS) % JOUR_MS) - DECALAGE_MAYOTTE_MS;
  return {
    debut: new Date(debut).toISOString(),
    fin: new Date(debut + JOUR_MS).toISOString(),
  };
}

/** Every word must appear somewhere in the haystack: "bandrele camera" finds both. */
function filtreMots(botte: string, recherche: string): { sql: string; valeurs: string[] } {
  // Splitting an empty search, or one with spaces at its ends, yields empty strings. Dropping them
  // leaves no condition for a blank search, which then filters nothing.
  const mots = plier(recherche).split(/\s+/).filter(Boolean);
  // The haystack goes into the SQL as written, so it must be an expression from the code, never
  // user input; the words are bound, one placeholder each and in the same order. With instr,
  // unlike LIKE, a % or _ in a word stands for itself. A NULL haystack would drop the row, hence
  // the coalesce around nullable columns in the callers.
  return {
    sql: mots.map(() => ` AND instr(plier(${botte}), ?) > 0`).join(''),
    valeurs: mots,
  };
}

// --- Deals ---

type LigneAffaire = {
  id: number;
  reference: string;
  titre: string;
  statut: StatutAffaire;
  client_id: number;
  client_nom: string;
  montant_devis_cents: number | null;
  montant_estime_cents: number | null;
  echeance: string | null;
  /**
   * Null when no member is joined, which versAffaire turns into a null assignee.
   */
  assigne_nom: string | null;
  devis_abby: string | null;
  facture_abby: string | null;
};

/**
 * Stops before WHERE so that callers can add their own, and they rely on the aliases a, c and m.
 * The member is a left join, so an unassigned deal still appears; the client is an inner join, so
 * a deal needs one to be read.
 */
const SELECT_AFFAIRE = `
  SELECT a.*, c.nom AS client_nom, m.nom AS assigne_nom
  FROM crm_affaires a
  JOIN crm_clients c ON c.id = a.client_id
  LEFT JOIN membres_equipe m ON m.id = a.assigne_id`;

/** Open deals first, the nearest due date first; then the closed ones, latest first. */
const ORDRE_AFFAIRES = `
  ORDER BY a.statut IN ('GAGNEE', 'PERDUE'),
    CASE WHEN a.statut IN ('GAGNEE', 'PERDUE') THEN NULL ELSE a.echeance IS NULL END,
    CASE WHEN a.statut IN ('GAGNEE', 'PERDUE') THEN NULL ELSE a.echeance END,
    a.modifiee_le DESC, a.id DESC`;

/**
 * The a.* of the query also reads columns such as demande_id; only the fields picked here go out.
 */
function versAffaire(ligne: LigneAffaire): Affaire {
  return {
    id: ligne.id,
    reference: ligne.reference,
    titre: ligne.titre,
    statut: ligne.statut,
    client: { id: ligne.client_id, nom: ligne.client_nom },
    montantDevisCents: ligne.montant_devis_cents,
    montantEstimeCents: ligne.montant_estime_cents,
    echeance: ligne.echeance,
    assigne: ligne.assigne_nom === null ? null : { name: ligne.assigne_nom },
    devisAbby: ligne.devis_abby,
    factureAbby: ligne.facture_abby,
  };
}

/** Searched over the reference, the title, the client's name and both Abby numbers. */
export function listerAffaires(bd: Bd, { statut, q }: { statut: string; q: string }): Affaire[] {
  const mots = filtreMots(
    `a.reference || ' ' || a.titre || ' ' || c.nom || ' ' ||
      coalesce(a.devis_abby, '') || ' ' || coalesce(a.facture_abby, '')`,
    q,
  );
  // An empty status means no filter. Each filter starts with AND, which is why the query opens
  // with WHERE 1 = 1.
  const parStatut = statut === '' ? '' : ' AND a.statut = ?';
  // The status is bound before the words because its placeholder comes first in the SQL. In the
  // sort, echeance IS NULL gives 0 before 1, so open deals without a due date follow the dated
  // ones. For closed deals both CASE values are NULL, which leaves modifiee_le to decide.
  const lignes = preparer(
    bd,
    `${SELECT_AFFAIRE} WHERE 1 = 1${parStatut}${mots.sql}${ORDRE_AFFAIRES}`,
  ).all(...(statut === '' ? [] : [statut]), ...mots.valeurs) as LigneAffaire[];
  return lignes.map(versAffaire);
}

export function affaireParId(bd: Bd, id: number): Affaire | null {
  const ligne = preparer(bd, `${SELECT_AFFAIRE} WHERE a.id = ?`).get(id) as
    LigneAffaire | undefined;
  return ligne ? versAffaire(ligne) : null;
}

/** Only the keys given change; a null Abby number erases it. */
export function modifierAffaire(
  bd: Bd,
  id: number,
  changements: {
    statut?: StatutAffaire;
    devisAbby?: string | null;
    factureAbby?: string | null;
  },
  maintenant: Date,
): Affaire | null {
  // Pairs a column with its new value. The names are literals from this function, so they can be
  // joined into the SQL, while the values are bound. Testing against undefined, not for truth, is
  // what lets a null through to erase a number.
  const colonnes: [string, string | null][] = [];
  if (changements.statut !== undefined) colonnes.push(['statut', changements.statut]);
  if (changements.devisAbby !== undefined) colonnes.push(['devis_abby', changements.devisAbby]);
  if (changements.factureAbby !== undefined) {
    colonnes.push(['facture_abby', changements.factureAbby]);
  }
  // The modification time is set even when no key is given, so SET is never empty. A change of
  // status alone gives "statut = ?, modifiee_le = ?", and the values below must follow that order,
  // with the id last.
  const affectations = [...colonnes.map(([colonne]) => `${colonne} = ?`), 'modifiee_le = ?'];
  const resultat = preparer(
    bd,
    `UPDATE crm_affaires SET ${affectations.join(', ')} WHERE id = ?`,
  ).run(...colonnes.map(([, valeur]) => valeur), maintenant.toISOString(), id);
  // SQLite counts the rows matched, even when the new values equal the old, so 0 means that no
  // deal has this id.
  return resultat.changes === 0 ? null : affaireParId(bd, id);
}

// --- Clients ---

type LigneClient = {
  id: number;
  nom: string;
  type: string;
  contact: string | null;
  telephone: string | null;
  email: string | null;
  adresse: string | null;
  commune: string | null;
  assigne_nom: string | null;
  notes: string | null;
  nb_affaires: number;
};

/**
 * The count is a subquery rather than a join, which keeps one row per client and gives 0 to a
 * client without deals.
 */
const SELECT_CLIENT = `
  SELECT c.*, m.nom AS assigne_nom,
    (SELECT count(*) FROM crm_affaires a WHERE a.client_id = c.id) AS nb_affaires
  FROM crm_clients c
  LEFT JOIN membres_equipe m ON m.id = c.assigne_id`;

/**
 * Leaves nb_affaires out: listerClients adds it as a count, while clientParId gives the deals
 * themselves.
 */
function versClient(ligne: LigneClient): ClientCrm {
  return {
    id: ligne.id,
    nom: ligne.nom,
    type: ligne.type,
    contact: ligne.contact,
    telephone: ligne.telephone,
    email: ligne.email,
    adresse: ligne.adresse,
    commune: ligne.commune,
    assigne: ligne.assigne_nom === null ? null : { name: ligne.assigne_nom },
    notes: ligne.notes,
  };
}

/** Searched over the name, the contact, the mail, the phone and the commune; by name. */
export function listerClients(bd: Bd, q: string): ClientCrm[] {
  // In SQL, joining NULL to a text gives NULL, so without coalesce a client lacking a phone could
  // never be found, even by name. The spaces between fields stop a word from matching across the
  // end of one and the start of the next.
  const mots = filtreMots(
    `c.nom || ' ' || coalesce(c.contact, '') || ' ' || coalesce(c.email, '') || ' ' ||
      coalesce(c.telephone, '') || ' ' || coalesce(c.commune, '')`,
    q,
  );
  // Sorting on the folded name puts "Élodie" among the E's instead of after Z; the id settles
  // equal names.
  const lignes = preparer(
    bd,
    `${SELECT_CLIENT} WHERE 1 = 1${mots.sql} ORDER BY plier(c.nom), c.id`,
  ).all(...mots.valeurs) as LigneClient[];
  return lignes.map((ligne) => ({ ...versClient(ligne), nbAffaires: ligne.nb_affaires }));
}

export function clientParId(bd: Bd, id: number): ClientCrm | null {
  const ligne = preparer(bd, `${SELECT_CLIENT} WHERE c.id = ?`).get(id) as LigneClient | undefined;
  if (!ligne) return null;
  // Uses the same order as the deal list, open deals first.
  const affaires = (
    preparer(bd, `${SELECT_AFFAIRE} WHERE a.client_id = ?${ORDRE_AFFAIRES}`).all(
      id,
    ) as LigneAffaire[]
  ).map(versAffaire);
  // The deals are cut down to six fields; their client is left out, being the record that holds
  // them.
  return {
    ...versClient(ligne),
    affaires: affaires.map(
      ({
        id,
        titre,
        statut,
        montantDevisCents,
        montantEstimeCents,
        echeance,
      }): AffaireDuClient => ({
        id,
        titre,
        statut,
        montantDevisCents,
        montantEstimeCents,
        echeance,
      }),
    ),
  };
}

// --- Follow-ups ---

type LigneRelance = {
  id: number;
  titre: string;
  statut: StatutRelance;
  due_le: string;
  assigne_id: number | null;
  /**
   * Read from the joined deal, not from the follow-up's own column, so it is null whenever no deal
   * is joined.
   */
  affaire_id: number | null;
  affaire_titre: string | null;
  /**
   * The follow-up's own client when it has one, otherwise the client of its deal.
   */
  client_id: number | null;
  client_nom: string | null;
};

// A task about a deal is about its client too.
const SELECT_RELANCE = `
  SELECT r.id, r.titre, r.statut, r.due_le, r.assigne_id,
    a.id AS affaire_id, a.titre AS affaire_titre, c.id AS client_id, c.nom AS client_nom
  FROM crm_relances r
  LEFT JOIN crm_affaires a ON a.id = r.affaire_id
  LEFT JOIN crm_clients c ON c.id = coalesce(r.client_id, a.client_id)`;

function versRelance(ligne: LigneRelance): Relance {
  return {
    id: ligne.id,
    titre: ligne.titre,
    statut: ligne.statut,
    dueAt: ligne.due_le,
    affaire:
      ligne.affaire_id === null ? null : { id: ligne.affaire_id, titre: ligne.affaire_titre ?? '' },
    client: ligne.client_id === null ? null : { id: ligne.client_id, nom: ligne.client_nom ?? '' },
  };
}

/**
 * The member's open tasks and the team's unassigned ones, by Mayotte day: due before
 * today, due today, and to come. A task done or cancelled leaves every group.
 */
export function relancesDuJour(bd: Bd, membreId: number, maintenant: Date): RelancesDuJour {
  // Both bounds are taken once, from one instant, so the three groups below cut time at the same
  // points.
  const { debut, fin } = bornesDuJour(maintenant);
  // The parentheses are needed: AND binds tighter than OR, and without them the member's finished
  // tasks would come back too.
  const pourLeMembre =
    "(r.assigne_id = @membreId OR r.assigne_id IS NULL) AND r.statut = 'A_FAIRE'";
  const lister = (condition: string) =>
    (
      preparer(
        bd,
        `${SELECT_RELANCE} WHERE ${pourLeMembre} AND (${condition}) ORDER BY r.due_le, r.id`,
      ).all({ membreId, debut, fin }) as LigneRelance[]
    ).map(versRelance);
  // The start counts as today and the end as tomorrow, so a task falls in exactly one group. The
  // groups go by day, not by hour: a task due at 08:00 is still in today's group at 17:00, and
  // turns overdue at the next Mayotte midnight.
  return {
    enRetard: lister('r.due_le < @debut'),
    aujourdhui: lister('r.due_le >= @debut AND r.due_le < @fin'),
    aVenir: lister('r.due_le >= @fin'),
  };
}

/**
 * Adds the assignee's id, which versRelance leaves out of the public shape.
 */
export function relanceParId(bd: Bd, id: number): (Relance & { assigneId: number | null }) | null {
  const ligne = preparer(bd, `${SELECT_RELANCE} WHERE r.id = ?`).get(id) as
    LigneRelance | undefined;
  return ligne ? { ...versRelance(ligne), assigneId: ligne.assigne_id } : null;
}

/** Done keeps the time it was first done, so pressing "Faite" twice changes nothing more. */
export function modifierStatutRelance(
  bd: Bd,
  id: number,
  statut: StatutRelance,
  maintenant: Date,
): Relance | null {
  // The right-hand sides of an UPDATE see the row as it was, so the bare statut in the CASE is the
  // former status. A_FAIRE to FAITE records the instant, FAITE to FAITE keeps the old time, and
  // any other target clears it. A task reopened and done again therefore gets a new time.
  preparer(
    bd,
    `UPDATE crm_relances SET statut = @statut,
       faite_le = CASE WHEN @statut <> 'FAITE' THEN NULL
         WHEN statut = 'FAITE' THEN faite_le ELSE @instant END
     WHERE id = @id`,
  ).run({ id, statut, instant: maintenant.toISOString() });
  // An unknown id makes the update touch no row, and this read is what reports it, as null.
  const relance = relanceParId(bd, id);
  if (!relance) return null;
  const { assigneId: _assigneId, ...publique } = relance;
  return publique;
}

// --- Exchange logs ---

export type Sujet = { affaireId: number } | { clientId: number };

type LigneEchange = {
  id: number;
  type: TypeEchange;
  date: string;
  /**
   * Null for an entry without an author, such as the one suivreDemande records for a new request.
   */
  auteur_nom: string | null;
  resume: string;
};

/**
 * The column name is one of two literals, which is why the callers may put it straight into their
 * SQL.
 */
function colonneDuSujet(sujet: Sujet): { colonne: string; id: number } {
  return 'affaireId' in sujet
    ? { colonne: 'affaire_id', id: sujet.affaireId }
    : { colonne: 'client_id', id: sujet.clientId };
}

/** Newest first. */
export function listerEchanges(bd: Bd, sujet: Sujet): Echange[] {
  // Only entries recorded on this very subject are found: a client's list does not include those
  // attached to its deals.
  const { colonne, id } = colonneDuSujet(sujet);
  const lignes = preparer(
    bd,
    `SELECT e.id, e.type, e.date, e.resume, m.nom AS auteur_nom FROM crm_echanges e
       LEFT JOIN membres_equipe m ON m.id = e.auteur_id
       WHERE e.${colonne} = ? ORDER BY e.date DESC, e.id DESC`,
  ).all(id) as LigneEchange[];
  return lignes.map((ligne) => ({
    id: ligne.id,
    type: ligne.type,
    date: ligne.date,
    auteur: ligne.auteur_nom === null ? null : { name: ligne.auteur_nom },
    resume: ligne.resume,
  }));
}

export function ajouterEchange(
  bd: Bd,
  sujet: Sujet,
  echange: { type: TypeEchange; resume: string; auteurId: number | null; date: Date },
): Echange {
  const { colonne, id } = colonneDuSujet(sujet);
  // Only the subject's own column is filled; the other one is not named and takes its default.
  const resultat = preparer(
    bd,
    `INSERT INTO crm_echanges (${colonne}, type, date, auteur_id, resume) VALUES (?, ?, ?, ?, ?)`,
  ).run(id, echange.type, echange.date.toISOString(), echange.auteurId, echange.resume);
  // The new entry is read back through the list to get the author's name from the join, in the
  // same shape as the others. The row id may be typed as a bigint, which never equals a number
  // under ===, hence the conversion.
  const cree = listerEchanges(bd, sujet).find(
    (ligne) => ligne.id === Number(resultat.lastInsertRowid),
  );
  if (!cree) throw new Error('Échange enregistré introuvable.');
  return cree;
}

/**
 * The lookup gives undefined when no row matches, so the comparison turns it into a plain yes or
 * no without reading the record.
 */
export function clientExiste(bd: Bd, id: number): boolean {
  return preparer(bd, 'SELECT 1 FROM crm_clients WHERE id = ?').get(id) !== undefined;
}

export function affaireExiste(bd: Bd, id: number): boolean {
  return preparer(bd, 'SELECT 1 FROM crm_affaires WHERE id = ?').get(id) !== undefined;
}
