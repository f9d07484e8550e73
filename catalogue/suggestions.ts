import type { Suggestion, TypeSuggestion } from '../core/contrat';
import { FRAICHEUR } from '../core/requetes';

/** How long one product's companions are reused before they are asked again. */
export const DUREE_CACHE_SUGGESTIONS = FRAICHEUR.suggestions;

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

/** The suggestions of each group, in group order then answer order; empty groups left out. */
export function grouperSuggestions(
  suggestions: readonly Suggestion[],
): { groupe: GroupeSuggestions; suggestions: Suggestion[] }[] {
  return GROUPES.map((groupe) => ({
    groupe,
    suggestions: suggestions.filter((s) => s.type === groupe.type),
  })).filter((g) => g.suggestions.length > 0);
}
