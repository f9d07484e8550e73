/*
 * Opens the SQLite file, migrates and checks it, and turns a failure of the file into a French
 * message that names it. `ouvrirBase` calls `ouvrirEtMigrer`, which runs the steps of `MIGRATIONS`
 * through `migrer`; whatever is thrown on the way passes through `messageBaseIllisible`, which
 * either words it for an `ErreurBase` or leaves it to be rethrown as it was. The file carries its
 * own state: `user_version` says which steps it has had, and the row of `version_catalogue`, moved
 * by triggers, says whether the catalogue changed. The functions on `meta` and on that row expect
 * a connection already migrated.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { preparer } from './preparer';

/**
 * The connection type under a local name, so that users of these functions can write it without
 * importing the driver.
 */
export type Bd = Database.Database;

/**
 * The schema, one step per entry, applied in order and never edited once shipped:
 * a later table (orders, quote requests, staff CRM) is a new entry at the end.
 * `PRAGMA user_version` holds how many steps a file has had.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (
    cle TEXT PRIMARY KEY,
    valeur TEXT NOT NULL
  );
  CREATE TABLE rayons (
    slug TEXT PRIMARY KEY,
    nom TEXT NOT NULL,
    resume TEXT NOT NULL,
    icone TEXT,
    photo TEXT,
    ordre INTEGER NOT NULL
  );
  CREATE TABLE produits (
    id TEXT PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    reference TEXT NOT NULL,
    nom TEXT NOT NULL,
    marque TEXT,
    description TEXT,
    prix_cents INTEGER NOT NULL CHECK (prix_cents >= 0),
    unite TEXT NOT NULL,
    port_sur_devis INTEGER NOT NULL CHECK (port_sur_devis IN (0, 1)),
    rayon_slug TEXT NOT NULL REFERENCES rayons (slug),
    nature TEXT NOT NULL CHECK (nature IN ('MATERIEL', 'PRECOMMANDE', 'SERVICE')),
    -- NULL: the flag is carried but empty, which forbids online payment like false.
    achetable_en_ligne INTEGER CHECK (achetable_en_ligne IN (0, 1)),
    actif INTEGER NOT NULL DEFAULT 1 CHECK (actif IN (0, 1)),
    -- NULL: stock not tracked.
    stock INTEGER,
    ordre INTEGER NOT NULL
  );
  CREATE INDEX produits_rayon ON produits (rayon_slug, ordre);
  CREATE TABLE variantes (
    id TEXT PRIMARY KEY,
    produit_id TEXT NOT NULL REFERENCES produits (id) ON DELETE CASCADE,
    nom TEXT NOT NULL,
    reference TEXT,
    prix_cents INTEGER NOT NULL CHECK (prix_cents >= 0),
    -- 0: the model has no stock of its own and follows the product's.
    stock_propre INTEGER NOT NULL DEFAULT 0 CHECK (stock_propre IN (0, 1)),
    stock INTEGER,
    ordre INTEGER NOT NULL
  );
  CREATE INDEX variantes_produit ON variantes (produit_id, ordre);
  CREATE TABLE photos (
    produit_id TEXT NOT NULL REFERENCES produits (id) ON DELETE CASCADE,
    ordre INTEGER NOT NULL,
    url TEXT NOT NULL,
    source TEXT NOT NULL,
    source_url TEXT,
    PRIMARY KEY (produit_id, ordre)
  );
  CREATE TABLE suggestions (
    produit_id TEXT NOT NULL REFERENCES produits (id) ON DELETE CASCADE,
    suggere_id TEXT NOT NULL REFERENCES produits (id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('NECESSAIRE', 'OPTION', 'COMPLEMENT')),
    ordre INTEGER NOT NULL,
    PRIMARY KEY (produit_id, suggere_id),
    CHECK (produit_id <> suggere_id)
  );
  `,
  `
  CREATE TABLE clients (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE,
    nom TEXT NOT NULL,
    telephone TEXT,
    -- scrypt parameters, salt and derived key; never the password itself.
    mot_de_passe TEXT NOT NULL,
    cree_le TEXT NOT NULL,
    modifie_le TEXT NOT NULL
  );
  CREATE TABLE jetons_clients (
    -- SHA-256 of the bearer token: a copy of the file gives no usable session.
    empreinte TEXT PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES clients (id) ON DELETE CASCADE,
    cree_le TEXT NOT NULL,
    utilise_le TEXT NOT NULL
  );
  CREATE INDEX jetons_clients_client ON jetons_clients (client_id);
  `,
  `
  CREATE TABLE commandes (
    id INTEGER PRIMARY KEY,
    reference TEXT NOT NULL UNIQUE,
    -- SHA-256 of the payment link's token: the link itself is the customer's secret.
    empreinte_lien TEXT NOT NULL UNIQUE,
    -- An order outlives the account it was placed from.
    client_id INTEGER REFERENCES clients (id) ON DELETE SET NULL,
    statut TEXT NOT NULL CHECK (statut IN ('EN_ATTENTE_PAIEMENT', 'PAYEE', 'EN_PREPARATION',
      'PRETE', 'LIVREE', 'ANNULEE', 'REMBOURSEE')),
    mode TEXT NOT NULL CHECK (mode IN ('RETRAIT', 'LIVRAISON')),
    adresse TEXT,
    commune TEXT,
    nom TEXT NOT NULL,
    prenom TEXT NOT NULL,
    telephone TEXT NOT NULL,
    email TEXT NOT NULL,
    sous_total_cents INTEGER NOT NULL CHECK (sous_total_cents >= 0),
    frais_cents INTEGER NOT NULL CHECK (frais_cents >= 0),
    total_cents INTEGER NOT NULL CHECK (total_cents = sous_total_cents + frais_cents),
    cree_le TEXT NOT NULL,
    payee_le TEXT,
    modifiee_le TEXT NOT NULL
  );
  CREATE INDEX commandes_client ON commandes (client_id, cree_le);
  CREATE TABLE lignes_commandes (
    commande_id INTEGER NOT NULL REFERENCES commandes (id) ON DELETE CASCADE,
    rang INTEGER NOT NULL,
    -- No foreign keys: the order keeps its lines as sold, whatever the catalogue becomes.
    produit_id TEXT NOT NULL,
    variante_id TEXT,
    reference TEXT NOT NULL,
    nom TEXT NOT NULL,
    quantite INTEGER NOT NULL CHECK (quantite BETWEEN 1 AND 999),
    prix_cents INTEGER NOT NULL CHECK (prix_cents > 0),
    PRIMARY KEY (commande_id, rang)
  );
  -- One per checkout page shown, so that only a form this server drew can pay.
  CREATE TABLE nonces_paiement (
    empreinte TEXT PRIMARY KEY,
    commande_id INTEGER NOT NULL REFERENCES commandes (id) ON DELETE CASCADE,
    cree_le TEXT NOT NULL
  );
  CREATE INDEX nonces_paiement_commande ON nonces_paiement (commande_id, cree_le);
  -- Short-lived receipt addresses handed to signed-in customers, hashed like every token.
  CREATE TABLE liens_recus (
    empreinte TEXT PRIMARY KEY,
    commande_id INTEGER NOT NULL REFERENCES commandes (id) ON DELETE CASCADE,
    cree_le TEXT NOT NULL
  );
  `,
  `
  -- Unpaid orders past their checkout link are looked up on every order read.
  CREATE INDEX commandes_en_attente ON commandes (statut, cree_le);
  `,
  `
  CREATE TABLE demandes (
    id INTEGER PRIMARY KEY,
    reference TEXT NOT NULL UNIQUE,
    -- A request stays with the business when its account goes.
    client_id INTEGER REFERENCES clients (id) ON DELETE SET NULL,
    statut TEXT NOT NULL DEFAULT 'NOUVELLE' CHECK (statut IN ('NOUVELLE', 'EN_COURS',
      'DEVIS_ENVOYE', 'TERMINEE', 'ANNULEE')),
    service TEXT NOT NULL,
    description TEXT NOT NULL,
    adresse TEXT NOT NULL,
    commune TEXT NOT NULL,
    nom TEXT NOT NULL,
    telephone TEXT NOT NULL,
    email TEXT,
    contact_prefere TEXT NOT NULL CHECK (contact_prefere IN ('telephone', 'whatsapp', 'email')),
    canal TEXT NOT NULL,
    -- The quote's number in the invoicing service, once one is issued.
    devis_abby TEXT,
    cree_le TEXT NOT NULL,
    modifiee_le TEXT NOT NULL
  );
  CREATE INDEX demandes_client ON demandes (client_id, cree_le);
  CREATE TABLE lignes_demandes (
    demande_id INTEGER NOT NULL REFERENCES demandes (id) ON DELETE CASCADE,
    rang INTEGER NOT NULL,
    -- No foreign keys: the request keeps its lines as the catalogue priced them that day.
    produit_id TEXT NOT NULL,
    variante_id TEXT,
    reference TEXT NOT NULL,
    nom TEXT NOT NULL,
    nom_variante TEXT,
    quantite INTEGER NOT NULL CHECK (quantite BETWEEN 1 AND 999),
    prix_cents INTEGER NOT NULL CHECK (prix_cents >= 0),
    PRIMARY KEY (demande_id, rang)
  );
  CREATE TABLE photos_demandes (
    demande_id INTEGER NOT NULL REFERENCES demandes (id) ON DELETE CASCADE,
    rang INTEGER NOT NULL,
    -- Relative to the requests folder; named by the server, never by the sender.
    fichier TEXT NOT NULL,
    nom_envoye TEXT NOT NULL,
    largeur INTEGER NOT NULL CHECK (largeur > 0),
    hauteur INTEGER NOT NULL CHECK (hauteur > 0),
    octets INTEGER NOT NULL CHECK (octets > 0),
    PRIMARY KEY (demande_id, rang)
  );
  `,
  `
  -- Staff accounts, apart from the shop's customers: their own passwords and tokens.
  CREATE TABLE membres_equipe (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE,
    nom TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('ADMIN', 'GESTION', 'PERSONNEL')),
    mot_de_passe TEXT NOT NULL,
    cree_le TEXT NOT NULL
  );
  CREATE TABLE jetons_equipe (
    empreinte TEXT PRIMARY KEY,
    membre_id INTEGER NOT NULL REFERENCES membres_equipe (id) ON DELETE CASCADE,
    cree_le TEXT NOT NULL,
    utilise_le TEXT NOT NULL
  );
  CREATE INDEX jetons_equipe_membre ON jetons_equipe (membre_id);
  -- The CRM's clients are not the shop's customer accounts (table clients).
  CREATE TABLE crm_clients (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    nom TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('PARTICULIER', 'PROFESSIONNEL', 'ADMINISTRATION')),
    contact TEXT,
    telephone TEXT,
    email TEXT,
    adresse TEXT,
    commune TEXT,
    assigne_id INTEGER REFERENCES membres_equipe (id) ON DELETE SET NULL,
    notes TEXT,
    cree_le TEXT NOT NULL
  );
  CREATE TABLE crm_affaires (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    reference TEXT NOT NULL UNIQUE,
    titre TEXT NOT NULL,
    statut TEXT NOT NULL CHECK (statut IN ('PROSPECT', 'DEVIS_ENVOYE', 'EN_NEGOCIATION',
      'GAGNEE', 'PERDUE')),
    client_id INTEGER NOT NULL REFERENCES crm_clients (id) ON DELETE CASCADE,
    montant_devis_cents INTEGER CHECK (montant_devis_cents >= 0),
    montant_estime_cents INTEGER CHECK (montant_estime_cents >= 0),
    echeance TEXT,
    assigne_id INTEGER REFERENCES membres_equipe (id) ON DELETE SET NULL,
    -- Numbers of the quote and invoice issued in the invoicing service.
    devis_abby TEXT,
    facture_abby TEXT,
    cree_le TEXT NOT NULL,
    modifiee_le TEXT NOT NULL
  );
  CREATE INDEX crm_affaires_client ON crm_affaires (client_id);
  CREATE TABLE crm_relances (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    titre TEXT NOT NULL,
    statut TEXT NOT NULL CHECK (statut IN ('A_FAIRE', 'FAITE', 'ANNULEE')),
    due_le TEXT NOT NULL,
    affaire_id INTEGER REFERENCES crm_affaires (id) ON DELETE CASCADE,
    client_id INTEGER REFERENCES crm_clients (id) ON DELETE CASCADE,
    -- NULL: anyone in the team may take it.
    assigne_id INTEGER REFERENCES membres_equipe (id) ON DELETE SET NULL,
    faite_le TEXT,
    cree_le TEXT NOT NULL
  );
  CREATE INDEX crm_relances_echeance ON crm_relances (statut, due_le);
  -- One log per deal and one per client: an exchange belongs to exactly one of them.
  CREATE TABLE crm_echanges (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    affaire_id INTEGER REFERENCES crm_affaires (id) ON DELETE CASCADE,
    client_id INTEGER REFERENCES crm_clients (id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('appel', 'mail', 'whatsapp', 'visite', 'autre')),
    date TEXT NOT NULL,
    auteur_id INTEGER REFERENCES membres_equipe (id) ON DELETE SET NULL,
    resume TEXT NOT NULL,
    CHECK ((affaire_id IS NULL) <> (client_id IS NULL))
  );
  CREATE INDEX crm_echanges_affaire ON crm_echanges (affaire_id, date);
  CREATE INDEX crm_echanges_client ON crm_echanges (client_id, date);
  `,
  `
  -- Bumped by every change to what the catalogue answers are made of, whoever writes it,
  -- so that the server prepares those answers again only when they change.
  CREATE TABLE version_catalogue (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    valeur INTEGER NOT NULL
  );
  INSERT INTO version_catalogue (id, valeur) VALUES (1, 0);
  CREATE TRIGGER version_rayons_insert AFTER INSERT ON rayons
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_rayons_update AFTER UPDATE ON rayons
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_rayons_delete AFTER DELETE ON rayons
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_produits_insert AFTER INSERT ON produits
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_produits_update AFTER UPDATE ON produits
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_produits_delete AFTER DELETE ON produits
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_variantes_insert AFTER INSERT ON variantes
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_variantes_update AFTER UPDATE ON variantes
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_variantes_delete AFTER DELETE ON variantes
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_photos_insert AFTER INSERT ON photos
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_photos_update AFTER UPDATE ON photos
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_photos_delete AFTER DELETE ON photos
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_suggestions_insert AFTER INSERT ON suggestions
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_suggestions_update AFTER UPDATE ON suggestions
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_suggestions_delete AFTER DELETE ON suggestions
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_meta_insert AFTER INSERT ON meta WHEN NEW.cle = 'catalogue_maj_le'
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  CREATE TRIGGER version_meta_update AFTER UPDATE ON meta WHEN NEW.cle = 'catalogue_maj_le'
    BEGIN UPDATE version_catalogue SET valeur = valeur + 1; END;
  `,
  `
  -- A disabled member keeps their name on what they did but can no longer sign in.
  ALTER TABLE membres_equipe ADD COLUMN actif INTEGER NOT NULL DEFAULT 1 CHECK (actif IN (0, 1));
  -- The quote request a deal was opened from: one deal per request, whoever retries.
  ALTER TABLE crm_affaires ADD COLUMN demande_id INTEGER REFERENCES demandes (id)
    ON DELETE SET NULL;
  CREATE UNIQUE INDEX crm_affaires_demande ON crm_affaires (demande_id)
    WHERE demande_id IS NOT NULL;
  -- What opened a follow-up on its own ("demande:DEM-…", "commande:CMD-…"): once only.
  ALTER TABLE crm_relances ADD COLUMN origine TEXT;
  CREATE UNIQUE INDEX crm_relances_origine ON crm_relances (origine) WHERE origine IS NOT NULL;
  -- A hash of what was sent, so that a request sent again after a lost answer is one request.
  ALTER TABLE demandes ADD COLUMN empreinte_envoi TEXT;
  CREATE INDEX demandes_empreinte ON demandes (empreinte_envoi, cree_le);
  -- Why an order was cancelled or refunded.
  ALTER TABLE commandes ADD COLUMN raison TEXT;
  -- Every change made by the staff (or by the server on their behalf), with before and after.
  CREATE TABLE journal_equipe (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    le TEXT NOT NULL,
    membre_id INTEGER REFERENCES membres_equipe (id) ON DELETE SET NULL,
    -- The name at the time: the log stays readable after a member leaves.
    auteur TEXT NOT NULL,
    objet TEXT NOT NULL,
    cle TEXT NOT NULL,
    action TEXT NOT NULL,
    avant TEXT,
    apres TEXT
  );
  CREATE INDEX journal_equipe_le ON journal_equipe (le);
  `,
  `
  -- Outgoing mail, written in the transaction of what causes it and sent afterwards.
  CREATE TABLE courriels (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    nature TEXT NOT NULL,
    destinataire TEXT NOT NULL,
    sujet TEXT NOT NULL,
    texte TEXT NOT NULL,
    html TEXT NOT NULL,
    -- 1: the body holds a secret (a reset link), emptied once the mail is sent or given up.
    ephemere INTEGER NOT NULL DEFAULT 0 CHECK (ephemere IN (0, 1)),
    statut TEXT NOT NULL DEFAULT 'A_ENVOYER' CHECK (statut IN ('A_ENVOYER', 'ENVOYE', 'ECHEC')),
    essais INTEGER NOT NULL DEFAULT 0,
    prochain_essai_le TEXT NOT NULL,
    derniere_erreur TEXT,
    -- The .eml file written when there is no SMTP server, relative to the mail folder.
    fichier TEXT,
    cree_le TEXT NOT NULL,
    envoye_le TEXT
  );
  CREATE INDEX courriels_a_envoyer ON courriels (statut, prochain_essai_le);
  -- Password reset links: only the SHA-256 of the token is kept, and each opens once.
  CREATE TABLE jetons_reinitialisation (
    empreinte TEXT PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES clients (id) ON DELETE CASCADE,
    cree_le TEXT NOT NULL,
    utilise_le TEXT
  );
  CREATE INDEX jetons_reinitialisation_client ON jetons_reinitialisation (client_id);
  `,
];

/** Deletes the database file with its write-ahead log, so the next open starts empty. */
export function effacerBase(chemin: string): void {
  // Beside the main file SQLite may leave `-wal` and `-shm` (WAL mode) or `-journal` (rollback
  // mode). A log left behind describes pages of the deleted database, so it must go with it. Call
  // this only while no connection is open on the path.
  for (const suffixe of ['', '-wal', '-shm', '-journal']) {
    // `force` accepts a file that is not there, which is the normal case for most of these names.
    // A refused deletion still throws, and `ouvrirBase` words it if its code is one it knows.
    rmSync(chemin + suffixe, { force: true });
  }
}

