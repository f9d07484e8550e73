/* @jsxRuntime automatic */
/**
 * One layout for every mail, written twice: plain text and HTML. Every value goes into the
 * HTML as text, so React escapes it; styles are inline, as mail programs want them.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { SOCIETE_PAR_DEFAUT as SOCIETE } from '../../core/societe';
import type { Courriel } from './boite';

/**
 * The one input of both layouts. An optional list that is left out or empty leaves no trace in
 * either of them: no blank block in the text, no empty table or heading in the HTML.
 */
export type Avis = {
  nature: string;
  destinataire: string;
  sujet: string;
  /** The heading of the mail, under the brand. */
  titre: string;
  salutation: string;
  paragraphes: readonly string[];
  /** Label and value: reference, status, amount… */
  faits?: readonly (readonly [string, string])[];
  /** One row per article: what, and how much. */
  articles?: readonly (readonly [string, string])[];
  /**
   * The plain text prints this address in full under the label, while the HTML hides it behind the
   * button. A mail has no page to resolve a relative path against, so the address must be
   * absolute.
   */
  action?: { libelle: string; url: string };
  /** Said after the button, or after the facts when there is none. */
  ensuite?: readonly string[];
  /**
   * Neither layout reads this; rendreCourriel hands it on to the outbox record as given, undefined
   * included.
   */
  ephemere?: boolean;
};

/**
 * Inline styles have no shared stylesheet to draw on, so each colour is copied from here into the
 * style attributes that use it.
 */
const COULEURS = {
  marine: '#14283C',
  cyan: '#1ABCE4',
  fond: '#F4F7FA',
  trait: '#DCE3EA',
  doux: '#4A5A6A',
} as const;

/**
 * Built once, when the module loads, and used by both layouts, so the text and the HTML carry the
 * same company details.
 */
export const PIED = `${SOCIETE.raisonSociale} · ${SOCIETE.adresse} · ${SOCIETE.telephone} · ${SOCIETE.email}`;
export const AUTOMATIQUE = `Ce mail est envoyé automatiquement : pour nous répondre, écrivez à ${SOCIETE.email}.`;

/**
 * Collects blocks and joins them with one blank line between. With a title "A", a greeting "B" and
 * nothing else, the result is "A", a blank line, "B", a blank line, then the footer. The order of
 * the blocks matches the one in enHtml; change both together.
 */
function enTexte(avis: Avis): string {
  const blocs: string[] = [avis.titre, avis.salutation, ...avis.paragraphes];
  // The facts form a single block, joined by simple line breaks so that they stay together:
  // ['Statut', 'Reçue'] gives "Statut : Reçue". The length test matters, as an empty list would
  // push an empty block and widen the gap.
  if (avis.faits?.length) blocs.push(avis.faits.map(([l, v]) => `${l} : ${v}`).join('\n'));
  if (avis.articles?.length) blocs.push(avis.articles.map(([l, v]) => `- ${l} : ${v}`).join('\n'));
  if (avis.action) blocs.push(`${avis.action.libelle} :\n${avis.action.url}`);
  blocs.push(...(avis.ensuite ?? []));
  // Name, company details and notice are one block of three lines, so no blank line parts them.
  blocs.push(`${SOCIETE.nom}\n${PIED}\n${AUTOMATIQUE}`);
  return `${blocs.join('\n\n')}\n`;
}

/**
 * The base style of a paragraph. The small print in Cadre and the closing paragraphs in enHtml
 * spread it and override some of its keys, so a change here reaches them too.
 */
const P = { margin: '0 0 14px', color: COULEURS.doux, fontSize: '15px', lineHeight: '1.5' };
const CELLULE = {
  padding: '8px 0',
  borderBottom: `1px solid ${COULEURS.trait}`,
  fontSize: '14px',
  verticalAlign: 'top',
} as const;

/**
 * The role tells screen readers that the table is only layout. The row index is enough as a key
 * because the markup is rendered once to a string and never updated, so repeated labels do no
 * harm.
 */
