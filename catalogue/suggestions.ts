import { useEffect, useState } from 'react';

import { api } from '../core/api';
import type { Suggestion, TypeSuggestion } from '../core/contrat';

export const DUREE_CACHE_SUGGESTIONS = 60_000;

export type GroupeSuggestions = { type: TypeSuggestion; titre: string; aide: string };

/** In display order; a suggestion of any other type is never shown. */
export const GROUPES: readonly GroupeSuggestions[] = Object.freeze([
  {
    type: 'NECESSAIRE',
    titre: 'Nécessaire',
    aide: 'Sans cela, l’article ne s’installe pas ou ne fonctionne pas.',
  },
  { type: 'OPTION', titre: 'En option', aide: 'Pour aller plus loin.' },
  { type: 'COMPLEMENT', titre: 'En complément', aide: 'Souvent pris avec cet article.' },
]);

type EntreeCache = { expireLe: number; resultat: Promise<Suggestion[]> };

// One per run, by product slug: the cart, the product page and its sheet share answers.
const cache = new Map<string, EntreeCache>();

const AUCUNE: readonly Suggestion[] = Object.freeze([]);

// An empty body (or anything but a record) is no product detail.
function estFiche(reponse: unknown): reponse is { suggestions?: unknown } {
  return typeof reponse === 'object' && reponse !== null && !Array.isArray(reponse);
}

/**
 * The companions of a product, never failing. Readers of one slug within the cache lifetime
 * share one request; a failure or an empty answer leaves no entry, so the next reader asks again.
 */
export function lireSuggestions(slug: string): Promise<Suggestion[]> {
  const maintenant = Date.now();
  const connue = cache.get(slug);
  if (connue && connue.expireLe > maintenant) return connue.resultat;

  const oublier = (): Suggestion[] => {
    // Only this request's entry: a later one may have taken the slug since.
    if (cache.get(slug) === entree) cache.delete(slug);
    return [];
  };
  // Encoded so that a slug from a deep link stays one path segment.
  const resultat = api(`/catalog/products/${encodeURIComponent(slug)}`).then((reponse) => {
    if (!estFiche(reponse)) return oublier();
    // A product record without the list counts as having none, for the cache lifetime.
    return Array.isArray(reponse.suggestions) ? (reponse.suggestions as Suggestion[]) : [];
  }, oublier);
  // Stored before the answer, so that concurrent readers wait for the same one.
  const entree: EntreeCache = { expireLe: maintenant + DUREE_CACHE_SUGGESTIONS, resultat };
  cache.set(slug, entree);
  return resultat;
}

/** The suggestions of each group, in group order then answer order; empty groups left out. */
export function grouperSuggestions(
  suggestions: readonly Suggestion[],
): { groupe: GroupeSuggestions; suggestions: Suggestion[] }[] {
  return GROUPES.map((groupe) => ({
    groupe,
    suggestions: suggestions.filter((s) => s.type === groupe.type),
  })).filter((g) => g.suggestions.length > 0);
}

/** The list for a screen: empty at first, then each slug's list once it arrives. */
export function useSuggestions(slug: string | null | undefined): readonly Suggestion[] {
  const [suggestions, setSuggestions] = useState<readonly Suggestion[]>(AUCUNE);

  useEffect(() => {
    if (!slug) return;
    let voulu = true;
    // The previous list stays until this one arrives; a late answer for a left slug is dropped.
    void lireSuggestions(slug).then((liste) => {
      if (voulu) setSuggestions(liste);
    });
    return () => {
      voulu = false;
    };
  }, [slug]);

  return suggestions;
}
