// Run by tsx outside the app's compiler settings: the runtime is said here.
/* @jsxRuntime automatic */
/** The console's requests and orders: inbox and lists with filters, details, status moves. */
import { SERVICES, CONTACTS } from '../../../core/services';
import { SUITES_COMMANDE, AVEC_RAISON } from '../../commandes';
import { LIBELLES_STATUT, SUITES_DEMANDE } from '../../demandes';
import { dateHeure, euros } from '../../formatage';
import { peut } from '../../plugins/droits';
import { Formulaire, rendrePage } from '../gabarit';
import {
  Bandeau,
  Choix,
  MODES,
  PageConsole,
  Recherche,
  STATUTS,
  Tableau,
  libelle,
  type Contexte,
  type Message,
} from './html';
import type { CommandeDetail, CommandeListe, DemandeDetail, DemandeListe } from './lectures';

/**
 * Built once when the module loads, so that a stored slug can be shown as its label without
 * searching the list for each row.
 */
const NOMS_SERVICES: Readonly<Record<string, string>> = Object.fromEntries(
  SERVICES.map((s) => [s.slug, s.label]),
);
/**
 * Same kind of table for the preferred way of being contacted, used on the request page.
 */
const NOMS_CONTACTS: Readonly<Record<string, string>> = Object.fromEntries(
  CONTACTS.map((c) => [c.slug, c.label]),
);

/** The verb of each move, on its button. */
const ACTIONS_DEMANDE: Readonly<Record<string, string>> = {
  EN_COURS: 'Prendre en charge (en cours)',
  DEVIS_ENVOYE: 'Devis envoyé',
  TERMINEE: 'Terminer',
  ANNULEE: 'Annuler la demande',
};

/**
 * Gives the button text only. Which moves are offered comes from SUITES_COMMANDE, and a move with
 * no entry here still gets a button, labelled with its raw code.
 */
const ACTIONS_COMMANDE: Readonly<Record<string, string>> = {
  EN_PREPARATION: 'Passer en préparation',
  PRETE: 'Marquer prête',
  LIVREE: 'Marquer livrée (ou retirée)',
  ANNULEE: 'Annuler la commande',
  REMBOURSEE: 'Rembourser',
};

/**
 * The status code doubles as a CSS class, so the style sheet has to use the same spelling as the
 * stored codes.
 */
function Pastille({ code, texte }: { code: string; texte: string }) {
  return <span className={`pastille ${code}`}>{texte}</span>;
}

/**
 * Empty strings mean no filter, in line with listerDemandes.
 */
export type FiltresDemandes = { statut: string; service: string; q: string };

/**
 * Displays the rows in the order received; sorting, filtering and the row limit belong to
 * listerDemandes.
 */
export function pageDemandes(
  demandes: DemandeListe[],
  filtres: FiltresDemandes,
  contexte: Contexte,
): string {
  // The status and service options send the stored code or slug and show the label, which is what
  // lets listerDemandes compare them directly with its columns. The photo line appears only above
  // zero and takes its plural from two up: "1 photo", "2 photos".
  return rendrePage(
    <PageConsole titre="Demandes de devis" contexte={contexte} large>
      <form className="filtres" method="get" action="/console/demandes">
        <Choix
          nom="statut"
          titre="Statut"
          valeur={filtres.statut}
          options={Object.entries(LIBELLES_STATUT).map(([valeur, texte]) => ({ valeur, texte }))}
        />
        <Choix
          nom="service"
          titre="Travaux"
          valeur={filtres.service}
          options={SERVICES.map((s) => ({ valeur: s.slug, texte: s.label }))}
        />
        <Recherche valeur={filtres.q} aide="Nom, téléphone, commune, référence…" />
        <button type="submit">Filtrer</button>
      </form>
      <Tableau
        colonnes={['Demande', 'Client', 'Travaux', 'Statut']}
        nombre={demandes.length}
        vide="Aucune demande ne correspond."
      >
        {demandes.map((d) => (
          <tr key={d.reference}>
            <td>
              <a href={`/console/demandes/${encodeURIComponent(d.reference)}`}>{d.reference}</a>
              <br />
              <span className="note">{dateHeure(d.creeLe)}</span>
            </td>
            <td>
              {d.nom}
              <br />
              <span className="note">{`${d.telephone} · ${d.commune}`}</span>
            </td>
            <td>
              {libelle(NOMS_SERVICES, d.service)}
              {d.photos > 0 ? (
                <>
                  <br />
                  <span className="note">{`${d.photos} photo${d.photos > 1 ? 's' : ''}`}</span>
                </>
              ) : null}
            </td>
            <td>
              <Pastille code={d.statut} texte={libelle(LIBELLES_STATUT, d.statut)} />
            </td>
          </tr>
        ))}
      </Tableau>
    </PageConsole>,
  );
}

