import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { messageErreur } from '../core/api';
import { CLES } from '../core/cles';
import type { Article, Catalogue } from '../core/contrat';
import { ecrireJson, lireJson } from '../core/stockage';
import { lireCatalogueSiChange, MESSAGE_CATALOGUE_INDISPONIBLE } from './api';
import { useCatalogueDepart } from './catalogueDepart';
import { CATALOGUE_ATTENTE, lireCatalogueEmbarque } from './embarque';
import { copieAStocker, lireCopieCatalogue } from './valeursStockees';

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

/** The copy on screen, with the ETag the server gave it (none for the embedded one). */
type Copie = { catalogue: Catalogue; origine: OrigineCatalogue; etag: string | null };

// The snapshot is a file read after start: until then the embedded copy is empty.
const COPIE_ATTENTE: Copie = { catalogue: CATALOGUE_ATTENTE, origine: 'embarque', etag: null };

export function CatalogueProvider({ children }: { children: ReactNode }) {
  const depart = useCatalogueDepart();
  const premiere: Copie = depart
    ? { catalogue: depart, origine: 'embarque', etag: null }
    : COPIE_ATTENTE;
  const [copie, setCopie] = useState<Copie>(premiere);
  // Read by the loads that overlap: each must see what the one before it set.
  const copieActuelle = useRef<Copie>(premiere);
  const [chargement, setChargement] = useState(true);
  const [erreur, setErreur] = useState<string | null>(null);

  const poser = useCallback((nouvelle: Copie) => {
    copieActuelle.current = nouvelle;
    setCopie(nouvelle);
  }, []);

  // Overlapping loads are allowed: each applies its own outcome when it ends.
  const recharger = useCallback(async () => {
    setChargement(true);
    const envoyee = copieActuelle.current;
    try {
      // Anything without a product list is no catalogue: the copy on screen stays.
      const recu = await lireCatalogueSiChange(envoyee.etag);
      if (recu.inchange) {
        // The server still has the copy on screen: it is the live one. Unless another
        // load replaced it meanwhile, in which case that newer copy stays as it is.
        const actuelle = copieActuelle.current;
        if (actuelle.etag === envoyee.etag) poser({ ...actuelle, origine: 'direct' });
      } else {
        poser({ catalogue: recu.catalogue, origine: 'direct', etag: recu.etag });
        void ecrireJson(CLES.catalogue, copieAStocker(recu.catalogue, recu.etag));
      }
      setErreur(null);
    } catch (e) {
      setErreur(messageErreur(e, MESSAGE_CATALOGUE_INDISPONIBLE));
    } finally {
      setChargement(false);
    }
  }, [poser]);

  useEffect(() => {
    void (async () => {
      const enCache = lireCopieCatalogue(await lireJson(CLES.catalogue));
      if (enCache) {
        // Never over a live copy that arrived while the cache was being read.
        if (copieActuelle.current.origine === 'embarque')
          poser({ catalogue: enCache.catalogue, origine: 'memoire', etag: enCache.etag });
      } else {
        // Only without a cached copy is the snapshot (a file) read; it fills the empty start
        // unless a live copy came first. The live load does not wait for it.
        lireCatalogueEmbarque().then(
          (embarque) => {
            if (copieActuelle.current.origine === 'embarque')
              poser({ catalogue: embarque, origine: 'embarque', etag: null });
          },
          () => {},
        );
      }
      await recharger();
    })();
  }, [recharger, poser]);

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