/** A database the server cannot use, told in French with the file and the way out. */
export class ErreurBase extends Error {
  /**
   * `options` goes straight to `Error`, which keeps `cause`: the original failure with its code
   * and stack stays reachable behind the French text.
   */
  constructor(message: string, options?: { cause: unknown }) {
    super(message, options);
    // Without this, the error would print under the inherited name `Error`.
    this.name = 'ErreurBase';
  }
}

/**
 * Thrown by `migrer`, which knows the two versions but not the path of the file. Keeping both as
 * fields lets `messageBaseIllisible` write a fuller sentence with the path. The class is not
 * exported: callers of `ouvrirBase` get an `ErreurBase` in its place, while a direct caller of
 * `migrer` sees this message.
 */
class VersionPlusRecente extends Error {
  constructor(
    readonly version: number,
    readonly connue: number,
  ) {
    super(`La base est en version ${version}, plus récente que ce serveur (${connue}).`);
  }
}

/**
 * The last way out offered by each message below. It begins with 'ou' because it always follows
 * another remedy and a comma.
 */
const AUTRE_FICHIER = 'ou choisissez un autre fichier avec VANTELIS_BD';

/** The French wording of an opening failure; null when it is no database fault. */
export function messageBaseIllisible(chemin: string, erreur: unknown): string | null {
  // This case comes first because the error has no `code`: the test below would return null and
  // the refusal would lose its path and its remedy.
  if (erreur instanceof VersionPlusRecente) {
    return (
      `La base ${chemin} est en version ${erreur.version}, plus récente que ce serveur ` +
      `(${erreur.connue}) : mettez le serveur à jour, ${AUTRE_FICHIER}.`
    );
  }
  // Anything can be thrown, so the value is not assumed to be an `Error`; `?.` covers null and
  // undefined. Both SQLite errors from the driver and system errors from `node:fs` carry their
  // code as a string here.
  const code = (erreur as { code?: unknown } | null)?.code;
  // A `TypeError`, for instance, has no code, so a programming mistake is never presented as a
  // damaged file.
  if (typeof code !== 'string') return null;
  // SQLite refines its codes with suffixes, so prefixes are compared: 'SQLITE_CORRUPT_INDEX' lands
  // here like 'SQLITE_CORRUPT'. The code that `ouvrirEtMigrer` attaches after a failed page check
  // arrives here too.
  if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) {
    return (
      `La base ${chemin} est endommagée ou n’est pas une base SQLite : restaurez une ` +
      `sauvegarde, ou repartez d’une base neuve avec VANTELIS_REINITIALISER=1 (les données ` +
      `du fichier seront perdues), ${AUTRE_FICHIER}.`
    );
  }
  // `EACCES` comes from the file system rather than from SQLite, when creating the folder or
  // deleting the old file is refused. The message mentions the folder as well because SQLite has
  // to create its side files there.
  if (code.startsWith('SQLITE_READONLY') || code === 'SQLITE_PERM' || code === 'EACCES') {
    return (
      `La base ${chemin} est en lecture seule : donnez au serveur le droit d’écrire sur ce ` +
      `fichier et sur son dossier, ${AUTRE_FICHIER}.`
    );
  }
  // `ENOTDIR` and `EEXIST` come from `mkdirSync` when a part of the path that should be a folder
  // is an ordinary file: for 'a/b/v.sqlite', a file named 'a' or 'b'.
  if (code.startsWith('SQLITE_CANTOPEN') || code === 'ENOTDIR' || code === 'EEXIST') {
    return (
      `Impossible d’ouvrir la base ${chemin} : vérifiez que son dossier existe et que le ` +
      `serveur peut y écrire, ${AUTRE_FICHIER}.`
    );
  }
  // The prefix takes in the many variants of an input/output error, such as 'SQLITE_IOERR_WRITE'.
  // A full disk has its own code but calls for the same remedy.
  if (code.startsWith('SQLITE_IOERR') || code === 'SQLITE_FULL') {
    return (
      `Lecture ou écriture impossible sur la base ${chemin} (disque plein ou défaillant) : ` +
      `libérez de la place ou vérifiez le disque, ${AUTRE_FICHIER}.`
    );
  }
  // A code that says nothing about the file itself, such as 'SQLITE_CONSTRAINT', ends here, and
  // `ouvrirBase` then rethrows the original error.
  return null;
}

