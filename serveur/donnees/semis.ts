/**
 * What a new database starts with: the catalogue always; the demo data only when the
 * demo setting is on (VANTELIS_DEMO=1), since its password is published.
 *
 * Demo sign-ins:
 *   customer  client@vantelis.yt / Vantelis2026!  (Amina Saïd, with five past orders:
 *             delivered, cancelled, paid, ready for pickup, still waiting for its payment;
 *             and five quote requests, one in each status)
 *   staff     admin@vantelis.yt, gestion@vantelis.yt, technicien@vantelis.yt, one per role,
 *             with the passwords of the settings (VANTELIS_MDP_EQUIPE_*)
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  Article,
  Catalogue,
  ModeCommande,
  RoleEquipe,
  StatutCommande,
  Unite,
} from '../../core/contrat';
import { ecrireMeta, lireMeta, type Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { enregistrerCommande, estPayee, prixerLignes } from '../commandes';
import { ajouterEchange, bornesDuJour } from '../crm';
import {
  CLIENT_DEMO,
  DEMANDES_DEMO,
  RAYONS_EN_LIGNE,
  SUGGESTIONS_DEMO,
  VARIANTES_DEMO,
  etatEmbarque,
  idDe,
  type ProduitDemo,
} from './donneesDemo';
import {
  AFFAIRES_DEMO,
  CLIENTS_DEMO,
  ECHANGES_DEMO,
  MEMBRES_DEMO,
  RELANCES_DEMO,
} from './donneesEquipe';
import { creerMembre } from '../equipe';
import { hacherMotDePasse } from '../securite';
import { enregistrerDemandeEtablie } from './demandesEtablies';

/**
 * Resolved from this module's own directory, so the path holds whatever directory the process was
 * started in. `semer` reads it unless its caller passes `cheminCatalogue`.
 */
export const CHEMIN_CATALOGUE_EMBARQUE = join(__dirname, '..', '..', 'assets', 'catalogue.json');

/**
 * One row for `produits`, whichever source it came from. Both sources are brought to this shape so
 * that one insert serves them.
 */
type LigneProduit = ProduitDemo & { id: string; rayon: string };

/**
 * Checks the two top-level lists and nothing deeper: the shape of their entries rests on the cast.
 */
function lireEmbarque(chemin: string): Catalogue {
  let document: unknown;
  try {
    document = JSON.parse(readFileSync(chemin, 'utf8'));
  } catch (erreur) {
    // Reading and parsing share the try, so an absent file and broken JSON both end here, with the
    // underlying error kept as text at the end.
    throw new Error(
      `Catalogue embarqué illisible (${chemin}) : lancez « npm run catalogue:generer ». ${String(erreur)}`,
    );
  }
  const catalogue = document as Partial<Catalogue>;
  if (!Array.isArray(catalogue.categories) || !Array.isArray(catalogue.products)) {
    throw new Error(`Catalogue embarqué sans rayons ni produits : ${chemin}`);
  }
  return catalogue as Catalogue;
}

/**
 * Turns the contract's English field names into the names that `insererProduit` binds as `@`
 * parameters. The spread comes last, so a key returned by `etatEmbarque` would win over one set
 * above it.
 */
function depuisArticle(article: Article): LigneProduit {
  return {
    id: article.id,
    rayon: article.category.slug,
    slug: article.slug,
    reference: article.reference,
    nom: article.name,
    marque: article.brand,
    description: article.description,
    prixCents: article.priceCents,
    unite: article.unit as Unite,
    portSurDevis: article.shippingOnQuote,
    nature: 'MATERIEL',
    photos: article.photos,
    ...etatEmbarque(article),
  };
}

/**
 * A fixed 24-hour day. Mayotte keeps UTC+3 all year, so adding whole days to a local midnight
 * lands on another local midnight.
 */
const JOUR_MS = 86_400_000;

/**
 * `ilYA` is an age in milliseconds, subtracted from the seed's clock. `modele` must be the model's
 * exact name, because the variant id is computed from `slug#modele`.
 */
type CommandeDemo = {
  ilYA: number;
  statut: StatutCommande;
  mode: ModeCommande;
  adresse?: string;
  commune?: string;
  lignes: { slug: string; modele?: string; quantite: number }[];
};

