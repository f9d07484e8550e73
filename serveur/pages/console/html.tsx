// Run by tsx outside the app's compiler settings: the runtime is said here.
/* @jsxRuntime automatic */
/** The pages of the small web console that staff open from the app. */
import type { ReactNode } from 'react';

import { SOCIETE_PAR_DEFAUT as SOCIETE } from '../../../core/societe';
import type { ResumeConsole } from './donnees';
import { peut, type Droit } from '../../plugins/droits';
import { euros } from '../../formatage';
import { Document, Formulaire, rendrePage } from '../gabarit';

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
  formulaireRefuse: 'Formulaire refusé',
  retourTableau: 'Retour au tableau de bord',
  tableau: 'Tableau de bord',
  commandes: 'Commandes',
  catalogue: 'Catalogue',
  aide: 'Aide',
  aucuneCommande: 'Aucune commande pour l’instant.',
  lienExterne: 'Démarches des entreprises sur service-public.fr',
  courriels: 'Courriels',
  reservee: 'Page réservée',
  reserveeTexte: 'Cette page est réservée à la gestion et à l’administration.',
} as const;

/** Where the help page sends staff for official procedures: outside the console. */
export const ADRESSE_EXTERNE = 'https://entreprendre.service-public.fr/';

/** The navigation, in order: each entry shows to the roles its right allows. */
export const PAGES_CONSOLE: readonly { chemin: string; titre: string; droit: Droit }[] = [
  { chemin: '/console/', titre: TEXTES_CONSOLE.tableau, droit: 'lire' },
  { chemin: '/console/demandes', titre: 'Demandes', droit: 'lire' },
  { chemin: '/console/commandes', titre: TEXTES_CONSOLE.commandes, droit: 'lire' },
  { chemin: '/console/catalogue', titre: TEXTES_CONSOLE.catalogue, droit: 'lire' },
  { chemin: '/console/equipe', titre: 'Équipe', droit: 'gererEquipe' },
  { chemin: '/console/journal', titre: 'Journal', droit: 'lireJournal' },
  { chemin: '/console/courriels', titre: TEXTES_CONSOLE.courriels, droit: 'lireCourriels' },
  { chemin: '/console/aide', titre: TEXTES_CONSOLE.aide, droit: 'lire' },
];

export type CheminConsole = string;

export const STATUTS: Readonly<Record<string, string>> = {
  EN_ATTENTE_PAIEMENT: 'En attente de paiement',
  PAYEE: 'Payée',
  EN_PREPARATION: 'En préparation',
  PRETE: 'Prête',
  LIVREE: 'Livrée',
  ANNULEE: 'Annulée',
  REMBOURSEE: 'Remboursée',
};

export const MODES: Readonly<Record<string, string>> = {
  RETRAIT: 'Retrait',
  LIVRAISON: 'Livraison',
};

export function libelle(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? table[code] : code;
}

/**
 * Where a page sits: `actuelle` is the page of the navigation, null before sign-in (no
 * navigation then). `jeton` goes in every form of the page.
 */
export type Contexte = { actuelle: CheminConsole | null; jeton: string; role?: string };

const NOM_CONSOLE = `${SOCIETE.nom} · ${TEXTES_CONSOLE.titre}`;

/** The brand, and for signed-in staff the page links and the sign-out button. */
function EnTete({ actuelle, jeton, role = '' }: Contexte) {
  if (actuelle === null) return <span className="marque">{NOM_CONSOLE}</span>;
  return (
    <>
      <a className="marque" href="/console/">
        {NOM_CONSOLE}
      </a>
      <nav aria-label="Console">
        {PAGES_CONSOLE.filter((p) => peut(role, p.droit)).map(({ chemin, titre }) => (
          <a key={chemin} href={chemin} aria-current={chemin === actuelle ? 'page' : undefined}>
            {titre}
          </a>
        ))}
        <Formulaire action="/console/deconnexion" jeton={jeton}>
          <button type="submit">{TEXTES_CONSOLE.seDeconnecter}</button>
        </Formulaire>
      </nav>
    </>
  );
}

/** The console's layout: its title in the tab, the header, then the page's own content. */
export function PageConsole({
  titre,
  contexte,
  large,
  children,
}: {
  titre: string;
  contexte: Contexte;
  large?: boolean;
  children: ReactNode;
}) {
  return (
    <Document
      titre={`${titre} · ${TEXTES_CONSOLE.titre} ${SOCIETE.nom}`}
      entete={<EnTete {...contexte} />}
      large={large}
    >
      <h1>{titre}</h1>
      {children}
    </Document>
  );
}

export type Option = { valeur: string; texte: string };

