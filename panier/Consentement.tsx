import { router } from 'expo-router';

import { CaseAccord } from '../ui/CaseAccord';

export const TEXTE_CONSENTEMENT =
  'J’accepte que Vantelis utilise ces informations pour me recontacter et établir un devis.';

export type ConsentementProps = {
  accepte: boolean;
  basculer: () => void;
  /** Shown only after the first "Envoyer ma demande". */
  erreur?: string | null;
};

/** The consent box, with where to read how the data is used. */
export function Consentement({ accepte, basculer, erreur }: ConsentementProps) {
  return (
    <CaseAccord
      texte={TEXTE_CONSENTEMENT}
      coche={accepte}
      basculer={basculer}
      lien={{
        titre: 'Comment nous utilisons vos données',
        ouvrir: () => router.push('/confidentialite'),
      }}
      erreur={erreur}
    />
  );
}