/** Oldest first, so that numbers follow dates. */
const COMMANDES_DEMO: CommandeDemo[] = [
  {
    ilYA: 40 * JOUR_MS,
    statut: 'ANNULEE',
    mode: 'RETRAIT',
    lignes: [{ slug: 'camera-tourelle-ip-4mp-poe-micro-integre', modele: 'Blanche', quantite: 1 }],
  },
  {
    ilYA: 25 * JOUR_MS,
    statut: 'LIVREE',
    mode: 'LIVRAISON',
    adresse: '12 rue du Stade, Cavani',
    commune: 'Mamoudzou',
    lignes: [{ slug: 'injecteur-poe-30-w-gigabit', quantite: 1 }],
  },
  {
    ilYA: 12 * JOUR_MS,
    statut: 'PAYEE',
    mode: 'LIVRAISON',
    adresse: '12 rue du Stade, Cavani',
    commune: 'Mamoudzou',
    lignes: [
      { slug: 'camera-dome-ip-4-mp-poe-vision-nocturne-30-m', quantite: 2 },
      { slug: 'switch-poe-8-ports-gigabit-120-w', quantite: 1 },
    ],
  },
  {
    ilYA: 5 * JOUR_MS,
    statut: 'PRETE',
    mode: 'RETRAIT',
    lignes: [{ slug: 'cordon-de-brassage-rj45-cat-6-3-m', modele: '1 m', quantite: 3 }],
  },
  {
    // Recent, so that a new demo shows one order still payable; its link runs out as any.
    ilYA: 5 * 60_000,
    statut: 'EN_ATTENTE_PAIEMENT',
    mode: 'RETRAIT',
    lignes: [{ slug: 'enregistreur-nvr-4-voies-poe-4k-h-265', quantite: 1 }],
  },
];

/** Priced from the seeded catalogue like any order; one whose products are missing is left out. */
function semerCommandes(
  bd: Bd,
  clientId: number,
  idParSlug: Map<string, string>,
  { maintenant, fraisLivraisonCents }: { maintenant: Date; fraisLivraisonCents: number },
): void {
  // The first word becomes the first name and the rest the family name: "Amina Saïd" gives "Amina"
  // and "Saïd". Requests take the full name instead.
  const [prenom, ...nom] = CLIENT_DEMO.nom.split(' ');
  for (const demo of COMMANDES_DEMO) {
    // An unknown slug is passed on as if it were an id, so the lookup has a value to fail on. The
    // variant id must be built just as `semer` builds it, for example from
    // `cordon-de-brassage-rj45-cat-6-3-m#1 m`.
    const lignes = prixerLignes(
      bd,
      demo.lignes.map(({ slug, modele, quantite }) => ({
        productId: idParSlug.get(slug) ?? slug,
        ...(modele !== undefined && { variantId: idDe(`${slug}#${modele}`) }),
        quantity: quantite,
      })),
    );
    // Without an array there are no priced lines, so the whole order is skipped and the loop goes
    // on. Requests differ: there a missing product costs just its own line.
    if (!Array.isArray(lignes)) continue;
    const creeLe = new Date(maintenant.getTime() - demo.ilYA);
    // The delivery fee applies to LIVRAISON; pickup costs 0. A paid status gets a payment time
    // four minutes after creation: seeded on 10 March at 06:30 UTC, the order of 12 days ago is
    // created on 26 February at 06:30 and paid at 06:34.
    enregistrerCommande(bd, {
      lignes,
      mode: demo.mode,
      adresse: demo.adresse ?? null,
      commune: demo.commune ?? null,
      nom: nom.join(' '),
      prenom,
      telephone: CLIENT_DEMO.telephone,
      email: CLIENT_DEMO.email,
      clientId,
      fraisCents: demo.mode === 'LIVRAISON' ? fraisLivraisonCents : 0,
      creeLe,
      statut: demo.statut,
      payeeLe: estPayee(demo.statut) ? new Date(creeLe.getTime() + 4 * 60_000) : null,
    });
  }
}

/**
 * Row shape shared by the two queries below, which select the same four columns from `produits`
 * and `variantes`.
 */
type ArticleDemande = { id: string; reference: string; nom: string; prix_cents: number };

