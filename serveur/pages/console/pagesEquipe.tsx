// Run by tsx outside the app's compiler settings: the runtime is said here.
/* @jsxRuntime automatic */
/** The console's team (administration only) and the staff log. */
import { LIBELLES_ROLE, MOT_DE_PASSE_MIN, ROLES, type MembreListe } from '../../equipe';
import { dateHeure } from '../../formatage';
import type { EntreeJournal } from '../../plugins/journalEquipe';
import { Formulaire, rendrePage } from '../gabarit';
import { LIBELLES_STATUT } from '../../demandes';
import {
  Bandeau,
  Choix,
  PageConsole,
  STATUTS,
  Tableau,
  libelle,
  type Contexte,
  type Message,
  type Option,
} from './html';

/**
 * The add form passes no valeur and so starts on PERSONNEL; a member's form passes the current
 * role, so submitting it untouched sends the same role again. Every entry of ROLES becomes an
 * option and needs its label in LIBELLES_ROLE.
 */
function ChoixRole({ id, valeur }: { id: string; valeur?: string }) {
  return (
    <select id={id} name="role" defaultValue={valeur ?? 'PERSONNEL'}>
      {ROLES.map((r) => (
        <option key={r} value={r}>
          {LIBELLES_ROLE[r]}
        </option>
      ))}
    </select>
  );
}

/**
 * Role, password and activation are three separate forms, so changing one never sends the others.
 * soi only adds "(vous)" to the heading.
 */
function Membre({ m, jeton, soi }: { m: MembreListe; jeton: string; soi: boolean }) {
  // Common start of the three addresses; each form adds its own ending.
  const action = `/console/equipe/${m.id}`;
  // All members are on one page, so field ids carry the member's id to keep each label tied to its
  // own input. The hidden actif field holds the state to reach, not the present one: an active
  // member's form sends "0", a disabled one's sends "1". Sending the target means that submitting
  // twice asks for the same state rather than flipping it back.
  return (
    <section className="carte">
      <h2>{`${m.nom}${soi ? ' (vous)' : ''}`}</h2>
      <p className="note">
        {`${m.email} · ${LIBELLES_ROLE[m.role]} · ${m.actif ? 'actif' : 'désactivé'} · depuis le ${dateHeure(m.creeLe)}`}
      </p>
      <div className="actions">
        <Formulaire action={`${action}/role`} jeton={jeton}>
          <label htmlFor={`role-${m.id}`}>Rôle</label>
          <ChoixRole id={`role-${m.id}`} valeur={m.role} />
          <button className="bouton secondaire" type="submit">
            Changer le rôle
          </button>
        </Formulaire>
        <Formulaire action={`${action}/mot-de-passe`} jeton={jeton}>
          <label htmlFor={`mdp-${m.id}`}>Nouveau mot de passe</label>
          <input
            id={`mdp-${m.id}`}
            name="motDePasse"
            type="password"
            autoComplete="new-password"
            minLength={MOT_DE_PASSE_MIN}
            required
          />
          <button className="bouton secondaire" type="submit">
            Définir le mot de passe
          </button>
        </Formulaire>
        <Formulaire action={`${action}/actif`} jeton={jeton}>
          <input type="hidden" name="actif" value={m.actif ? '0' : '1'} />
          <button className={`bouton${m.actif ? ' danger' : ''}`} type="submit">
            {m.actif ? 'Désactiver le compte' : 'Réactiver le compte'}
          </button>
        </Formulaire>
      </div>
    </section>
  );
}

/**
 * soiId is the id of the member viewing the page, compared with each row to mark their own card.
 */
