/**
 * Demo data written into a new database.
 *
 * Demo sign-ins:
 *   customer  client@vantelis.yt / Vantelis2026!  (Amina Saïd)
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Article, Catalogue, Unite } from '../core/contrat';
import { ecrireMeta, lireMeta, type Bd } from './bd';
import {
  CLIENT_DEMO,
  RAYONS_EN_LIGNE,
  SUGGESTIONS_DEMO,
  VARIANTES_DEMO,
  etatEmbarque,
  idDe,
  type ProduitDemo,
} from './donneesDemo';
import { hacherMotDePasse } from './securite';

/**
 * Resolved from this module's own folder rather than the working directory, so the seed finds the
 * file wherever the process is started.
 */
export const CHEMIN_CATALOGUE_EMBARQUE = join(__dirname, '..', 'assets', 'catalogue.json');

/**
 * One row shape for both product sources, so a single insert serves the embedded catalogue and the
 * online categories alike.
 */
type LigneProduit = ProduitDemo & { id: string; rayon: string };

/**
 * Checks only that both lists are arrays; the entries themselves are taken as they come. Either
 * failure throws before `semer` has written a row.
 */
function lireEmbarque(chemin: string): Catalogue {
  let document: unknown;
  try {
    // A missing file and malformed JSON both end in the same error, which keeps the original cause
    // at its end.
    document = JSON.parse(readFileSync(chemin, 'utf8'));
  } catch (erreur) {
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
 * The spread of `etatEmbarque` comes last, so its fields win over any of the same name above. It
 * also brings the selling state the insert needs: `active`, `stock` and `achetableEnLigne`.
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
 * The mark is written in the same transaction as the data, so finding it means the whole seed was
 * committed. `semer` does not check it by itself.
 */
export function estSemee(bd: Bd): boolean {
  return lireMeta(bd, 'seme_le') !== null;
}

/** Fills an empty database: catalogue, models, companions and the demo customer. */
export async function semer(
  bd: Bd,
  { maintenant = new Date(), cheminCatalogue = CHEMIN_CATALOGUE_EMBARQUE } = {},
): Promise<void> {
  const embarque = lireEmbarque(cheminCatalogue);
  // Hashed before the transaction opens, because the transaction callback is synchronous and
  // cannot await.
  const motDePasse = await hacherMotDePasse(CLIENT_DEMO.motDePasse);
  const instant = maintenant.toISOString();

  // Position in this list becomes `ordre`: with 5 embedded categories, the first online one gets
  // 5.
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
  const lignes: LigneProduit[] = [
    ...embarque.products.map(depuisArticle),
    ...RAYONS_EN_LIGNE.flatMap((rayon) =>
      rayon.produits.map((produit) => ({ ...produit, id: idDe(produit.slug), rayon: rayon.slug })),
    ),
  ];
  // Models and suggestions name products by slug, while their tables want ids.
  const idParSlug = new Map(lignes.map((ligne) => [ligne.slug, ligne.id]));

  const insererRayon = bd.prepare(
    'INSERT INTO rayons (slug, nom, resume, icone, photo, ordre) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insererProduit = bd.prepare(`
    INSERT INTO produits (id, slug, reference, nom, marque, description, prix_cents, unite,
      port_sur_devis, rayon_slug, nature, achetable_en_ligne, actif, stock, ordre)
    VALUES (@id, @slug, @reference, @nom, @marque, @description, @prixCents, @unite,
      @portSurDevis, @rayon, @nature, @achetableEnLigne, @actif, @stock, @ordre)`);
  const insererPhoto = bd.prepare(
    'INSERT INTO photos (produit_id, ordre, url, source, source_url) VALUES (?, ?, ?, ?, ?)',
  );
  const insererVariante = bd.prepare(`
    INSERT INTO variantes (id, produit_id, nom, reference, prix_cents, stock_propre, stock, ordre)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const insererSuggestion = bd.prepare(
    'INSERT INTO suggestions (produit_id, suggere_id, type, ordre) VALUES (?, ?, ?, ?)',
  );
  const insererClient = bd.prepare(`
    INSERT INTO clients (email, nom, telephone, mot_de_passe, cree_le, modifie_le)
    VALUES (?, ?, ?, ?, ?, ?)`);

  // All or nothing: an error in any insert rolls back everything, the marks included, so a failed
  // seed leaves no half-filled catalogue.
  bd.transaction(() => {
    rayons.forEach((rayon, ordre) =>
      insererRayon.run(rayon.slug, rayon.name, rayon.summary, rayon.icon, rayon.photo, ordre),
    );
    lignes.forEach((ligne, ordre) => {
      // SQLite has no boolean and the driver refuses to bind one, hence 1 and 0.
      // `achetableEnLigne` has three states, and its null must stay null instead of turning into
      // 0.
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
    for (const [slug, variantes] of Object.entries(VARIANTES_DEMO)) {
      const produitId = idParSlug.get(slug);
      if (!produitId) continue;
      // The presence of the `stock` key decides, not its value: `stock: null` gives `stock_propre`
      // 1 with a null stock, while no key at all gives 0 and null.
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
      liens.forEach((lien, ordre) => {
        const suggereId = idParSlug.get(lien.slug);
        // An unknown target is skipped but keeps its rank: if the second of three links is
        // missing, the others are stored with 0 and 2.
        if (suggereId) insererSuggestion.run(produitId, suggereId, lien.type, ordre);
      });
    }
    insererClient.run(
      CLIENT_DEMO.email,
      CLIENT_DEMO.nom,
      CLIENT_DEMO.telephone,
      motDePasse,
      instant,
      instant,
    );
    ecrireMeta(bd, 'catalogue_maj_le', instant);
    ecrireMeta(bd, 'seme_le', instant);
  })();
}
