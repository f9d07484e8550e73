// The catalogue screen's filters and how links from other screens steer them.
import type { CleTri } from './recherche';

/** A route parameter as the router hands it: absent, one text, or repeated. */
export type ValeurRoute = string | string[] | undefined;

/** The two parameters that set the filters; an absent one counts as empty. */
export type PaireRoute = { categorie: string; enligne: string };

export type FiltresCatalogue = {
  /** A category slug; null for every category. */
  rayon: string | null;
  /** The customer's online-only choice; it filters only while the switch is offered. */
  enLigne: boolean;
  /** As typed. */
  recherche: string;
  tri: CleTri;
  /** The last pair of route parameters acted on. */
  paire: PaireRoute;
};

export const PAIRE_VIDE: PaireRoute = Object.freeze({ categorie: '', enligne: '' });

export const FILTRES_INITIAUX: FiltresCatalogue = Object.freeze({
  rayon: null,
  enLigne: false,
  recherche: '',
  tri: 'catalogue',
  paire: PAIRE_VIDE,
});

/** A parameter as text: a repeated one keeps its first value. */
export function texteRoute(valeur: ValeurRoute): string {
  const texte = Array.isArray(valeur) ? valeur[0] : valeur;
  return typeof texte === 'string' ? texte : '';
}

export function paireRoute(params: { categorie?: ValeurRoute; enligne?: ValeurRoute }): PaireRoute {
  return { categorie: texteRoute(params.categorie), enligne: texteRoute(params.enligne) };
}

/** The pair carries something to apply, so it must leave the route once applied. */
export function paireARetirer(paire: PaireRoute): boolean {
  return paire.categorie !== '' || paire.enligne !== '';
}

/**
 * The filters once the route's pair has been looked at. A pair already acted on changes nothing,
 * so coming back to the tab keeps the customer's choices; a new non-empty pair sets the category
 * and the online-only flag and empties the search, the sort staying. The same object comes back
 * when nothing changes, so the caller can tell.
 */
export function appliquerRoute(filtres: FiltresCatalogue, paire: PaireRoute): FiltresCatalogue {
  if (paire.categorie === filtres.paire.categorie && paire.enligne === filtres.paire.enligne) {
    return filtres;
  }
  if (!paireARetirer(paire)) return { ...filtres, paire };
  return {
    ...filtres,
    rayon: paire.categorie === '' ? null : paire.categorie,
    enLigne: paire.enligne !== '',
    recherche: '',
    paire,
  };
}

/** Whether the customer typed something to look for (white space alone filters nothing). */
export function aUneRecherche(recherche: string): boolean {
  return recherche.trim() !== '';
}
