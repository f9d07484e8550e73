import type { Article, Catalogue } from '../core/contrat';

const DISPONIBILITE = {
  enStock: 'https://schema.org/InStock',
  epuise: 'https://schema.org/OutOfStock',
  arrete: 'https://schema.org/Discontinued',
} as const;

/** Search engines read a product's availability from the live figures when the copy has them. */
function disponibilite(article: Article): string {
  if (article.active === false) return DISPONIBILITE.arrete;
  if (article.stock === 0) return DISPONIBILITE.epuise;
  return DISPONIBILITE.enStock;
}

/** A product and its offer as search engines read them (schema.org `Product` and `Offer`). */
export function donneesProduit(article: Article, adresse: string) {
  const photo = article.photos[0]?.url;
  return {
    '@context': 'https://schema.org',
    '@type': 'Product',
    name: article.name,
    sku: article.reference,
    mpn: article.reference,
    ...(article.brand ? { brand: { '@type': 'Brand', name: article.brand } } : null),
    ...(article.description ? { description: article.description } : null),
    ...(photo ? { image: photo } : null),
    category: article.category.name,
    offers: {
      '@type': 'Offer',
      url: adresse,
      price: (article.priceCents / 100).toFixed(2),
      priceCurrency: 'EUR',
      availability: disponibilite(article),
    },
  };
}

export type EnTetePage = {
  /** The page's own description, when it has one better than the shop's. */
  description: string | null;
  /** Structured data of the page, if any. */
  donnees: object | null;
};

/** What a page of the catalogue tells search engines beyond its title, by its path. */
export function enTeteCatalogue(chemin: string, catalogue: Catalogue): EnTetePage {
  const [, racine, cle] = chemin.split(/[?#]/)[0].split('/');
  if (racine === 'article' && cle) {
    const article = catalogue.products.find((a) => a.slug === decodeURIComponent(cle));
    if (article) {
      const description =
        article.description ?? `${article.name}, rayon ${article.category.name}, à Mayotte.`;
      return { description, donnees: donneesProduit(article, chemin) };
    }
  }
  if (racine === 'rayon' && cle) {
    const rayon = catalogue.categories.find((r) => r.slug === decodeURIComponent(cle));
    if (rayon) return { description: rayon.summary, donnees: null };
  }
  return { description: null, donnees: null };
}
