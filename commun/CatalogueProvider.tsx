import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { api, ErreurApi } from '../core/api';
import { CLES } from '../core/cles';
import type { Article, Catalogue } from '../core/contrat';
import { ecrireJson, lireJson } from '../core/stockage';
import { CATALOGUE_EMBARQUE } from './embarque';

/** Moves only forward: "embarque" → "memoire" → "direct". */
export type OrigineCatalogue = 'embarque' | 'memoire' | 'direct';

/** Products by slug; the later product wins when two share one. */
export type ArticlesParSlug = Readonly<Partial<Record<string, Article>>>;

export type EtatCatalogue = {
  catalogue: Catalogue;
  origine: OrigineCatalogue;
  chargement: boolean;
  erreur: string | null;
  parSlug: ArticlesParSlug;
  recharger: () => Promise<void>;
};

export const MESSAGE_CATALOGUE_INDISPONIBLE = 'Catalogue indisponible.';

const ContexteCatalogue = createContext<EtatCatalogue | null>(null);

function aDesProduits(valeur: unknown): valeur is Catalogue {
  return (
    typeof valeur === 'object' &&
    valeur !== null &&
    Array.isArray((valeur as { products?: unknown }).products)
  );
}

export function indexerParSlug(produits: readonly Article[]): ArticlesParSlug {
  // No prototype: a slug such as "constructor" finds nothing rather than a function.
  const index: Partial<Record<string, Article>> = Object.create(null);
  for (const produit of produits) index[produit.slug] = produit;
  return index;
}

type Copie = { catalogue: Catalogue; origine: OrigineCatalogue };

export function CatalogueProvider({ children }: { children: ReactNode }) {
  const [copie, setCopie] = useState<Copie>({
    catalogue: CATALOGUE_EMBARQUE,
    origine: 'embarque',
  });
  const [chargement, setChargement] = useState(true);
  const [erreur, setErreur] = useState<string | null>(null);

  // Overlapping loads are allowed: each applies its own outcome when it ends.
  const recharger = useCallback(async () => {
    setChargement(true);
    try {
      const reponse = await api('/catalog');
      // Anything without a product list is no catalogue: keep the copy on screen.
      if (!aDesProduits(reponse)) throw new Error(MESSAGE_CATALOGUE_INDISPONIBLE);
      setCopie({ catalogue: reponse, origine: 'direct' });
      setErreur(null);
      void ecrireJson(CLES.catalogue, reponse);
    } catch (e) {
      setErreur(e instanceof ErreurApi ? e.message : MESSAGE_CATALOGUE_INDISPONIBLE);
    } finally {
      setChargement(false);
    }
  }, []);

  useEffect(() => {
    let monte = true;
    (async () => {
      const enCache = await lireJson(CLES.catalogue);
      if (!monte) return;
      if (aDesProduits(enCache) && enCache.products.length > 0) {
        // Never over a live copy that arrived while the cache was being read.
        setCopie((d) => ({
          catalogue: d.catalogue === CATALOGUE_EMBARQUE ? enCache : d.catalogue,
          origine: d.origine === 'embarque' ? 'memoire' : d.origine,
        }));
      }
      await recharger();
    })();
    return () => {
      monte = false;
    };
  }, [recharger]);

  const parSlug = useMemo(() => indexerParSlug(copie.catalogue.products), [copie.catalogue]);

  const valeur = useMemo<EtatCatalogue>(
    () => ({
      catalogue: copie.catalogue,
      origine: copie.origine,
      chargement,
      erreur,
      parSlug,
      recharger,
    }),
    [copie, chargement, erreur, parSlug, recharger],
  );

  return <ContexteCatalogue.Provider value={valeur}>{children}</ContexteCatalogue.Provider>;
}

export function useCatalogue(): EtatCatalogue {
  const etat = useContext(ContexteCatalogue);
  if (!etat) throw new Error('useCatalogue hors de CatalogueProvider');
  return etat;
}