export function pageEquipe(
  membres: MembreListe[],
  soiId: number,
  contexte: Contexte,
  message?: Message | null,
): string {
  // The ids of the add form have no suffix, so "role" cannot clash with the "role-7" of a member's
  // card. The password minimum comes from the same constant in the label, in this field and in the
  // cards, so changing it there keeps all three in step.
  return rendrePage(
    <PageConsole titre="Équipe" contexte={contexte} large>
      <Bandeau message={message} />
      <p className="note">
        Technicien : ses relances et les échanges. Gestion : aussi les affaires, demandes, commandes
        et le catalogue. Administration : aussi l’équipe. Désactiver un compte ferme ses sessions
        aussitôt.
      </p>
      <Formulaire className="carte" action="/console/equipe" jeton={contexte.jeton}>
        <h2>Ajouter un membre</h2>
        <label htmlFor="nom">Nom</label>
        <input id="nom" name="nom" required maxLength={100} autoComplete="off" />
        <label htmlFor="email">Mail</label>
        <input id="email" name="email" type="email" required autoComplete="off" />
        <label htmlFor="role">Rôle</label>
        <ChoixRole id="role" />
        <label htmlFor="motDePasse">{`Mot de passe (${MOT_DE_PASSE_MIN} caractères au moins)`}</label>
        <input
          id="motDePasse"
          name="motDePasse"
          type="password"
          autoComplete="new-password"
          minLength={MOT_DE_PASSE_MIN}
          required
        />
        <button className="bouton" type="submit">
          Ajouter
        </button>
      </Formulaire>
      {membres.map((m) => (
        <Membre key={m.id} m={m} jeton={contexte.jeton} soi={m.id === soiId} />
      ))}
    </PageConsole>,
  );
}

/** Status codes in words, by the kind of record the line is about. */
function valeurLue(objet: string, valeur: string | null): string {
  // Null means there was no value on that side of the change and shows as a dash. An empty string
  // is not null and passes on to the tests below.
  if (valeur === null) return '—';
  // Orders and requests have separate label tables, so the kind of record has to be known before a
  // code can be put into words.
  if (objet === 'commande') return libelle(STATUTS, valeur);
  if (objet === 'demande') return libelle(LIBELLES_STATUT, valeur);
  // The other kinds of record show their logged text as it is.
  return valeur;
}

/**
 * The choices of the log's subject filter. Each valeur is compared with the kind stored on an
 * entry, and "commande" and "demande" must stay spelled as in valeurLue.
 */
const OBJETS: Option[] = [
  { valeur: 'commande', texte: 'Commandes' },
  { valeur: 'demande', texte: 'Demandes' },
  { valeur: 'catalogue', texte: 'Catalogue' },
  { valeur: 'affaire', texte: 'Affaires' },
  { valeur: 'relance', texte: 'Relances' },
  { valeur: 'client', texte: 'Clients' },
  { valeur: 'membre', texte: 'Équipe' },
];

/**
 * suite is the ready-made address of the older entries, or null when there is no link to show. The
 * page does no paging of its own, so the caller must put the current subject filter into that
 * address.
 */
export function pageJournal(
  entrees: EntreeJournal[],
  objet: string,
  suite: string | null,
  contexte: Contexte,
): string {
  // Both sides of a change are translated with the entry's own objet, not with the filter, so an
  // unfiltered log can mix kinds. An entry with avant null and apres "x" in the catalogue reads "—
  // → x".
  return rendrePage(
    <PageConsole titre="Journal" contexte={contexte} large>
      <form className="filtres" method="get" action="/console/journal">
        <Choix nom="objet" titre="Sujet" valeur={objet} options={OBJETS} />
        <button type="submit">Filtrer</button>
      </form>
      <Tableau
        colonnes={['Quand, qui', 'Quoi', 'Avant → après']}
        nombre={entrees.length}
        vide="Aucun changement noté."
      >
        {entrees.map((e) => (
          <tr key={e.id}>
            <td>
              {dateHeure(e.le)}
              <br />
              <span className="note">{e.auteur}</span>
            </td>
            <td>
              {e.action}
              <br />
              <span className="note">{e.cle}</span>
            </td>
            <td>{`${valeurLue(e.objet, e.avant)} → ${valeurLue(e.objet, e.apres)}`}</td>
          </tr>
        ))}
      </Tableau>
      {suite ? (
        <p>
          <a href={suite}>Changements plus anciens</a>
        </p>
      ) : null}
    </PageConsole>,
  );
}