/** A request's catalogue line as the catalogue prices it now; null when the product is gone. */
function ligneDemandeDemo(bd: Bd, idParSlug: Map<string, string>, slug: string, modele?: string) {
  const produit = preparer(
    bd,
    'SELECT id, reference, nom, prix_cents FROM produits WHERE id = ?',
  ).get(idParSlug.get(slug) ?? slug) as ArticleDemande | undefined;
  if (!produit) return null;
  // Stays undefined both when no model was asked for and when its id matches no row. In either
  // case the line below falls back to the product itself.
  const variante =
    modele === undefined
      ? undefined
      : (preparer(bd, 'SELECT id, reference, nom, prix_cents FROM variantes WHERE id = ?').get(
          idDe(`${slug}#${modele}`),
        ) as ArticleDemande | undefined);
  // A model may have been seeded without a reference, and the line then shows the product's. `??`
  // skips null and undefined but keeps a price of 0.
  return {
    productId: produit.id,
    variantId: variante?.id ?? null,
    reference: variante?.reference ?? produit.reference,
    name: produit.nom,
    ...(variante ? { variantName: variante.nom } : {}),
    priceCents: variante?.prix_cents ?? produit.prix_cents,
  };
}

/**
 * Records the demo customer's quote requests directly in their given status, dated back from the
 * seed's clock. The products must already be in the database, since the lines are read from there.
 */
function semerDemandes(
  bd: Bd,
  clientId: number,
  idParSlug: Map<string, string>,
  maintenant: Date,
): void {
  for (const demo of DEMANDES_DEMO) {
    // Returning an empty array makes `flatMap` drop the line, so a missing product disappears
    // while the other lines stay.
    const lignes = demo.lignes.flatMap(({ slug, modele, quantite }) => {
      const ligne = ligneDemandeDemo(bd, idParSlug, slug, modele);
      return ligne ? [{ ...ligne, quantity: quantite }] : [];
    });
    // Called whatever number of lines is left, even none. `ilYAJours` counts days, hence the
    // multiplication here, whereas `ilYA` of an order is already in milliseconds.
    enregistrerDemandeEtablie(bd, {
      clientId,
      service: demo.service,
      statut: demo.statut,
      createdAt: new Date(maintenant.getTime() - demo.ilYAJours * JOUR_MS),
      devisAbby: demo.devisAbby ?? null,
      contactPrefere: demo.contactPrefere,
      description: demo.description,
      adresse: demo.adresse,
      commune: demo.commune,
      nom: CLIENT_DEMO.nom,
      telephone: CLIENT_DEMO.telephone,
      email: CLIENT_DEMO.email,
      canal: 'appli-android',
      lignes,
    });
  }
}

/**
 * The marker is written in the same transaction as the catalogue, so finding it means that the
 * whole catalogue was committed.
 */
export function estSemee(bd: Bd): boolean {
  return lireMeta(bd, 'seme_le') !== null;
}

/**
 * A marker of its own, apart from `seme_le`, so the demo can be added later to a database that
 * already has its catalogue.
 */
export function demoSemee(bd: Bd): boolean {
  return lireMeta(bd, 'demo_seme_le') !== null;
}

/**
 * The demo customer and their orders, once per database. A file seeded before the demo
 * had its own switch already holds them: its customer is kept as it is.
 */