/** Applies the steps the file has not had yet, each in its own transaction. */
export function migrer(bd: Bd, migrations: readonly string[] = MIGRATIONS): number {
  // `simple` returns the number itself. It is 0 in a file that has just been created, which makes
  // the loop start at the first step.
  const version = bd.pragma('user_version', { simple: true }) as number;
  // Equal is fine and means nothing to do; only a larger number is refused, before any write.
  // Going on would mean working with tables this code knows nothing about.
  if (version > migrations.length) throw new VersionPlusRecente(version, migrations.length);
  // The count of steps done doubles as the index of the next one. With the nine entries above, a
  // file at 7 runs indexes 7 and 8 and finishes at 9. This is why an entry may only be added at
  // the end: inserting one earlier would shift the indexes and make existing files skip or repeat
  // a step.
  for (let etape = version; etape < migrations.length; etape += 1) {
    // One transaction per step, started by the trailing `()`. If a step fails, its tables and its
    // version are undone together and the error goes up; the earlier steps are kept, so a later
    // start tries again from the failed one.
    bd.transaction(() => {
      // Runs all the statements of the step in turn, triggers included; `prepare` would take only
      // one.
      bd.exec(migrations[etape]);
      bd.pragma(`user_version = ${etape + 1}`);
    })();
  }
  // How many steps were applied, 0 for a file already at the last one.
  return migrations.length - version;
}

