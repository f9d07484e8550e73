// Run by tsx outside the app's compiler settings: the runtime is said here.
/* @jsxRuntime automatic */
/** The console's catalogue: the products by aisle, and one product's edit form. */
import { euros } from '../../formatage';
import { peut } from '../../plugins/droits';
import { Formulaire, rendrePage } from '../gabarit';
import {
  Bandeau,
  Choix,
  PageConsole,
  Recherche,
  Tableau,
  type Contexte,
  type Message,
} from './html';
import type { ProduitDetail, ProduitListe } from './lectures';

/** Cents as the form shows them: "129,90". */
const enEuros = (cents: number) => (cents / 100).toFixed(2).replace('.', ',');
/**
 * Tests for null rather than falsiness so that a stock of 0 shows as "0". An empty field means
 * something else: not tracked for a product, following the product for a variant.
 */
const stockTexte = (stock: number | null) => (stock === null ? '' : String(stock));

/**
 * An empty string in either field means no filter, as listerProduits expects.
 */
export type FiltresCatalogue = { rayon: string; q: string };

/**
 * Takes the rows already filtered; filtres is only used to show the current choice again in the
 * form.
 */
export function pageCatalogue(
  produits: ProduitListe[],
  rayons: { slug: string; nom: string }[],
  filtres: FiltresCatalogue,
  contexte: Contexte,
): string {
  // The form uses GET, so the filters are carried in the page address and a filtered list can be
  // reloaded or bookmarked. In the table, online purchase reads "Oui" only when the product is
  // both active and sold online, so a hidden product shows "Non" whatever its enLigne flag says. A
  // null stock becomes a dash, while 0 is printed as a number.
  return rendrePage(
    <PageConsole titre="Catalogue" contexte={contexte} large>
      <form className="filtres" method="get" action="/console/catalogue">
        <Choix
          nom="rayon"
          titre="Rayon"
          valeur={filtres.rayon}
          options={rayons.map((r) => ({ valeur: r.slug, texte: r.nom }))}
        />
        <Recherche valeur={filtres.q} aide="Nom, référence, marque…" />
        <button type="submit">Filtrer</button>
      </form>
      <Tableau
        colonnes={[
          'Article',
          { titre: 'Prix', montant: true },
          { titre: 'Stock', montant: true },
          'Achat en ligne',
        ]}
        nombre={produits.length}
      >
        {produits.map((p) => (
          <tr key={p.id}>
            <td>
              <a href={`/console/catalogue/${encodeURIComponent(p.id)}`}>{p.nom}</a>
              <br />
              <span className="note">{`${p.reference} · ${p.rayon}${p.actif ? '' : ' · masqué'}`}</span>
            </td>
            <td className="montant">{`${euros(p.prixCents)} HT`}</td>
            <td className="montant">{p.stock === null ? '—' : p.stock}</td>
            <td>{p.actif && p.enLigne ? 'Oui' : 'Non'}</td>
          </tr>
        ))}
      </Tableau>
    </PageConsole>,
  );
}

function Champ({
  id,
  titre,
  valeur,
  mode,
  aide,
}: {
  /**
   * Also gives the submitted name: the part before the first hyphen. "prix-42" is sent as "prix",
   * and "nom" stays "nom". The variant forms need this, since ids must be unique on the page while
   * each form sends the same field names. A further hyphen inside a variant id changes nothing. A
   * new field name must not contain a hyphen itself, or it would be cut short.
   */
  id: string;
  titre: string;
  valeur: string;
  /**
   * Only suggests a keypad on touch devices. The input stays a text field, which lets a price be
   * written with a comma.
   */
  mode?: 'decimal' | 'numeric';
  aide?: string;
}) {
  return (
    <>
      <label htmlFor={id}>{titre}</label>
      <input id={id} name={id.split('-')[0]} defaultValue={valeur} inputMode={mode} />
      {aide ? <span className="note">{aide}</span> : null}
    </>
  );
}

/**
 * A browser sends a ticked box as "1" and leaves an unticked one out of the request altogether.
 * Whatever reads this form has to take a missing field as "off", not as "unchanged".
 */
function Coche({ id, titre, coche }: { id: string; titre: string; coche: boolean }) {
  return (
    <label className="coche" htmlFor={id}>
      <input id={id} name={id} type="checkbox" value="1" defaultChecked={coche} />
      {titre}
    </label>
  );
}

/**
 * One form covers the whole product, so a save sends the name, price, stock and description
 * together, plus the boxes that are ticked. The price goes out as text in euros: 12990 cents fill
 * the field with "129,90", and the reader of the form has to convert it back. The ids have no
 * suffix here because this form appears once on the page.
 */
function FormulaireProduit({ p, jeton }: { p: ProduitDetail; jeton: string }) {
  return (
    <Formulaire
      className="carte"
      action={`/console/catalogue/${encodeURIComponent(p.id)}`}
      jeton={jeton}
    >
      <Champ id="nom" titre="Nom" valeur={p.nom} />
      <Champ id="prix" titre="Prix HT (€)" valeur={enEuros(p.prixCents)} mode="decimal" />
      <Champ
        id="stock"
        titre="Stock"
        valeur={stockTexte(p.stock)}
        mode="numeric"
        aide="Vide : stock non suivi."
      />
      <label htmlFor="description">Description</label>
      <textarea
        id="description"
        name="description"
        defaultValue={p.description ?? ''}
        maxLength={4000}
      />
      <Coche id="enLigne" titre="Achat en ligne" coche={p.enLigne} />
      <Coche id="actif" titre="Affiché dans le catalogue" coche={p.actif} />
      <button className="bouton" type="submit">
        Enregistrer et publier
      </button>
    </Formulaire>
  );
}

