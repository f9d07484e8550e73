import { LigneMarque } from './LigneMarque';
import { LigneRecherche, type LigneRechercheProps } from './LigneRecherche';
import { ZoneSureMarine } from '../ui/ZoneSureMarine';

export type EnTeteBoutiqueProps = LigneRechercheProps & {
  /** Includes the brand row. */
  marque?: boolean;
};

/**
 * The shop header: status-bar band, optional brand row, search line and the screen's own
 * content under it. No wrapper, so the search line's shadow still falls on what follows.
 */
export function EnTeteBoutique({ marque = false, ...recherche }: EnTeteBoutiqueProps) {
  return (
    <>
      <ZoneSureMarine />
      {marque ? <LigneMarque /> : null}
      <LigneRecherche {...recherche} />
    </>
  );
}
