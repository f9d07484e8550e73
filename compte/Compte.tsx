import { useSession } from '../commun/SessionProvider';
import { AttentePage } from '../ui/AttentePage';
import { Connexion } from './Connexion';
import { EspaceClient } from './EspaceClient';

/** The account tab: waiting, signed out or signed in, following the session as it changes. */
export function Compte() {
  const { pret, jeton } = useSession();

  if (!pret) return <AttentePage libelle="Chargement du compte" grande />;
  return jeton ? <EspaceClient /> : <Connexion />;
}