/**
 * Each variant has its own form and address, so its button saves that variant alone, and edits
 * typed in another form of the page are not sent. Without the right to edit, the same variants are
 * listed as plain text.
 */
function Modeles({
  p,
  jeton,
  modifiable,
}: {
  p: ProduitDetail;
  jeton: string;
  modifiable: boolean;
}) {
  // An empty stock field and the words "de l’article" both stand for a null stock, the value
  // produitDetail gives when a variant has no stock of its own. Because the text version uses ??,
  // a stock of 0 is still shown as 0.
  return (
    <>
      <h2>Modèles</h2>
      {p.variantes.map((v) =>
        modifiable ? (
          <Formulaire
            key={v.id}
            className="carte"
            action={`/console/catalogue/${encodeURIComponent(p.id)}/modeles/${encodeURIComponent(v.id)}`}
            jeton={jeton}
          >
            <Champ id={`nom-${v.id}`} titre="Nom du modèle" valeur={v.nom} />
            <Champ
              id={`prix-${v.id}`}
              titre="Prix HT (€)"
              valeur={enEuros(v.prixCents)}
              mode="decimal"
            />
            <Champ
              id={`stock-${v.id}`}
              titre="Stock du modèle"
              valeur={stockTexte(v.stock)}
              mode="numeric"
              aide="Vide : suit le stock de l’article."
            />
            <button className="bouton secondaire" type="submit">
              Enregistrer le modèle
            </button>
          </Formulaire>
        ) : (
          <p
            key={v.id}
          >{`${v.nom} · ${euros(v.prixCents)} HT · stock ${v.stock ?? 'de l’article'}`}</p>
        ),
      )}
    </>
  );
}

/**
 * Two numbers are in play: rang is the position in the loop, starting at 0, and photo.ordre is the
 * stored value. Labels and arrows go by the position, but the form sends ordre, since stored
 * values need not run without gaps.
 */
function Photos({
  p,
  jeton,
  modifiable,
}: {
  p: ProduitDetail;
  jeton: string;
  modifiable: boolean;
}) {
  // Both arrows post to this one address. The direction travels as the name and value of the
  // button pressed, "haut" for towards the front and "bas" for towards the end.
  const action = `/console/catalogue/${encodeURIComponent(p.id)}/photos`;
  // A photo gets an arrow only where it has a neighbour to pass. With three photos, the first has
  // only →, the second both and the third only ←; a single photo has neither.
  return (
    <>
      <h2>{`Photos (${p.photos.length})`}</h2>
      <p className="note">La première est la photo principale de l’article.</p>
      <div className="photos">
        {p.photos.map((photo, rang) => (
          <div key={photo.ordre}>
            <img
              loading="lazy"
              src={`/api${photo.url}?taille=carte`}
              alt={`Photo ${rang + 1} de ${p.nom}`}
              width={140}
              height={140}
            />
            {modifiable ? (
              <div className="actions">
                {rang > 0 ? (
                  <Formulaire action={action} jeton={jeton}>
                    <input type="hidden" name="ordre" value={photo.ordre} />
                    <button
                      className="petit secondaire"
                      name="sens"
                      value="haut"
                      type="submit"
                      aria-label={`Avancer la photo ${rang + 1}`}
                    >
                      ←
                    </button>
                  </Formulaire>
                ) : null}
                {rang < p.photos.length - 1 ? (
                  <Formulaire action={action} jeton={jeton}>
                    <input type="hidden" name="ordre" value={photo.ordre} />
                    <button
                      className="petit secondaire"
                      name="sens"
                      value="bas"
                      type="submit"
                      aria-label={`Reculer la photo ${rang + 1}`}
                    >
                      →
                    </button>
                  </Formulaire>
                ) : null}
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * message is optional and is handed straight to Bandeau, so a page opened without one needs no
 * special case.
 */
export function pageProduit(
  p: ProduitDetail,
  contexte: Contexte,
  message?: Message | null,
): string {
  // Worked out once and passed down, so the product form, the variants and the photo arrows switch
  // together. It governs what is displayed: the address that receives a form has to check the
  // right for itself. A context without a role is tested as an empty string.
  const modifiable = peut(contexte.role ?? '', 'modifierCatalogue');
  // The variants and photos sections are left out when their lists are empty, headings included. A
  // reader without the right gets the price, stock and description as text instead of the form,
  // and there a null stock reads "non suivi".
  return rendrePage(
    <PageConsole titre={p.nom} contexte={contexte} large>
      <p>
        <a href="/console/catalogue">← Tout le catalogue</a>
      </p>
      <Bandeau message={message} />
      <p className="note">{`${p.reference} · ${p.rayon} · fiche /article/${p.slug}`}</p>
      {modifiable ? (
        <FormulaireProduit p={p} jeton={contexte.jeton} />
      ) : (
        <section className="carte">
          <p>{`${euros(p.prixCents)} HT · stock ${p.stock ?? 'non suivi'} · ${p.enLigne ? 'achat en ligne' : 'sur devis'}`}</p>
          <p>{p.description}</p>
          <p className="note">Seules la gestion et l’administration modifient le catalogue.</p>
        </section>
      )}
      {p.variantes.length > 0 ? (
        <Modeles p={p} jeton={contexte.jeton} modifiable={modifiable} />
      ) : null}
      {p.photos.length > 0 ? <Photos p={p} jeton={contexte.jeton} modifiable={modifiable} /> : null}
    </PageConsole>,
  );
}