/**
 * Does the opening itself and lets errors out as they come; `ouvrirBase` is the layer that words
 * them. The order matters: delete, create the folder, connect, set the options, migrate, then
 * check the pages.
 */
function ouvrirEtMigrer(chemin: string, reinitialiser: boolean): Bd {
  // Has to happen before the connection exists, since an open connection would hold on to the
  // deleted file.
  if (reinitialiser) effacerBase(chemin);
  // SQLite does not create folders. `recursive` also makes an existing folder acceptable, so this
  // runs at each start.
  mkdirSync(dirname(chemin), { recursive: true });
  const bd = new Database(chemin);
  try {
    // Lets readers work while another connection writes. This mode is stored in the file, whereas
    // the next two settings have to be made again for each connection.
    bd.pragma('journal_mode = WAL');
    // Makes the REFERENCES and ON DELETE clauses of the schema act on this connection: deleting a
    // client removes their tokens and sets `client_id` to NULL in their orders. It has no effect
    // inside a transaction, so it precedes `migrer`.
    bd.pragma('foreign_keys = ON');
    // Milliseconds to wait for a lock held by another connection, such as a console command,
    // before the statement fails.
    bd.pragma('busy_timeout = 5000');
    migrer(bd);
    // A truncated file can open and migrate yet miss its pages: read every one once.
    const etat = bd.pragma('quick_check', { simple: true });
    // `quick_check` answers with the single row 'ok' or with descriptions of what it found, of
    // which `simple` keeps the first. That is a result and not an exception, so an error is made
    // here with the code that `messageBaseIllisible` reads as a damaged file.
    if (etat !== 'ok') throw Object.assign(new Error(String(etat)), { code: 'SQLITE_CORRUPT' });
    return bd;
  } catch (erreur) {
    // The caller never receives this connection, so nobody else could close it. The error is then
    // passed on unchanged, with the code that the wording depends on.
    bd.close();
    throw erreur;
  }
}

