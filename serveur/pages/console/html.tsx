// Run by tsx outside the app's compiler settings: the runtime is said here.
/* @jsxRuntime automatic */
/** The pages of the small web console that staff open from the app. */
import type { ReactNode } from 'react';

import type { RoleEquipe } from '../../../core/contrat';
import { SOCIETE_PAR_DEFAUT as SOCIETE } from '../../../core/societe';
import { ROLES_GESTION } from '../../plugins/gardeEquipe';
import type { CommandeConsole, RayonConsole, ResumeConsole } from './donnees';
import { dateHeure, euros } from '../../formatage';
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

export const PAGES_CONSOLE = [
  { chemin: '/console/', titre: TEXTES_CONSOLE.tableau },
  { chemin: '/console/commandes', titre: TEXTES_CONSOLE.commandes },
  { chemin: '/console/catalogue', titre: TEXTES_CONSOLE.catalogue },
  { chemin: '/console/courriels', titre: TEXTES_CONSOLE.courriels, roles: ROLES_GESTION },
  { chemin: '/console/aide', titre: TEXTES_CONSOLE.aide },
] as const satisfies readonly {
  chemin: string;
  titre: string;
  /** Only these roles see and open the page; every staff member when absent. */
  roles?: readonly RoleEquipe[];
}[];

export type CheminConsole = (typeof PAGES_CONSOLE)[number]['chemin'];

/** The roles a page is kept for; null when every staff member may open it. */
export function rolesDe(chemin: CheminConsole): readonly RoleEquipe[] | null {
  const page = PAGES_CONSOLE.find((p) => p.chemin === chemin);
  return page && 'roles' in page ? page.roles : null;
}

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

function libelle(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? table[code] : code;
}

/**
 * Where a page sits: `actuelle` is the page of the navigation, null before sign-in (no
 * navigation then). `jeton` goes in every form of the page.
 */
export type Contexte = { actuelle: CheminConsole | null; jeton: string; role?: RoleEquipe };

const NOM_CONSOLE = `${SOCIETE.nom} · ${TEXTES_CONSOLE.titre}`;

/** The brand, and for signed-in staff the page links and the sign-out button. */
function EnTete({ actuelle, jeton, role }: Contexte) {
  if (actuelle === null) return <span className="marque">{NOM_CONSOLE}</span>;
  return (
    <>
      <a className="marque" href="/console/">
        {NOM_CONSOLE}
      </a>
      <nav aria-label="Console">
        {PAGES_CONSOLE.filter(({ chemin }) => {
          const roles = rolesDe(chemin);
          return roles === null || (role !== undefined && roles.includes(role));
        }).map(({ chemin, titre }) => (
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
  children,
}: {
  titre: string;
  contexte: Contexte;
  children: ReactNode;
}) {
  return (
    <Document
      titre={`${titre} · ${TEXTES_CONSOLE.titre} ${SOCIETE.nom}`}
      entete={<EnTete {...contexte} />}
    >
      <h1>{titre}</h1>
      {children}
    </Document>
  );
}

export function Bandeau({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <div className="bandeau" role="alert">
      {message}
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

/** A page kept for other roles. */
export function pageReservee(contexte: Contexte): string {
  return rendrePage(
    <PageConsole titre={TEXTES_CONSOLE.reservee} contexte={contexte}>
      <Bandeau message={TEXTES_CONSOLE.reserveeTexte} />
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
        <a href="/console/commandes">Voir les dernières commandes</a>
      </p>
    </PageConsole>,
  );
}

function LigneCommande({ commande: c }: { commande: CommandeConsole }) {
  return (
    <tr>
      <td>
        {c.reference}
        <br />
        <span className="note">{dateHeure(c.creeLe)}</span>
      </td>
      <td>
        {`${c.prenom} ${c.nom}`}
        <br />
        <span className="note">
          {libelle(MODES, c.mode) + (c.commune ? ` · ${c.commune}` : '')}
        </span>
      </td>
      <td>{libelle(STATUTS, c.statut)}</td>
      <td className="montant">{`${euros(c.totalCents)} HT`}</td>
    </tr>
  );
}

export function pageCommandes(commandes: CommandeConsole[], contexte: Contexte): string {
  return rendrePage(
    <PageConsole titre={TEXTES_CONSOLE.commandes} contexte={contexte}>
      {commandes.length === 0 ? (
        <p>{TEXTES_CONSOLE.aucuneCommande}</p>
      ) : (
        <table>
          <thead>
            <tr>
              <th>Référence</th>
              <th>Client</th>
              <th>Statut</th>
              <th className="montant">Total</th>
            </tr>
          </thead>
          <tbody>
            {commandes.map((commande) => (
              <LigneCommande key={commande.reference} commande={commande} />
            ))}
          </tbody>
        </table>
      )}
    </PageConsole>,
  );
}

export function pageCatalogue(rayons: RayonConsole[], contexte: Contexte): string {
  return rendrePage(
    <PageConsole titre={TEXTES_CONSOLE.catalogue} contexte={contexte}>
      <table>
        <thead>
          <tr>
            <th>Rayon</th>
            <th className="montant">Articles</th>
            <th className="montant">Achat en ligne</th>
          </tr>
        </thead>
        <tbody>
          {rayons.map((r) => (
            <tr key={r.nom}>
              <td>{r.nom}</td>
              <td className="montant">{r.actifs}</td>
              <td className="montant">{r.enLigne}</td>
            </tr>
          ))}
        </tbody>
      </table>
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
