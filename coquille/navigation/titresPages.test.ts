/*
 * Checks the route-to-title mapping with a one-product catalogue: fixed paths, paths carrying a
 * key, unknown paths, then the full document title.
 */
import { nomPage, titreDocument } from './titresPages';

const NOMS: Record<string, string> = { 'camera-ip': 'Caméra IP 4MP' };
/**
 * Gives undefined for a slug outside the table, which leads "/article/inconnu" to the generic
 * "Article".
 */
const nomArticle = (slug: string) => NOMS[slug];

describe('document title per route', () => {
  // In "/commande/%E2%82%AC%" the last "%" starts no valid escape, so decoding throws and the raw
  // text is expected back.
  it.each([
    ['/', 'Accueil'],
    ['/panier', 'Panier'],
    ['/panier/', 'Panier'],
    ['/catalogue?q=cam%C3%A9ra', 'Catalogue'],
    ['/devis', 'Devis'],
    ['/commune', 'Commune du chantier'],
    ['/envoyee', 'Demande envoyée'],
    ['/mot-de-passe-oublie', 'Mot de passe oublié'],
    ['/article/camera-ip', 'Caméra IP 4MP'],
    ['/article/inconnu', 'Article'],
    ['/commande/CMD-2026-0042', 'Commande CMD-2026-0042'],
    ['/demande/DEV-7', 'Demande DEV-7'],
    ['/commande/%E2%82%AC%', 'Commande %E2%82%AC%'],
    ['/relances', 'Relances'],
    ['/equipe', 'Équipe'],
    ['/affaires/12', 'Affaire'],
    ['/clients/3', 'Client'],
    ['/nulle-part', 'Page introuvable'],
    ['/article/a/b', 'Page introuvable'],
    ['/inconnu/1', 'Page introuvable'],
  ])('%s is "%s"', (chemin, attendu) => {
    expect(nomPage(chemin, nomArticle)).toBe(attendu);
  });

  it('ends with the business name after a dash', () => {
    expect(titreDocument('/panier', nomArticle)).toBe('Panier — Vantelis');
  });
});
