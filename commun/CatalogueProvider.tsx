import {
  skipToken,
  useIsMutating,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Article, Catalogue } from '../core/contrat';
import { MESSAGE_CATALOGUE_INDISPONIBLE } from './api';
import { useCatalogueDepart } from './catalogueDepart';
import {
  chargerCatalogueDirect,
  COPIE_ATTENTE,
  semerCatalogue,
  type EtatCopie,
  type OrigineCatalogue,
} from './chargementCatalogue';
import { clesCommun } from './requetes';

export type { OrigineCatalogue };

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

/**
 * The catalogue state and its loads. The state starts on the embedded copy; the start reads
 * the stored copy, then, and only then, runs the first live load. Later loads (`recharger`)
 * are not serialised: each sends its request and applies its own outcome.
 */
function useEtatCatalogue(): EtatCatalogue {
  const client = useQueryClient();
  // Over a page drawn at build time, the snapshot it was drawn from, so the first drawing matches.
  const depart = useCatalogueDepart();
  const premiere: EtatCopie = depart ? { ...COPIE_ATTENTE, catalogue: depart } : COPIE_ATTENTE;
  const { data: copie = premiere } = useQuery({
    queryKey: clesCommun.catalogue,
    queryFn: skipToken,
    initialData: premiere,
    staleTime: Infinity,
    gcTime: Infinity,
    // Replaced whole: a new document is a new object, and comparing 264 products buys nothing.
    structuralSharing: false,
  });
  const demarrage = useQuery({
    queryKey: clesCommun.demarrageCatalogue,
    queryFn: async () => {
      await semerCatalogue(client);
      await chargerCatalogueDirect(client);
      return true;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const { mutateAsync } = useMutation({
    mutationKey: clesCommun.rechargementCatalogue,
    mutationFn: () => chargerCatalogueDirect(client),
  });
  const rechargements = useIsMutating({ mutationKey: clesCommun.rechargementCatalogue });

  const parSlug = useMemo(() => indexerParSlug(copie.catalogue.products), [copie.catalogue]);
  const chargement = demarrage.isFetching || rechargements > 0;

  return useMemo<EtatCatalogue>(
    () => ({
      catalogue: copie.catalogue,
      origine: copie.origine,
      chargement,
      erreur: copie.erreur,
      parSlug,
      recharger: mutateAsync,
    }),
    [copie, chargement, parSlug, mutateAsync],
  );
}

export function CatalogueProvider({ children }: { children: ReactNode }) {
  const valeur = useEtatCatalogue();
  return <ContexteCatalogue.Provider value={valeur}>{children}</ContexteCatalogue.Provider>;
}

export function useCatalogue(): EtatCatalogue {
  const etat = useContext(ContexteCatalogue);
  if (!etat) throw new Error('useCatalogue hors de CatalogueProvider');
  return etat;
}
