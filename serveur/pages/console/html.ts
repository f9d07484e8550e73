/** The pages of the small web console that staff open from the app. */
import { SOCIETE_PAR_DEFAUT as SOCIETE } from '../../../core/societe';
import type { CommandeConsole, RayonConsole, ResumeConsole } from './donnees';
import { dateHeure, echapperHtml as e, euros } from '../../formatage';
import { gabaritSite } from '../htmlSite';

export const TEXTES_CONSOLE = {
  titre: 'Console',
  connexion: 'Connexion à la console',
  connexionAide: 'Utilisez le mail et le mot de passe de votre compte équipe.',
  email: 'Mail',
  motDePasse: 'Mot de passe',
  seConnecter: 'Se connecter',
  seDeconnecter: 'Se déconnecter',
  identifiants: 'Mail ou mot de passe incorrect.',
  tropDEssais: 'Trop de tentatives de connexion. Réessayez dans quelques minutes.',
  formulaire: 'Ce formulaire ne vient pas de la console. Rouvrez la page et réessayez.',
  tableau: 'Tableau de bord',
  commandes: 'Commandes',
  catalogue: 'Catalogue',
  aide: 'Aide',
  aucuneCommande: 'Aucune commande pour l’instant.',
  lienExterne: 'Démarches des entreprises sur service-public.fr',
} as const;

/** Where the help page sends staff for official procedures: outside the console. */
export const ADRESSE_EXTERNE = 'https://entreprendre.service-public.fr/';

/**
 * The array order is the order of the links. Keeping it as const preserves each path as a literal
 * type, from which CheminConsole is derived.
 */
export const PAGES_CONSOLE = [
  { chemin: '/console/', titre: TEXTES_CONSOLE.tableau },
  { chemin: '/console/commandes', titre: TEXTES_CONSOLE.commandes },
  { chemin: '/console/catalogue', titre: TEXTES_CONSOLE.catalogue },
  { chemin: '/console/aide', titre: TEXTES_CONSOLE.aide },
] as const;

/**
 * A union of the listed paths: a page function that passes a path absent from PAGES_CONSOLE does
 * not compile.
 */
export type CheminConsole = (typeof PAGES_CONSOLE)[number]['chemin'];

const STATUTS: Readonly<Record<string, string>> = {
  EN_ATTENTE_PAIEMENT: 'En attente de paiement',
  PAYEE: 'Payée',
  EN_PREPARATION: 'En préparation',
  PRETE: 'Prête',
  LIVREE: 'Livrée',
  ANNULEE: 'Annulée',
  REMBOURSEE: 'Remboursée',
};

const MODES: Readonly<Record<string, string>> = {
  RETRAIT: 'Retrait',
  LIVRAISON: 'Livraison',
};

/**
 * An unlisted code comes back unchanged, so PRETE gives Prête while an unknown status shows as its
 * raw code. Object.hasOwn keeps inherited names out: a plain lookup of "constructor" would find a
 * function instead of a label. The result is not escaped, so callers wrap it in e.
 */
function libelle(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? table[code] : code;
}

/** The brand, and for signed-in staff the page links and the sign-out button. */
function enTete(actuelle: CheminConsole | null): string {
  // Already escaped here, so both branches below insert it as it is; a second pass through e would
  // show entities to the reader.
  const nom = `${e(SOCIETE.nom)} · ${e(TEXTES_CONSOLE.titre)}`;
  // With no current page, as on the sign-in page, the header is the bare brand: no links and no
  // sign-out button.
  if (actuelle === null) return `<span class="marque">${nom}</span>`;
  const marque = `<a class="marque" href="/console/">${nom}</a>`;
  // Paths go in unescaped because they are constants of this module. The exact match with actuelle
  // marks one link as current for assistive technology.
  const liens = PAGES_CONSOLE.map(
    ({ chemin, titre }) =>
      `<a href="${chemin}"${chemin === actuelle ? ' aria-current="page"' : ''}>${e(titre)}</a>`,
  ).join('');
  // Signing out is a form because a plain link could only send a GET request.
  return `${marque}
<nav aria-label="Console">${liens}<form method="post" action="/console/deconnexion"><button type="submit">${e(TEXTES_CONSOLE.seDeconnecter)}</button></form></nav>`;
}

/**
 * Passes contenu on untouched, so each caller must escape the values it puts into that markup. The
 * actuelle argument only shapes the header.
 */
function page(titre: string, actuelle: CheminConsole | null, contenu: string): string {
  return gabaritSite({
    titre: `${titre} · ${TEXTES_CONSOLE.titre} ${SOCIETE.nom}`,
    entete: enTete(actuelle),
    contenu,
  });
}

/**
 * The default argument lets a first visit call this with nothing: the mail field is empty and no
 * banner appears. After a failed attempt the caller can pass back email, escaped for the quoted
 * attribute, and erreur. The password field is never refilled.
 */
