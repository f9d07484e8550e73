/*
 * Opens an SQLite file, brings its tables up to the newest schema step and gives a small key/value
 * store on top of it. `ouvrirBase` is the way in: it can delete the old file first, then creates
 * the folder, connects, sets the connection's options and hands over to `migrer`. The state that
 * links one start to the next is `user_version`, kept inside the file, which tells `migrer` where
 * to resume. `lireMeta` and `ecrireMeta` work on the table `meta`, which the first step creates,
 * so they need a connection that has been migrated.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Names the connection type that the functions below take and return, so a caller can declare one
 * without importing the driver.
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
];

/** Deletes the database file with its write-ahead log, so the next open starts empty. */
export function effacerBase(chemin: string): void {
  // SQLite keeps its side files next to the database under the same name plus a suffix: `-wal` and
  // `-shm` in WAL mode, `-journal` in rollback mode. They hold pages that belong to the deleted
  // file, so none may stay beside a new one of the same name.
  for (const suffixe of ['', '-wal', '-shm', '-journal']) {
    // With `force`, a file that does not exist is no error, so a reset also works on a first
    // start. Other failures, such as a refused permission, still throw.
    rmSync(chemin + suffixe, { force: true });
  }
}

/** Applies the steps the file has not had yet, each in its own transaction. */
export function migrer(bd: Bd, migrations: readonly string[] = MIGRATIONS): number {
  // `simple` gives the bare number instead of a list of rows. SQLite reports 0 for a file that
  // never had it set, so a new database goes through all the steps.
  const version = bd.pragma('user_version', { simple: true }) as number;
  // With four steps known, a file at 5 is refused here. Without this test the loop would run zero
  // times, the method would return -1, and the server would go on with tables it does not know.
  if (version > migrations.length) {
    throw new Error(
      `La base est en version ${version}, plus récente que ce serveur (${migrations.length}).`,
    );
  }
  // The version is a count of steps done, so it is also the index of the first one still to do. A
  // file at 2 with four known steps runs indexes 2 and 3 and ends at 4.
  for (let etape = version; etape < migrations.length; etape += 1) {
    // `transaction` only wraps the function; the `()` at the end runs it. A throw inside rolls the
    // step back and reaches the caller, while the steps before it stay committed, so the next
    // start resumes at the one that failed.
    bd.transaction(() => {
      // `exec` is used because a step holds many statements, while `prepare` accepts a single one.
      bd.exec(migrations[etape]);
      bd.pragma(`user_version = ${etape + 1}`);
    })();
  }
  // The number of steps just applied: 2 for a file that went from 2 to 4, and 0 when it was
  // already up to date.
  return migrations.length - version;
}

/**
 * The caller owns the returned connection and has to close it. `reinitialiser` is false when the
 * options, or that one option, are left out, so data is deleted only on an explicit request.
 */
export function ouvrirBase(chemin: string, { reinitialiser = false } = {}): Bd {
  // Deleting comes before connecting: once a connection is open, it would keep working on the
  // removed file.
  if (reinitialiser) effacerBase(chemin);
  // SQLite creates a missing file but not a missing folder. With `recursive`, missing parents are
  // created too and an existing folder is accepted.
  mkdirSync(dirname(chemin), { recursive: true });
  const bd = new Database(chemin);
  // In WAL mode readers go on while another connection writes. The mode is recorded in the file
  // itself, unlike the two settings below, which last only as long as this connection.
  bd.pragma('journal_mode = WAL');
  // The REFERENCES, ON DELETE CASCADE and ON DELETE SET NULL clauses of the schema act only while
  // this is on. SQLite ignores the setting inside a transaction, so it has to come before the
  // steps of `migrer`.
  bd.pragma('foreign_keys = ON');
  // In milliseconds: a statement that meets another connection's lock waits up to five seconds
  // before it fails as busy.
  bd.pragma('busy_timeout = 5000');
  migrer(bd);
  return bd;
}

/**
 * Returns null only for a key that has no row, because the column `valeur` is declared NOT NULL.
 */
export function lireMeta(bd: Bd, cle: string): string | null {
  // `get` gives undefined when no row matches, which the cast keeps visible and the return below
  // turns into null.
  const ligne = bd.prepare('SELECT valeur FROM meta WHERE cle = ?').get(cle) as
    { valeur: string } | undefined;
  return ligne?.valeur ?? null;
}

/**
 * `cle` is the primary key, so writing a key twice leaves one row with the later value. `excluded`
 * is the row that could not be inserted. Doing it in one statement leaves no gap between looking
 * for the key and writing it.
 */
export function ecrireMeta(bd: Bd, cle: string, valeur: string): void {
  bd.prepare(
    'INSERT INTO meta (cle, valeur) VALUES (?, ?) ON CONFLICT (cle) DO UPDATE SET valeur = excluded.valeur',
  ).run(cle, valeur);
}
