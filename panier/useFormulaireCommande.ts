import { useEffect, useMemo, useRef, useState } from 'react';

import { useDevis } from '../commun/DevisProvider';
import { useSession } from '../commun/SessionProvider';
import type { CompteClient, ModeCommande } from '../core/contrat';
import { erreursCommande, preRemplissage } from './reglesCommande';

/**
 * The checkout form: the contact details, the mode, the terms, whether "Payer" was tried,
 * and the field errors they give. A signed-in customer fills what is still empty.
 */
export function useFormulaireCommande() {
  const { coordonnees, changerCoordonnees } = useDevis();
  const { client } = useSession();
  const [mode, setMode] = useState<ModeCommande>('RETRAIT');
  const [cgvAcceptees, setCgvAcceptees] = useState(false);
  const [tente, setTente] = useState(false);

  const erreurs = useMemo(
    () => erreursCommande(coordonnees, mode, cgvAcceptees),
    [coordonnees, mode, cgvAcceptees],
  );

  // Each time the record changes, not at each keystroke.
  const clientVu = useRef<CompteClient | null | undefined>(undefined);
  useEffect(() => {
    if (clientVu.current === client) return;
    clientVu.current = client;
    const modifs = preRemplissage(client, coordonnees);
    if (modifs) changerCoordonnees(modifs);
  }, [client, coordonnees, changerCoordonnees]);

  return {
    coordonnees,
    changerCoordonnees,
    mode,
    setMode,
    cgvAcceptees,
    basculerCgv: () => setCgvAcceptees((c) => !c),
    tente,
    /** "Payer" was pressed: the errors show from now on. */
    marquerTente: () => setTente(true),
    /** After a confirmed payment: the box unticked, no error showing. */
    reinitialiser: () => {
      setCgvAcceptees(false);
      setTente(false);
    },
    erreurs,
  };
}
