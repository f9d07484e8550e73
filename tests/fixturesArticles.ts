// Products for the card and grid tests: a plain live-catalogue record, changed where a case needs.
import type { Article } from '../core/contrat';

export function unArticle(modifs: Partial<Article> = {}): Article {
  const slug = modifs.slug ?? 'camera-dome';
  return {
    id: `id-${slug}`,
    slug,
    reference: 'REF-1',
    name: 'Caméra dôme 4 MP',
    brand: 'Optika',
    description: null,
    priceCents: 12900,
    unit: 'u',
    shippingOnQuote: false,
    category: { slug: 'videosurveillance', name: 'Vidéosurveillance' },
    variants: [],
    photos: [{ url: `/media/${slug}.jpg`, source: 'Photo Vantelis' }],
    kind: 'MATERIEL',
    achetableEnLigne: true,
    ...modifs,
  };
}

/** `n` products of distinct slugs and ids. */
export function desArticles(n: number): Article[] {
  return Array.from({ length: n }, (_, i) =>
    unArticle({ slug: `article-${i + 1}`, name: `Article ${i + 1}` }),
  );
}

/** The same record as the embedded copy gives it: no buying-mode field at all. */
export function sansModeAchat(article: Article): Article {
  const { achetableEnLigne: _retire, ...reste } = article;
  return reste;
}