function Tableau({ rangees }: { rangees: readonly (readonly [string, string])[] }) {
  return (
    <table role="presentation" width="100%" cellPadding={0} cellSpacing={0}>
      <tbody>
        {rangees.map(([libelle, valeur], i) => (
          <tr key={i}>
            <td style={{ ...CELLULE, color: COULEURS.doux }}>{libelle}</td>
            <td style={{ ...CELLULE, textAlign: 'right', fontWeight: 600 }}>{valeur}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * A styled link rather than a button element, since a mail has no script or form behind it. The
 * inline-block display lets the padding enlarge the area that can be pressed.
 */
function Bouton({ libelle, url }: { libelle: string; url: string }) {
  return (
    <p style={{ margin: '22px 0' }}>
      <a
        href={url}
        style={{
          display: 'inline-block',
          padding: '13px 22px',
          borderRadius: '12px',
          background: COULEURS.marine,
          color: '#FFFFFF',
          fontWeight: 700,
          textDecoration: 'none',
        }}
      >
        {libelle}
      </a>
    </p>
  );
}

/**
 * Two nested tables: the outer one fills the width and centres, the inner one is the white card,
 * which shrinks on a narrow screen and stops growing at 560px. The titre given here only fills the
 * document's title element; the visible heading comes with the children. The small print sits
 * below the card, outside it.
 */
function Cadre({ titre, children }: { titre: string; children: ReactNode }) {
  return (
    <html lang="fr">
      <head>
        <meta charSet="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>{titre}</title>
      </head>
      <body style={{ margin: 0, background: COULEURS.fond, fontFamily: 'Arial, sans-serif' }}>
        <table role="presentation" width="100%" cellPadding={0} cellSpacing={0}>
          <tbody>
            <tr>
              <td align="center" style={{ padding: '24px 12px' }}>
                <table
                  role="presentation"
                  width="100%"
                  cellPadding={0}
                  cellSpacing={0}
                  style={{ maxWidth: '560px', background: '#FFFFFF', borderRadius: '12px' }}
                >
                  <tbody>
                    <tr>
                      <td
                        style={{
                          background: COULEURS.marine,
                          color: '#FFFFFF',
                          padding: '16px 24px',
                          fontSize: '20px',
                          fontWeight: 800,
                          borderRadius: '12px 12px 0 0',
                          borderBottom: `4px solid ${COULEURS.cyan}`,
                        }}
                      >
                        {SOCIETE.nom}
                      </td>
                    </tr>
                    <tr>
                      <td style={{ padding: '24px', color: COULEURS.marine }}>{children}</td>
                    </tr>
                  </tbody>
                </table>
                <p style={{ ...P, fontSize: '12px', maxWidth: '560px', margin: '16px auto 0' }}>
                  {PIED}
                  <br />
                  {AUTOMATIQUE}
                </p>
              </td>
            </tr>
          </tbody>
        </table>
      </body>
    </html>
  );
}

/**
 * The subject becomes the document title and avis.titre the visible heading. The conditions on the
 * lists end in null instead of using &&, because React would print the 0 of an empty list's length
 * as text.
 */
function enHtml(avis: Avis): string {
  const corps = (
    <Cadre titre={avis.sujet}>
      <h1 style={{ margin: '0 0 16px', fontSize: '22px', lineHeight: '1.25' }}>{avis.titre}</h1>
      <p style={P}>{avis.salutation}</p>
      {avis.paragraphes.map((texte, i) => (
        <p key={i} style={P}>
          {texte}
        </p>
      ))}
      {avis.faits?.length ? <Tableau rangees={avis.faits} /> : null}
      {avis.articles?.length ? (
        <>
          <h2 style={{ margin: '22px 0 4px', fontSize: '16px' }}>Articles</h2>
          <Tableau rangees={avis.articles} />
        </>
      ) : null}
      {avis.action ? <Bouton {...avis.action} /> : null}
      {(avis.ensuite ?? []).map((texte, i) => (
        <p key={i} style={{ ...P, marginTop: i === 0 && !avis.action ? '18px' : P.margin }}>
          {texte}
        </p>
      ))}
    </Cadre>
  );
  // React does not write a doctype, and without one a browser engine falls back to its quirks
  // mode, so it is put in front by hand.
  return `<!doctype html>\n${renderToStaticMarkup(corps)}\n`;
}

/** The mail as the outbox keeps it. */
export function rendreCourriel(avis: Avis): Courriel {
  // Both bodies are rendered here, ahead of sending. The mailer passes on the text and HTML of the
  // outbox row as they stand, so a later change of layout does not reach a mail already recorded.
  return {
    nature: avis.nature,
    destinataire: avis.destinataire,
    sujet: avis.sujet,
    texte: enTexte(avis),
    html: enHtml(avis),
    ephemere: avis.ephemere,
  };
}
