/* @jsxRuntime automatic */
/** The console's view of the outbox: what left, what waits, what failed and why. */
import type { ResumeCourriel, StatutCourriel } from '../../courriels';
import { dateHeure } from '../../formatage';
import { rendrePage } from '../gabarit';
import { PageConsole, TEXTES_CONSOLE, Tableau, type Contexte } from './html';

/**
 * Typing the keys as StatutCourriel makes the compiler demand a label for each status, which
 * matters because Ligne indexes this table directly, with no fallback text.
 */
const STATUTS: Readonly<Record<StatutCourriel, string>> = {
  A_ENVOYER: 'En attente',
  ENVOYE: 'Envoyé',
  ECHEC: 'Échec',
};

export const CHEMIN_COURRIELS = '/console/courriels';

/**
 * Appends the id to the list's own path, so 12 gives /console/courriels/12.
 */
export function cheminLecture(id: number): string {
  return `${CHEMIN_COURRIELS}/${id}`;
}

/**
 * The subject links to the message only when lisible is true and the row has a fichier; otherwise
 * it stays plain text. Cells must follow the order of colonnes in pageCourriels.
 */
function Ligne({ courriel: c, lisible }: { courriel: ResumeCourriel; lisible: boolean }) {
  return (
    <tr>
      <td>
        {c.destinataire}
        <br />
        <span className="note">{dateHeure(c.cree_le)}</span>
      </td>
      <td>{lisible && c.fichier ? <a href={cheminLecture(c.id)}>{c.sujet}</a> : c.sujet}</td>
      <td>{STATUTS[c.statut]}</td>
      <td className="montant">{c.essais}</td>
      <td>{c.derniere_erreur ?? ''}</td>
      <td>{c.envoye_le ? dateHeure(c.envoye_le) : ''}</td>
    </tr>
  );
}

/**
 * lisibles applies to the whole list, while fichier decides row by row. An empty list makes nombre
 * 0, so Tableau returns the vide sentence instead of a table.
 */
export function pageCourriels(
  courriels: readonly ResumeCourriel[],
  { transport, lisibles }: { transport: string; lisibles: boolean },
  contexte: Contexte,
): string {
  return rendrePage(
    <PageConsole titre={TEXTES_CONSOLE.courriels} contexte={contexte}>
      <p className="note">{`Les courriels sont ${transport}.`}</p>
      <Tableau
        colonnes={[
          'Destinataire',
          'Sujet',
          'Statut',
          { titre: 'Essais', montant: true },
          'Dernière erreur',
          'Envoyé le',
        ]}
        nombre={courriels.length}
        vide="Aucun courriel pour l’instant."
      >
        {courriels.map((c) => (
          <Ligne key={c.id} courriel={c} lisible={lisibles} />
        ))}
      </Tableau>
    </PageConsole>,
  );
}
