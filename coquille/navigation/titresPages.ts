/*
 * Turns a path into the name of its screen, then into a document title ending with the business
 * name. A cleaned path is first looked up among the fixed screens; failing that, it must be a
 * known root followed by exactly one key.
 */
import { SOCIETE } from '../../core/reglages';

// The fixed screens, by path once the route groups are left out.
const TITRES: Readonly<Record<string, string>> = {
  '/': 'Accueil',
  '/catalogue': 'Catalogue',
  '/panier': 'Panier',
  '/devis': 'Devis',
  '/compte': 'Compte',
  '/commune': 'Commune du chantier',
  '/envoyee': 'Demande envoyée',
  '/inscription': 'Créer un compte',
  '/mot-de-passe-oublie': 'Mot de passe oublié',
  '/profil': 'Mes coordonnées',
  '/confidentialite': 'Confidentialité',
  '/mentions-legales': 'Mentions légales',
  '/console-admin': 'Console admin',
  '/connexion': 'Connexion équipe',
  '/relances': 'Relances',
  '/affaires': 'Affaires',
  '/clients': 'Clients',
  '/equipe': 'Équipe',
};

const INTROUVABLE = 'Page introuvable';

/**
 * A malformed escape makes decodeURIComponent throw; the segment is then shown undecoded.
 */
function decoder(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** What the screen at `chemin` is called; `nomArticle` names a product from its slug. */
export function nomPage(chemin: string, nomArticle: (slug: string) => string | undefined): string {
  // "/panier/?x=1" becomes "/panier"; "/" loses its only slash, so the empty result is turned back
  // into "/".
  const propre = chemin.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  const fixe = TITRES[propre];
  if (fixe) return fixe;
  // "/article/a/b" gives racine "article", cle "a" and reste ["b"], hence not found.
  const [, racine, cle, ...reste] = propre.split('/');
  if (!cle || reste.length > 0) return INTROUVABLE;
  // Decoded after the split, so an escaped slash stays inside the key.
  const valeur = decoder(cle);
  switch (racine) {
    case 'article':
      return nomArticle(valeur) ?? 'Article';
    case 'commande':
      return `Commande ${valeur}`;
    case 'demande':
      return `Demande ${valeur}`;
    case 'affaires':
      return 'Affaire';
    case 'clients':
      return 'Client';
    default:
      return INTROUVABLE;
  }
}

/** The document title of a screen: "Panier — Vantelis". */
export function titreDocument(
  chemin: string,
  nomArticle: (slug: string) => string | undefined,
): string {
  return `${nomPage(chemin, nomArticle)} — ${SOCIETE.nom}`;
}