/** The open, migrated database; an unusable file stops with an `ErreurBase`. */
export function ouvrirBase(chemin: string, { reinitialiser = false } = {}): Bd {
  try {
    // On success the connection goes to the caller, who has to close it.
    return ouvrirEtMigrer(chemin, reinitialiser);
  } catch (erreur) {
    // The message gives the absolute path, so that a relative setting such as 'data/v.sqlite' can
    // be found whatever folder the server was started from.
    const message = messageBaseIllisible(resolve(chemin), erreur);
    // No wording means it is not a fault of the file: the same error object is rethrown, with its
    // type and stack intact.
    if (message === null) throw erreur;
    throw new ErreurBase(message, { cause: erreur });
  }
}

/**
 * Null means that the key has no row; it cannot be a stored value, because `valeur` is NOT NULL.
 */
export function lireMeta(bd: Bd, cle: string): string | null {
  const ligne = preparer(bd, 'SELECT valeur FROM meta WHERE cle = ?').get(cle) as
    { valeur: string } | undefined;
  // A missing row comes back from `get` as undefined, which `?.` and `??` turn into null.
  return ligne?.valeur ?? null;
}

/** Changes whenever the catalogue's tables do, from any connection to the file. */
export function versionCatalogue(bd: Bd): number {
  // The step that creates the table also inserts its row, and CHECK (id = 1) rules out another, so
  // the result is read without a test for undefined. Triggers add 1 for each row inserted, updated
  // or deleted, so a statement touching three products adds 3: compare two readings for equality
  // and don't count changes with them. The triggers run in the writer's transaction, so a rollback
  // takes the number back too.
  return (
    preparer(bd, 'SELECT valeur FROM version_catalogue WHERE id = 1').get() as { valeur: number }
  ).valeur;
}

/**
 * Inserts the key or replaces its value in a single statement, so a key has at most one row.
 * Writing 'catalogue_maj_le' also moves `versionCatalogue`, through the triggers on `meta`,
 * whether the row is new or updated; other keys leave it alone.
 */
export function ecrireMeta(bd: Bd, cle: string, valeur: string): void {
  preparer(
    bd,
    'INSERT INTO meta (cle, valeur) VALUES (?, ?) ON CONFLICT (cle) DO UPDATE SET valeur = excluded.valeur',
  ).run(cle, valeur);
}
