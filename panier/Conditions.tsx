import * as WebBrowser from 'expo-web-browser';

import { URL_CGV } from '../core/reglages';
import { CaseAccord } from '../ui/CaseAccord';

export const TEXTE_CGV = 'J’accepte les conditions générales de vente de Vantelis.';

export type ConditionsProps = {
  acceptees: boolean;
  basculer: () => void;
  /** Shown only after the first "Payer". */
  erreur?: string | null;
};

function lireConditions() {
  // Nothing to tell when the browser does not open: the box can still be ticked.
  WebBrowser.openBrowserAsync(URL_CGV).catch(() => {});
}

/** The terms-of-sale box, with the way to read them. */
export function Conditions({ acceptees, basculer, erreur }: ConditionsProps) {
  return (
    <CaseAccord
      texte={TEXTE_CGV}
      coche={acceptees}
      basculer={basculer}
      lien={{ titre: 'Lire les conditions générales de vente', ouvrir: lireConditions }}
      erreur={erreur}
    />
  );
}