export async function semerDemo(
  bd: Bd,
  { maintenant = new Date(), fraisLivraisonCents = 1500 } = {},
): Promise<void> {
  // Hashed before the transaction opens: the transaction function is synchronous and cannot await.
  const motDePasse = await hacherMotDePasse(CLIENT_DEMO.motDePasse);
  const instant = maintenant.toISOString();
  // Read from the database rather than the embedded file, so orders and requests point at the
  // products really stored. The catalogue therefore has to be seeded first.
  const idParSlug = new Map(
    (preparer(bd, 'SELECT slug, id FROM produits').all() as { slug: string; id: string }[]).map(
      (p) => [p.slug, p.id],
    ),
  );
  // Customer, orders, requests and marker are committed together. If one step throws, everything
  // is rolled back and the marker stays absent, so a later call can start afresh.
  bd.transaction(() => {
    const client = preparer(
      bd,
      `INSERT INTO clients (email, nom, telephone, mot_de_passe, cree_le, modifie_le)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
    ).run(CLIENT_DEMO.email, CLIENT_DEMO.nom, CLIENT_DEMO.telephone, motDePasse, instant, instant);
    // On an email conflict `changes` is 0 and `lastInsertRowid` does not designate this customer,
    // so both calls must stay inside this test.
    if (client.changes > 0) {
      semerCommandes(bd, Number(client.lastInsertRowid), idParSlug, {
        maintenant,
        fraisLivraisonCents,
      });
      semerDemandes(bd, Number(client.lastInsertRowid), idParSlug, maintenant);
    }
    // Outside the test on purpose of the count above: an existing customer also marks the demo as
    // done, and `demoSemee` then answers true.
    ecrireMeta(bd, 'demo_seme_le', instant);
  })();
}

/** Fills an empty database: catalogue, models, companions. */
export async function semer(
  bd: Bd,
  { maintenant = new Date(), cheminCatalogue = CHEMIN_CATALOGUE_EMBARQUE } = {},
): Promise<void> {
  // Read before the first write, so an unusable file throws while the database is still untouched.
  const embarque = lireEmbarque(cheminCatalogue);
  const instant = maintenant.toISOString();

  // The position in this list becomes `ordre`, which puts the online departments after the
  // embedded ones.
  const rayons = [
    ...embarque.categories.map(({ slug, name, summary, icon, photo }) => ({
      slug,
      name,
      summary,
      icon,
      photo,
    })),
    ...RAYONS_EN_LIGNE.map(({ slug, name, summary, icon, photo }) => ({
      slug,
      name,
      summary,
      icon,
      photo,
    })),
  ];
  // Embedded products keep the id of the file; online ones get an id computed from their slug. One
  // running index covers both groups, so the online products also come last.
  const lignes: LigneProduit[] = [
    ...embarque.products.map(depuisArticle),
    ...RAYONS_EN_LIGNE.flatMap((rayon) =>
      rayon.produits.map((produit) => ({ ...produit, id: idDe(produit.slug), rayon: rayon.slug })),
    ),
  ];
  // Models and companions are declared by slug, while the tables link by id; this map makes the
  // passage.
  const idParSlug = new Map(lignes.map((ligne) => [ligne.slug, ligne.id]));

  const insererRayon = preparer(
    bd,
    'INSERT INTO rayons (slug, nom, resume, icone, photo, ordre) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The `@` names must match the keys of `LigneProduit`, plus `ordre`. better-sqlite3 throws when
  // a named parameter has no value, so renaming a field means changing both places.
  const insererProduit = preparer(
    bd,
    `
    INSERT INTO produits (id, slug, reference, nom, marque, description, prix_cents, unite,
      port_sur_devis, rayon_slug, nature, achetable_en_ligne, actif, stock, ordre)
    VALUES (@id, @slug, @reference, @nom, @marque, @description, @prixCents, @unite,
      @portSurDevis, @rayon, @nature, @achetableEnLigne, @actif, @stock, @ordre)`,
  );
  const insererPhoto = preparer(
    bd,
    'INSERT INTO photos (produit_id, ordre, url, source, source_url) VALUES (?, ?, ?, ?, ?)',
  );
  const insererVariante = preparer(
    bd,
    `
    INSERT INTO variantes (id, produit_id, nom, reference, prix_cents, stock_propre, stock, ordre)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insererSuggestion = preparer(
    bd,
    'INSERT INTO suggestions (produit_id, suggere_id, type, ordre) VALUES (?, ?, ?, ?)',
  );

  // Parents go first: products name their department, and photos, models and suggestions carry
  // product ids. One transaction means a failure midway leaves no half-filled catalogue.
  bd.transaction(() => {
    rayons.forEach((rayon, ordre) =>
      insererRayon.run(rayon.slug, rayon.name, rayon.summary, rayon.icon, rayon.photo, ordre),
    );
    lignes.forEach((ligne, ordre) => {
      // better-sqlite3 refuses to bind booleans, so the keys after the spread replace them with 1
      // or 0. `achetableEnLigne` has three states, and null must stay distinct from 0.
      insererProduit.run({
        ...ligne,
        portSurDevis: ligne.portSurDevis ? 1 : 0,
        achetableEnLigne: ligne.achetableEnLigne === null ? null : ligne.achetableEnLigne ? 1 : 0,
        actif: ligne.active ? 1 : 0,
        ordre,
      });
      ligne.photos.forEach((photo, rang) =>
        insererPhoto.run(ligne.id, rang, photo.url, photo.source, photo.sourceUrl ?? null),
      );
    });
    // A slug absent from the catalogue is skipped with its models. The id formula here is the one
    // orders and requests rely on to find a model again.
    for (const [slug, variantes] of Object.entries(VARIANTES_DEMO)) {
      const produitId = idParSlug.get(slug);
      if (!produitId) continue;
      // `'stock' in variante` tests that the key exists, not its value. A model with `stock: null`
      // gets `stock_propre` 1 and a NULL stock; one without the key gets 0 and NULL, so the flag
      // alone tells them apart.
      variantes.forEach((variante, ordre) =>
        insererVariante.run(
          idDe(`${slug}#${variante.nom}`),
          produitId,
          variante.nom,
          variante.reference ?? null,
          variante.prixCents,
          'stock' in variante ? 1 : 0,
          variante.stock ?? null,
          ordre,
        ),
      );
    }
    for (const [slug, liens] of Object.entries(SUGGESTIONS_DEMO)) {
      const produitId = idParSlug.get(slug);
      if (!produitId) continue;
      // A companion missing from the catalogue is left out without renumbering: if the second of
      // three is absent, the others keep the orders 0 and 2.
      liens.forEach((lien, ordre) => {
        const suggereId = idParSlug.get(lien.slug);
        if (suggereId) insererSuggestion.run(produitId, suggereId, lien.type, ordre);
      });
    }
    // Both dates share one instant and are written last, inside the transaction. `estSemee` looks
    // at `seme_le`.
    ecrireMeta(bd, 'catalogue_maj_le', instant);
    ecrireMeta(bd, 'seme_le', instant);
  })();
}

// --- Staff workspace ---

/** Seeded apart from the shop, so a database from before the staff area gains it too. */
export function equipeSemee(bd: Bd): boolean {
  return lireMeta(bd, 'equipe_semee_le') !== null;
}

/** The seed's clock: now, and a given hour of a day counted from today (Mayotte time). */
type Temps = { instant: string; maintenant: Date; jour: (jours: number, heure: number) => string };

/** Row ids by the demo data's own keys. */
type Ids = Map<string, number>;

/**
 * Inserts the CRM clients and returns their row ids by demo key, which deals and follow-ups need
 * for their links. `membre` turns a member's key into an id, or null for a client nobody is
 * assigned to.
 */
function semerClientsCrm(bd: Bd, temps: Temps, membre: (cle?: string) => number | null): Ids {
  const clients: Ids = new Map();
  const insererClient = preparer(
    bd,
    `
      INSERT INTO crm_clients (nom, type, contact, telephone, email, adresse, commune,
        assigne_id, notes, cree_le)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of CLIENTS_DEMO) {
    const resultat = insererClient.run(
      c.nom,
      c.type,
      c.contact ?? null,
      c.telephone ?? null,
      c.email ?? null,
      c.adresse ?? null,
      c.commune ?? null,
      membre(c.assigne),
      c.notes ?? null,
      temps.instant,
    );
    clients.set(c.cle, Number(resultat.lastInsertRowid));
  }
  return clients;
}

/**
 * Needs the map returned by `semerClientsCrm`, and returns the same kind of map for the follow-ups
 * and exchanges.
 */
function semerAffaires(
  bd: Bd,
  temps: Temps,
  { clients, membre }: { clients: Ids; membre: (cle?: string) => number | null },
): Ids {
  const affaires: Ids = new Map();
  const insererAffaire = preparer(
    bd,
    `
      INSERT INTO crm_affaires (reference, titre, statut, client_id, montant_devis_cents,
        montant_estime_cents, echeance, assigne_id, devis_abby, facture_abby, cree_le, modifiee_le)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  AFFAIRES_DEMO.forEach((a, rang) => {
    // A deadline of 0 days means today at noon, hence the comparison with undefined rather than a
    // truth test.
    const resultat = insererAffaire.run(
      a.reference,
      a.titre,
      a.statut,
      clients.get(a.client),
      a.montantDevisCents ?? null,
      a.montantEstimeCents ?? null,
      a.echeanceJours === undefined ? null : temps.jour(a.echeanceJours, 12),
      membre(a.assigne),
      a.devisAbby ?? null,
      a.factureAbby ?? null,
      temps.instant,
      // Distinct times keep the list's order stable.
      new Date(temps.maintenant.getTime() - rang * 60_000).toISOString(),
    );
    affaires.set(a.cle, Number(resultat.lastInsertRowid));
  });
  return affaires;
}

/**
 * Runs last, once clients and deals have their ids. Tasks are inserted as A_FAIRE; being overdue
 * comes from `due_le`, through a negative `jours`, not from a status.
 */
function semerSuivis(
  bd: Bd,
  temps: Temps,
  ids: { clients: Ids; affaires: Ids; membre: (cle?: string) => number | null },
): void {
  const { clients, affaires, membre } = ids;
  const insererRelance = preparer(
    bd,
    `
      INSERT INTO crm_relances (titre, statut, due_le, affaire_id, client_id, assigne_id, cree_le)
      VALUES (?, 'A_FAIRE', ?, ?, ?, ?, ?)`,
  );
  for (const r of RELANCES_DEMO) {
    // A task may concern a deal, a client, both or neither; a link that is not given is stored as
    // NULL.
    insererRelance.run(
      r.titre,
      temps.jour(r.jours, r.heure),
      r.affaire === undefined ? null : affaires.get(r.affaire),
      r.client === undefined ? null : clients.get(r.client),
      membre(r.assigne),
      temps.instant,
    );
  }
  for (const e of ECHANGES_DEMO) {
    // An exchange belongs to a deal or to a client, told apart by which key the entry has. An
    // unknown key gives 0, which is no row's id here since SQLite numbers new rows from 1.
    ajouterEchange(
      bd,
      'affaire' in e
        ? { affaireId: affaires.get(e.affaire) ?? 0 }
        : { clientId: clients.get(e.client) ?? 0 },
      {
        type: e.type,
        resume: e.resume,
        auteurId: membre(e.auteur),
        date: new Date(temps.jour(e.jours, 10)),
      },
    );
  }
}

/** The demo staff (one per role, passwords from the settings, hashed) and their CRM. */
export async function semerEquipe(
  bd: Bd,
  {
    maintenant = new Date(),
    motsDePasse,
  }: { maintenant?: Date; motsDePasse: Readonly<Record<RoleEquipe, string>> },
): Promise<void> {
  // `Promise.all` keeps the order of its input, so `empreintes[rang]` below belongs to the member
  // of the same rank. Hashing is done here because the transaction cannot await.
  const empreintes = await Promise.all(
    MEMBRES_DEMO.map((membre) => hacherMotDePasse(motsDePasse[membre.role])),
  );
  const debutDuJour = Date.parse(bornesDuJour(maintenant).debut);
  const temps: Temps = {
    instant: maintenant.toISOString(),
    maintenant,
    // Counts from the start of today in Mayotte. On 10 March 2026 that is 9 March 21:00 UTC, so
    // `jour(2, 12)` gives 12 March 09:00 UTC, noon local time; `jour(-1, 10)` falls yesterday.
    jour: (jours, heure) =>
      new Date(debutDuJour + jours * JOUR_MS + heure * 3_600_000).toISOString(),
  };

  // The order follows the links: members, then clients, then deals, then tasks and exchanges. The
  // marker closes the same transaction, so a failure leaves the staff area unseeded.
  bd.transaction(() => {
    const membres: Ids = new Map();
    MEMBRES_DEMO.forEach((membre, rang) => {
      // `motDePasse` receives the hash computed above, not the password in clear.
      membres.set(
        membre.cle,
        creerMembre(
          bd,
          { email: membre.email, nom: membre.nom, role: membre.role, motDePasse: empreintes[rang] },
          maintenant,
        ),
      );
    });
    // Answers null for an absent key as well as an unknown one, so the row is stored without a
    // member.
    const membre = (cle?: string) => (cle === undefined ? null : (membres.get(cle) ?? null));
    const clients = semerClientsCrm(bd, temps, membre);
    const affaires = semerAffaires(bd, temps, { clients, membre });
    semerSuivis(bd, temps, { clients, affaires, membre });
    ecrireMeta(bd, 'equipe_semee_le', temps.instant);
  })();
}