/** A filter's list: "Tous", then its options. */
export function Choix({
  nom,
  titre,
  valeur,
  options,
}: {
  nom: string;
  titre: string;
  valeur: string;
  options: Option[];
}) {
  return (
    <div>
      <label htmlFor={nom}>{titre}</label>
      <select id={nom} name={nom} defaultValue={valeur}>
        <option value="">Tous</option>
        {options.map((o) => (
          <option key={o.valeur} value={o.valeur}>
            {o.texte}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The search field of a list's filters. */
export function Recherche({ valeur, aide }: { valeur: string; aide: string }) {
  return (
    <div>
      <label htmlFor="q">Rechercher</label>
      <input id="q" name="q" type="search" defaultValue={valeur} placeholder={aide} />
    </div>
  );
}

/** A column's heading; an amount's is set to the right. */
export type Colonne = string | { titre: string; montant: true };

/**
 * A list of records as a table that scrolls sideways on a narrow screen, or, when there is
 * none and `vide` is given, the line that says so.
 */
export function Tableau({
  colonnes,
  nombre,
  vide,
  children,
}: {
  colonnes: readonly Colonne[];
  nombre: number;
  vide?: string;
  children: ReactNode;
}) {
  if (nombre === 0 && vide !== undefined) return <p>{vide}</p>;
  return (
    <div className="defile">
      <table>
        <thead>
          <tr>
            {colonnes.map((c) =>
              typeof c === 'string' ? (
                <th key={c}>{c}</th>
              ) : (
                <th key={c.titre} className="montant">
                  {c.titre}
                </th>
              ),
            )}
          </tr>
        </thead>
        <tbody>{children}</tbody>
      </table>
    </div>
  );
}

/** A message over the page: a refusal or error in red, a done change in green. */
export type Message = { ton: 'erreur' | 'succes'; texte: string };

export function Bandeau({ message }: { message?: string | Message | null }) {
  if (!message) return null;
  const { ton, texte } = typeof message === 'string' ? { ton: 'erreur', texte: message } : message;
  return (
    <div
      className={ton === 'succes' ? 'succes' : 'bandeau'}
      role={ton === 'succes' ? 'status' : 'alert'}
    >
      {texte}
    </div>
  );
}

export function pageConnexion({
  jeton,
  email = '',
  erreur,
}: {
  jeton: string;
  email?: string;
  erreur?: string;
}): string {
  return rendrePage(
    <PageConsole titre={TEXTES_CONSOLE.connexion} contexte={{ actuelle: null, jeton }}>
      <p className="note">{TEXTES_CONSOLE.connexionAide}</p>
      <Bandeau message={erreur} />
      <Formulaire className="carte" action="/console/connexion" jeton={jeton}>
        <label htmlFor="email">{TEXTES_CONSOLE.email}</label>
        <input
          id="email"
          name="email"
          type="email"
          autoComplete="username"
          required
          defaultValue={email}
        />
        <label htmlFor="motDePasse">{TEXTES_CONSOLE.motDePasse}</label>
        <input
          id="motDePasse"
          name="motDePasse"
          type="password"
          autoComplete="current-password"
          required
        />
        <button className="bouton" type="submit">
          {TEXTES_CONSOLE.seConnecter}
        </button>
      </Formulaire>
    </PageConsole>,
  );
}

/** A refusal or a missing record, in French, with the way back. */
export function pageMessage(titre: string, texte: string, contexte: Contexte): string {
  return rendrePage(
    <PageConsole titre={titre} contexte={contexte}>
      <Bandeau message={texte} />
      <p>
        <a href="/console/">{TEXTES_CONSOLE.retourTableau}</a>
      </p>
    </PageConsole>,
  );
}

/** A form the token check refused, for signed-in staff: say so and lead back. */
export function pageFormulaireRefuse(contexte: Contexte): string {
  return rendrePage(
    <PageConsole titre={TEXTES_CONSOLE.formulaireRefuse} contexte={contexte}>
      <Bandeau message={TEXTES_CONSOLE.formulaire} />
      <p>
        <a href="/console/">{TEXTES_CONSOLE.retourTableau}</a>
      </p>
    </PageConsole>,
  );
}

export function pageTableau(nom: string, resume: ResumeConsole, contexte: Contexte): string {
  const chiffres: [string, number][] = [
    ['Demandes nouvelles', resume.demandesNouvelles],
    ['À préparer', resume.aPreparer],
    ['Prêtes', resume.pretes],
    ['En attente de paiement', resume.enAttente],
    ['Comptes clients', resume.comptes],
    ['Articles en ligne', resume.articles],
  ];
  return rendrePage(
    <PageConsole titre={TEXTES_CONSOLE.tableau} contexte={contexte}>
      <p>{`Bonjour ${nom}.`}</p>
      <ul className="chiffres">
        {chiffres.map(([titre, valeur]) => (
          <li key={titre}>
            <strong>{valeur}</strong>
            {titre}
          </li>
        ))}
      </ul>
      <p className="note">
        {`Payé sur les 30 derniers jours : ${euros(resume.payeTrenteJoursCents)} HT.`}
      </p>
      <p>
        <a href="/console/demandes?statut=NOUVELLE">Voir les demandes nouvelles</a>
      </p>
      <p>
        <a href="/console/commandes">Voir les dernières commandes</a>
      </p>
    </PageConsole>,
  );
}

export function pageAide(contexte: Contexte): string {
  return rendrePage(
    <PageConsole titre={TEXTES_CONSOLE.aide} contexte={contexte}>
      <section className="carte">
        <h2>Commandes</h2>
        <p>
          Une commande payée est à préparer ; l’équipe appelle le client quand elle est prête, au
          magasin ou pour la livraison.
        </p>
      </section>
      <section className="carte">
        <h2>Une question ?</h2>
        <p>
          {`Bureau : ${SOCIETE.telephone} · `}
          <a href={`mailto:${SOCIETE.email}`}>{SOCIETE.email}</a>
        </p>
        <p>
          <a href={ADRESSE_EXTERNE}>{TEXTES_CONSOLE.lienExterne}</a>
        </p>
      </section>
    </PageConsole>,
  );
}
