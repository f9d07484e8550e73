// Records for the tests: each a plausible value, changed where a case needs.
import type { EtatSession } from '../commun/SessionProvider';
import type { Article, Commande, Demande } from '../core/contrat';

/** A plain live-catalogue product. */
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

/** A paid delivery order of two lines, as the account and the payment status give it. */
export function uneCommande(modifs: Partial<Commande> = {}): Commande {
  return {
    reference: 'VT-0042',
    statut: 'PAYEE',
    mode: 'LIVRAISON',
    creeLe: '2026-11-03T18:06:07.902Z',
    payeeLe: '2026-11-04T07:00:00.000Z',
    adresse: '12 rue du Port',
    commune: 'Dzaoudzi',
    telephone: '0639 12 34 56',
    lignes: [
      { reference: 'CAM-1', nom: 'Caméra dôme', quantite: 2, prixCents: 12990 },
      { reference: 'ALIM-1', nom: 'Alimentation', quantite: 1, prixCents: 1500 },
    ],
    sousTotalCents: 27480,
    fraisCents: 0,
    totalCents: 27480,
    ...modifs,
  };
}

/** A quote request under study, without photos or basket lines. */
export function uneDemande(modifs: Partial<Demande> = {}): Demande {
  return {
    reference: 'DEM-2026-000003',
    serviceLibelle: 'Vidéosurveillance',
    statut: 'EN_COURS',
    statutLibelle: 'En cours d’étude',
    createdAt: '2026-11-05T08:00:00.000Z',
    contactPrefere: 'whatsapp',
    description: 'Quatre caméras autour de la maison.',
    adresse: '12 rue du Stade',
    commune: 'Mamoudzou',
    photos: 0,
    lignes: [],
    ...modifs,
  };
}

/** The customer session holder, restored and signed out; its actions are mocks that succeed. */
export function etatSession(modifs: Partial<EtatSession> = {}): EtatSession {
  return {
    pret: true,
    jeton: null,
    generation: 1,
    client: null,
    connecter: jest.fn(() => Promise.resolve()),
    inscrire: jest.fn(() => Promise.resolve()),
    deconnecter: jest.fn(() => Promise.resolve()),
    modifier: jest.fn(() => Promise.resolve()),
    supprimerCompte: jest.fn(() => Promise.resolve()),
    ...modifs,
  };
}

export type PromesseDifferee<T> = {
  promesse: Promise<T>;
  resoudre: (valeur: T) => void;
  rejeter: (erreur: unknown) => void;
};

/** A promise the test settles itself, to order answers and arrivals. */
export function unePromesseDifferee<T>(): PromesseDifferee<T> {
  let resoudre!: (valeur: T) => void;
  let rejeter!: (erreur: unknown) => void;
  const promesse = new Promise<T>((ok, ko) => {
    resoudre = ok;
    rejeter = ko;
  });
  return { promesse, resoudre, rejeter };
}