export function pageConnexion({ email = '', erreur }: { email?: string; erreur?: string } = {}) {
  return page(
    TEXTES_CONSOLE.connexion,
    null,
    `<h1>${e(TEXTES_CONSOLE.connexion)}</h1>
<p class="note">${e(TEXTES_CONSOLE.connexionAide)}</p>
${erreur ? `<div class="bandeau" role="alert">${e(erreur)}</div>` : ''}
<form class="carte" method="post" action="/console/connexion">
<label for="email">${e(TEXTES_CONSOLE.email)}</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${e(email)}">
<label for="motDePasse">${e(TEXTES_CONSOLE.motDePasse)}</label>
<input id="motDePasse" name="motDePasse" type="password" autocomplete="current-password" required>
<button class="bouton" type="submit">${e(TEXTES_CONSOLE.seConnecter)}</button>
</form>`,
  );
}

/**
 * The counts are typed as numbers and go in without e, unlike the name and labels. The paid total
 * arrives in cents and goes through euros, apart from the list of counts.
 */
export function pageTableau(nom: string, resume: ResumeConsole): string {
  const chiffres: [string, number][] = [
    ['À préparer', resume.aPreparer],
    ['Prêtes', resume.pretes],
    ['En attente de paiement', resume.enAttente],
    ['Comptes clients', resume.comptes],
    ['Articles en ligne', resume.articles],
  ];
  return page(
    TEXTES_CONSOLE.tableau,
    '/console/',
    `<h1>${e(TEXTES_CONSOLE.tableau)}</h1>
<p>Bonjour ${e(nom)}.</p>
<ul class="chiffres">${chiffres
      .map(([titre, valeur]) => `<li><strong>${valeur}</strong>${e(titre)}</li>`)
      .join('')}</ul>
<p class="note">Payé sur les 30 derniers jours : ${e(euros(resume.payeTrenteJoursCents))} HT.</p>
<p><a href="/console/commandes">Voir les dernières commandes</a></p>`,
  );
}

/**
 * Each customer-supplied text is escaped on its own before joining the row, and the codes pass
 * through libelle first. Without a commune, its separator disappears too, leaving just the mode.
 */
export function pageCommandes(commandes: CommandeConsole[]): string {
  const lignes = commandes
    .map(
      (c) => `<tr><td>${e(c.reference)}<br><span class="note">${e(dateHeure(c.creeLe))}</span></td>
<td>${e(`${c.prenom} ${c.nom}`)}<br><span class="note">${e(libelle(MODES, c.mode))}${c.commune ? ` · ${e(c.commune)}` : ''}</span></td>
<td>${e(libelle(STATUTS, c.statut))}</td><td class="montant">${e(euros(c.totalCents))} HT</td></tr>`,
    )
    .join('\n');
  // An empty list replaces the whole table, headings included, with one sentence; lignes is then
  // an empty string that goes nowhere.
  return page(
    TEXTES_CONSOLE.commandes,
    '/console/commandes',
    `<h1>${e(TEXTES_CONSOLE.commandes)}</h1>
${
  commandes.length === 0
    ? `<p>${e(TEXTES_CONSOLE.aucuneCommande)}</p>`
    : `<table><thead><tr><th>Référence</th><th>Client</th><th>Statut</th><th class="montant">Total</th></tr></thead>
<tbody>
${lignes}
</tbody></table>`
}`,
  );
}

/**
 * An empty list still renders the table, with its headings and no rows. The two counts are
 * inserted as they come, so only the name needs e.
 */
export function pageCatalogue(rayons: RayonConsole[]): string {
  const lignes = rayons
    .map(
      (r) =>
        `<tr><td>${e(r.nom)}</td><td class="montant">${r.actifs}</td><td class="montant">${r.enLigne}</td></tr>`,
    )
    .join('\n');
  return page(
    TEXTES_CONSOLE.catalogue,
    '/console/catalogue',
    `<h1>${e(TEXTES_CONSOLE.catalogue)}</h1>
<table><thead><tr><th>Rayon</th><th class="montant">Articles</th><th class="montant">Achat en ligne</th></tr></thead>
<tbody>
${lignes}
</tbody></table>`,
  );
}

/**
 * Takes no data: the text is fixed and the contact details come from SOCIETE. The mail address is
 * escaped twice because it appears both inside the quoted href and as visible text.
 */
export function pageAide(): string {
  return page(
    TEXTES_CONSOLE.aide,
    '/console/aide',
    `<h1>${e(TEXTES_CONSOLE.aide)}</h1>
<section class="carte">
<h2>Commandes</h2>
<p>Une commande payée est à préparer ; l’équipe appelle le client quand elle est prête, au magasin ou pour la livraison.</p>
</section>
<section class="carte">
<h2>Une question ?</h2>
<p>Bureau : ${e(SOCIETE.telephone)} · <a href="mailto:${e(SOCIETE.email)}">${e(SOCIETE.email)}</a></p>
<p><a href="${e(ADRESSE_EXTERNE)}">${e(TEXTES_CONSOLE.lienExterne)}</a></p>
</section>`,
  );
}
