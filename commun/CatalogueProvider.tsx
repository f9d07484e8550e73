import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { messageErreur } from '../core/api';
import { CLES } from '../core/cles';
import type { Article, Catalogue } from '../core/contrat';
import { ecrireJson, lireJson } from '../core/stockage';
import { lireCatalogue, MESSAGE_CATALOGUE_INDISPONIBLE } from './api';
import { CATALOGUE_ATTENTE, lireCatalogueEmbarque } from './embarque';
import { lireCatalogueStocke } from './valeursStockees';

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

export { MESSAGE_CATALOGUE_INDISPONIBLE };

const ContexteCatalogue = createContext<EtatCatalogue | null>(null);

export function indexerParSlug(produits: readonly Article[]): ArticlesParSlug {
  // No prototype: a slug such as "constructor" finds nothing rather than a function.
  const index: Partial<Record<string, Article>> = Object.create(null);
  for (const produit of produits) index[produit.slug] = produit;
  return index;
}

type Copie = { catalogue: Catalogue; origine: OrigineCatalogue };

export function CatalogueProvider({ children }: { children: ReactNode }) {
  const [copie, setCopie] = useState<Copie>({
    catalogue: CATALOGUE_ATTENTE,
    origine: 'embarque',
  });
  const [chargement, setChargement] = useState(true);
  const [erreur, setErreur] = useState<string | null>(null);

  // Overlapping loads are allowed: each applies its own outcome when it ends.
  const recharger = useCallback(async () => {
    setChargement(true);
    try {
      // Anything without a product list is no catalogue: the copy on screen stays.
      const catalogue = await lireCatalogue();
      setCopie({ catalogue, origine: 'direct' });
      setErreur(null);
      void ecrireJson(CLES.catalogue, catalogue);
    } catch (e) {
      setErreur(messageErreur(e, MESSAGE_CATALOGUE_INDISPONIBLE));
    } finally {
      setChargement(false);
    }
  }, []);

  useEffect(() => {
    void (async () => {
      const enCache = lireCatalogueStocke(await lireJson(CLES.catalogue));
      if (enCache) {
        // Never over a live copy that arrived while the cache was being read.
        setCopie((d) => ({
          catalogue: d.origine === 'embarque' ? enCache : d.catalogue,
          origine: d.origine === 'embarque' ? 'memoire' : d.origine,
        }));
      } else {
        // Only without a cached copy is the snapshot (a file) read; it fills the empty start
        // unless a live copy came first. The live load does not wait for it.
        lireCatalogueEmbarque().then(
          (embarque) =>
            setCopie((d) => (d.origine === 'embarque' ? { ...d, catalogue: embarque } : d)),
          () => {},
        );
      }
      await recharger();
    })();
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
