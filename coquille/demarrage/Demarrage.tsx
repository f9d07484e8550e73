import { useCatalogue, type OrigineCatalogue } from '../../commun/CatalogueProvider';
import { useSession } from '../../commun/SessionProvider';
import { EcranDemarrage } from './EcranDemarrage';

export type EntreesPorte = {
  /** The first update check has ended. */
  verifie: boolean;
  /** The customer session has been restored (or found empty). */
  pret: boolean;
  chargement: boolean;
  origine: OrigineCatalogue;
};

/**
 * The startup gate: open once the update check is over, the session is ready, and the
 * catalogue is no longer the bare embedded copy still loading.
 */
export function porteOuverte({ verifie, pret, chargement, origine }: EntreesPorte): boolean {
  return verifie && pret && (!chargement || origine !== 'embarque');
}

/** The startup overlay, laid over every screen. */
export function Demarrage({ verifie }: { verifie: boolean }) {
  const { pret } = useSession();
  const { chargement, origine } = useCatalogue();
  return <EcranDemarrage pret={porteOuverte({ verifie, pret, chargement, origine })} />;
}
