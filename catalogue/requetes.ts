import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';

import type { Suggestion } from '../core/contrat';
import { lireDetailProduit, type DetailProduit } from './api';
import { DUREE_CACHE_SUGGESTIONS } from './suggestions';

export const clesCatalogue = {
  details: ['catalogue', 'detail'] as const,
  detail: (slug: string) => ['catalogue', 'detail', slug] as const,
};

/**
 * A product's detail, fresh for 60 s: the cart, the product page and its sheet share it.
 * A failure or an empty answer keeps nothing, so the next reader asks again.
 */
export function requeteDetail(slug: string) {
  return queryOptions({
    queryKey: clesCatalogue.detail(slug),
    queryFn: () => lireDetailProduit(slug),
    staleTime: DUREE_CACHE_SUGGESTIONS,
  });
}

const AUCUNE: readonly Suggestion[] = Object.freeze([]);

const suggestionsDe = (detail: DetailProduit): Suggestion[] => detail.suggestions;

/**
 * The companions of a product for a list: none at first and after a failure, then the
 * list. The previous product's list stays until the new one arrives.
 */
export function useSuggestions(slug: string | null | undefined): readonly Suggestion[] {
  const { data } = useQuery({
    ...requeteDetail(slug ?? ''),
    enabled: Boolean(slug),
    select: suggestionsDe,
    placeholderData: keepPreviousData,
  });
  return data ?? AUCUNE;
}

export type LectureSuggestions = { suggestions: readonly Suggestion[]; lecture: boolean };

/** The companions of the product on a page, and whether they are still being read. */
export function useSuggestionsFiche(slug: string): LectureSuggestions {
  const { data, isPending } = useQuery({ ...requeteDetail(slug), select: suggestionsDe });
  return { suggestions: data ?? AUCUNE, lecture: isPending };
}