/**
 * Shared by the request and order pages. detail is optional because only requests supply it, from
 * the variant name; an order line passes none and prints without brackets.
 */
function LignesArticles({
  lignes,
}: {
  lignes: { nom: string; detail?: string | null; quantite: number; prixCents: number }[];
}) {
  // prixCents is a unit price, so the amount is multiplied here while still in whole cents: 3 ×
  // 1250 gives 3750, and only then does euros format it. The index can serve as key because the
  // list is written out once and never reordered in place.
  return (
    <table>
      <tbody>
        {lignes.map((l, i) => (
          <tr key={i}>
            <td>{`${l.quantite} × ${l.nom}${l.detail ? ` (${l.detail})` : ''}`}</td>
            <td className="montant">{`${euros(l.prixCents * l.quantite)} HT`}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Renders one form for each status the request may move to, and is used only when the role may
 * change requests.
 */
function MouvementsDemande({ d, jeton }: { d: DemandeDetail; jeton: string }) {
  // A status that SUITES_DEMANDE does not list gives an empty array, so it is treated like a final
  // one and shows the "close" note instead of failing.
  const suites = SUITES_DEMANDE[d.statut as keyof typeof SUITES_DEMANDE] ?? [];
  if (suites.length === 0) return <p className="note">Cette demande est close.</p>;
  const action = `/console/demandes/${encodeURIComponent(d.reference)}/statut`;
  // The target status is a hidden field of each form, so the button pressed decides the move. The
  // quote number belongs to the DEVIS_ENVOYE form alone and is not required, so that move can be
  // sent with it blank. Its fixed id relies on that status appearing once among the moves.
  return (
    <div className="actions">
      {suites.map((statut) => (
        <Formulaire key={statut} action={action} jeton={jeton}>
          <input type="hidden" name="statut" value={statut} />
          {statut === 'DEVIS_ENVOYE' ? (
            <>
              <label htmlFor="devisAbby">N° du devis (Abby)</label>
              <input id="devisAbby" name="devisAbby" maxLength={40} />
            </>
          ) : null}
          <button className={`bouton${statut === 'ANNULEE' ? ' danger' : ''}`} type="submit">
            {ACTIONS_DEMANDE[statut] ?? statut}
          </button>
        </Formulaire>
      ))}
    </div>
  );
}

/**
 * Shows one request from the object built by demandeDetail; the caller deals with the null of an
 * unknown reference before coming here.
 */
export function pageDemande(d: DemandeDetail, contexte: Contexte, message?: Message | null) {
  // Photo addresses count from 1 while rang is the stored rank, hence the + 1 below: rank 0 is
  // opened at "/photos/1". The thumbnail uses the same address with a size parameter.
  const base = `/console/demandes/${encodeURIComponent(d.reference)}/photos`;
  // Summed from the lines in whole cents, as DemandeDetail has no total of its own: 2 × 1500 plus
  // 1 × 990 gives 3990. With no lines it is 0, but the section that prints it is then left out.
  const total = d.lignes.reduce((s, l) => s + l.prixCents * l.quantite, 0);
  // The phone link keeps only digits and plus signs, so "01 23 45 67 89" dials 0123456789 while
  // the text stays as typed. The account line and the CRM line are independent: a request can have
  // either, both or neither. Without the right to change requests, the status section keeps its
  // heading and shows a note in place of the buttons.
  return rendrePage(
    <PageConsole titre={`Demande ${d.reference}`} contexte={contexte} large>
      <p>
        <a href="/console/demandes">← Toutes les demandes</a>
      </p>
      <Bandeau message={message} />
      <p>
        <Pastille code={d.statut} texte={libelle(LIBELLES_STATUT, d.statut)} />
        {` ${libelle(NOMS_SERVICES, d.service)} · reçue le ${dateHeure(d.creeLe)}`}
        {d.devisAbby ? ` · devis n° ${d.devisAbby}` : ''}
      </p>
      <div className="grille">
        <section className="carte">
          <h2>Besoin</h2>
          <p>{d.description}</p>
          <dl>
            <dt>Chantier</dt>
            <dd>{`${d.adresse}, ${d.commune}`}</dd>
          </dl>
        </section>
        <section className="carte">
          <h2>Contact</h2>
          <dl>
            <dt>Nom</dt>
            <dd>{d.nom}</dd>
            <dt>Téléphone</dt>
            <dd>
              <a href={`tel:${d.telephone.replace(/[^\d+]/g, '')}`}>{d.telephone}</a>
            </dd>
            {d.email ? (
              <>
                <dt>Mail</dt>
                <dd>
                  <a href={`mailto:${d.email}`}>{d.email}</a>
                </dd>
              </>
            ) : null}
            <dt>Préfère être recontacté</dt>
            <dd>{libelle(NOMS_CONTACTS, d.contactPrefere)}</dd>
            <dt>Compte client</dt>
            <dd>{d.compte ?? 'sans compte'}</dd>
            <dt>CRM</dt>
            <dd>
              {d.affaire && d.client
                ? `Affaire ${d.affaire.reference} « ${d.affaire.titre} » · client ${d.client.nom}`
                : 'aucune affaire liée'}
            </dd>
          </dl>
        </section>
      </div>
      <h2>{`Photos (${d.photos.length})`}</h2>
      {d.photos.length === 0 ? (
        <p className="note">Aucune photo jointe.</p>
      ) : (
        <div className="photos">
          {d.photos.map((p) => (
            <a key={p.rang} href={`${base}/${p.rang + 1}`}>
              <img
                loading="lazy"
                src={`${base}/${p.rang + 1}?taille=vignette`}
                alt={`Photo ${p.rang + 1} (${p.largeur} × ${p.hauteur}), taille réelle`}
                width={140}
                height={140}
              />
            </a>
          ))}
        </div>
      )}
      {d.lignes.length > 0 ? (
        <>
          <h2>Articles du catalogue</h2>
          <LignesArticles lignes={d.lignes.map((l) => ({ ...l, detail: l.nomVariante }))} />
          <p className="note">{`Total indicatif : ${euros(total)} HT, au prix du jour de la demande.`}</p>
        </>
      ) : null}
      <h2>Statut</h2>
      {peut(contexte.role ?? '', 'modifierDemande') ? (
        <MouvementsDemande d={d} jeton={contexte.jeton} />
      ) : (
        <p className="note">Seules la gestion et l’administration changent le statut.</p>
      )}
    </PageConsole>,
  );
}

/**
 * Same convention as FiltresDemandes, with the delivery mode in place of the service.
 */
export type FiltresCommandes = { statut: string; mode: string; q: string };

/**
 * Expects the rows of listerCommandes, newest first, and does not reorder them.
 */
export function pageCommandes(
  commandes: CommandeListe[],
  filtres: FiltresCommandes,
  contexte: Contexte,
): string {
  // The options come from the keys of STATUTS and MODES, so the form sends the code that the query
  // compares and the label is for display only. The commune is added after the mode only when
  // there is one, which avoids a dangling separator.
  return rendrePage(
    <PageConsole titre="Commandes" contexte={contexte} large>
      <form className="filtres" method="get" action="/console/commandes">
        <Choix
          nom="statut"
          titre="Statut"
          valeur={filtres.statut}
          options={Object.entries(STATUTS).map(([valeur, texte]) => ({ valeur, texte }))}
        />
        <Choix
          nom="mode"
          titre="Remise"
          valeur={filtres.mode}
          options={Object.entries(MODES).map(([valeur, texte]) => ({ valeur, texte }))}
        />
        <Recherche valeur={filtres.q} aide="Nom, téléphone, référence…" />
        <button type="submit">Filtrer</button>
      </form>
      <Tableau
        colonnes={['Commande', 'Client', 'Statut', { titre: 'Total', montant: true }]}
        nombre={commandes.length}
        vide="Aucune commande ne correspond."
      >
        {commandes.map((c) => (
          <tr key={c.reference}>
            <td>
              <a href={`/console/commandes/${encodeURIComponent(c.reference)}`}>{c.reference}</a>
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
            <td>
              <Pastille code={c.statut} texte={libelle(STATUTS, c.statut)} />
            </td>
            <td className="montant">{`${euros(c.totalCents)} HT`}</td>
          </tr>
        ))}
      </Tableau>
    </PageConsole>,
  );
}

/**
 * Counterpart of MouvementsDemande for orders; what differs is the extra field, which here is a
 * reason asked for by certain moves.
 */
function MouvementsCommande({ c, jeton }: { c: CommandeDetail; jeton: string }) {
  // As for requests, a status without an entry falls back to no moves and is shown as closed.
  const suites = SUITES_COMMANDE[c.statut as keyof typeof SUITES_COMMANDE] ?? [];
  if (suites.length === 0) return <p className="note">Cette commande est close.</p>;
  const action = `/console/commandes/${encodeURIComponent(c.reference)}/statut`;
  // AVEC_RAISON has two effects on a move: it adds a required reason of 3 to 300 characters, and
  // it gives the button its danger style. Adding a status to that list therefore changes both. The
  // input's id includes the status because several moves of one order may each ask for a reason on
  // the same page.
  return (
    <div className="actions">
      {suites.map((statut) => (
        <Formulaire key={statut} action={action} jeton={jeton}>
          <input type="hidden" name="statut" value={statut} />
          {AVEC_RAISON.includes(statut) ? (
            <>
              <label htmlFor={`raison-${statut}`}>Raison</label>
              <input id={`raison-${statut}`} name="raison" required minLength={3} maxLength={300} />
            </>
          ) : null}
          <button
            className={`bouton${AVEC_RAISON.includes(statut) ? ' danger' : ''}`}
            type="submit"
          >
            {ACTIONS_COMMANDE[statut] ?? statut}
          </button>
        </Formulaire>
      ))}
    </div>
  );
}

/**
 * Works from the object of commandeDetail, and like pageDemande expects the caller to have handled
 * an unknown reference.
 */
export function pageCommande(c: CommandeDetail, contexte: Contexte, message?: Message | null) {
  // The amounts printed under the articles are the stored ones, not a sum of the lines shown above
  // them. Fees of 0 read "gratuit" rather than a zero amount. For LIVRAISON, empty parts of the
  // address are filtered out before joining, so a commune alone prints without a leading comma,
  // and a dash stands in when both are empty. Any other mode reads "Au magasin". The payment date
  // and the reason appear only once they are set.
  return rendrePage(
    <PageConsole titre={`Commande ${c.reference}`} contexte={contexte} large>
      <p>
        <a href="/console/commandes">← Toutes les commandes</a>
      </p>
      <Bandeau message={message} />
      <p>
        <Pastille code={c.statut} texte={libelle(STATUTS, c.statut)} />
        {` Passée le ${dateHeure(c.creeLe)}`}
        {c.payeeLe ? ` · payée le ${dateHeure(c.payeeLe)}` : ''}
      </p>
      {c.raison ? <p>{`Raison : ${c.raison}`}</p> : null}
      <div className="grille">
        <section className="carte">
          <h2>Client</h2>
          <dl>
            <dt>Nom</dt>
            <dd>{`${c.prenom} ${c.nom}`}</dd>
            <dt>Téléphone</dt>
            <dd>
              <a href={`tel:${c.telephone.replace(/[^\d+]/g, '')}`}>{c.telephone}</a>
            </dd>
            <dt>Mail</dt>
            <dd>
              <a href={`mailto:${c.email}`}>{c.email}</a>
            </dd>
            <dt>{libelle(MODES, c.mode)}</dt>
            <dd>
              {c.mode === 'LIVRAISON'
                ? [c.adresse, c.commune].filter(Boolean).join(', ') || '—'
                : 'Au magasin'}
            </dd>
          </dl>
        </section>
        <section className="carte">
          <h2>Articles</h2>
          <LignesArticles lignes={c.lignes} />
          <p className="note">
            {`Sous-total ${euros(c.sousTotalCents)} HT · ${c.mode === 'RETRAIT' ? 'retrait' : 'livraison'} ${
              c.fraisCents > 0 ? `${euros(c.fraisCents)} HT` : 'gratuit'
            } · total ${euros(c.totalCents)} HT`}
          </p>
        </section>
      </div>
      <h2>Statut</h2>
      {peut(contexte.role ?? '', 'modifierCommande') ? (
        <MouvementsCommande c={c} jeton={contexte.jeton} />
      ) : (
        <p className="note">Seules la gestion et l’administration changent le statut.</p>
      )}
    </PageConsole>,
  );
}
