/**
 * The staff workspace's server state. Lists are keyed by their search text and status,
 * so an answer to an older search lands under its own key and never replaces the list
 * of the current one.
 */
import {
  keepPreviousData,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import type { CorpsAffaire } from '../core/contrat';
import { useRechargerAuRetour } from '../core/requetes';
import {
  ajouterEchange,
  lireAffaire,
  lireAffaires,
  lireClient,
  lireClients,
  lireEchanges,
  lireRelances,
  marquerRelanceFaite,
  modifierAffaire,
  type AffaireLue,
  type ClientLu,
  type EchangeLu,
  type Id,
  type SujetEchanges,
} from './api';
import { CLES_STAFF } from './cles';
import type { CodeTypeEchange } from './regles';
import { useSessionStaff } from './StaffSessionProvider';

export { CLES_STAFF };

/** The token of the session; screens behind the guard always have one. */
function useJeton(): string {
  return useSessionStaff().jeton ?? '';
}

// --- Follow-ups ---

export function useRelances() {
  const jeton = useJeton();
  const requete = useQuery({
    queryKey: CLES_STAFF.relances(),
    queryFn: () => lireRelances(jeton),
    enabled: jeton !== '',
  });
  useRechargerAuRetour(requete.refetch);
  return requete;
}

export function useMarquerFaite() {
  const jeton = useJeton();
  const clientRequetes = useQueryClient();
  return useMutation({
    mutationFn: (id: Id) => marquerRelanceFaite(jeton, id),
    onSuccess: () => clientRequetes.invalidateQueries({ queryKey: CLES_STAFF.relances() }),
  });
}

// --- Deals ---

export function useAffaires(statut: string | null, q: string) {
  const jeton = useJeton();
  const requete = useQuery({
    queryKey: CLES_STAFF.listeAffaires(statut, q),
    queryFn: () => lireAffaires(jeton, { statut, q }),
    enabled: jeton !== '',
    // The last list stays on screen while the next search loads.
    placeholderData: keepPreviousData,
  });
  useRechargerAuRetour(requete.refetch);
  return requete;
}

export type FicheAffaire = { affaire: AffaireLue; echanges: EchangeLu[] };

/** The deal and its exchanges, applied together or not at all. */
export function useFicheAffaire(id: Id) {
  const jeton = useJeton();
  const requete = useQuery({
    queryKey: CLES_STAFF.ficheAffaire(id),
    queryFn: async (): Promise<FicheAffaire> => {
      const [affaire, echanges] = await Promise.all([
        lireAffaire(jeton, id),
        lireEchanges(jeton, { sorte: 'affaires', id }),
      ]);
      return { affaire, echanges };
    },
    enabled: jeton !== '',
  });
  useRechargerAuRetour(requete.refetch);
  return requete;
}

/** A deal's change shows at once on its screen; the lists, clients and tasks reload. */
function appliquerAffaire(clientRequetes: QueryClient, id: Id, affaire: AffaireLue): void {
  clientRequetes.setQueryData<FicheAffaire>(CLES_STAFF.ficheAffaire(id), (fiche) =>
    fiche ? { ...fiche, affaire } : fiche,
  );
  void clientRequetes.invalidateQueries({ queryKey: [...CLES_STAFF.affaires(), 'liste'] });
  void clientRequetes.invalidateQueries({ queryKey: CLES_STAFF.clients() });
  void clientRequetes.invalidateQueries({ queryKey: CLES_STAFF.relances() });
}

export function useModifierAffaire(id: Id) {
  const jeton = useJeton();
  const clientRequetes = useQueryClient();
  return useMutation({
    mutationFn: (corps: CorpsAffaire) => modifierAffaire(jeton, id, corps),
    onSuccess: (affaire) => appliquerAffaire(clientRequetes, id, affaire),
  });
}

// --- Clients ---

export function useClients(q: string) {
  const jeton = useJeton();
  const requete = useQuery({
    queryKey: CLES_STAFF.listeClients(q),
    queryFn: () => lireClients(jeton, q),
    enabled: jeton !== '',
    placeholderData: keepPreviousData,
  });
  useRechargerAuRetour(requete.refetch);
  return requete;
}

export type FicheClient = { client: ClientLu; echanges: EchangeLu[] };

export function useFicheClient(id: Id) {
  const jeton = useJeton();
  const requete = useQuery({
    queryKey: CLES_STAFF.ficheClient(id),
    queryFn: async (): Promise<FicheClient> => {
      const [client, echanges] = await Promise.all([
        lireClient(jeton, id),
        lireEchanges(jeton, { sorte: 'clients', id }),
      ]);
      return { client, echanges };
    },
    enabled: jeton !== '',
  });
  useRechargerAuRetour(requete.refetch);
  return requete;
}

// --- Exchange logs ---

function cleFiche(sujet: SujetEchanges) {
  return sujet.sorte === 'affaires'
    ? CLES_STAFF.ficheAffaire(sujet.id)
    : CLES_STAFF.ficheClient(sujet.id);
}

/**
 * Posts an exchange, then reloads the log, whose answer replaces the one shown. A failed
 * reload fails the whole action: the summary stays for another try.
 */
export function useAjouterEchange(sujet: SujetEchanges) {
  const jeton = useJeton();
  const clientRequetes = useQueryClient();
  return useMutation({
    mutationFn: async (echange: { type: CodeTypeEchange; resume: string }) => {
      await ajouterEchange(jeton, sujet, echange);
      return lireEchanges(jeton, sujet);
    },
    onSuccess: (echanges) => {
      clientRequetes.setQueryData<{ echanges: EchangeLu[] }>(cleFiche(sujet), (fiche) =>
        fiche ? { ...fiche, echanges } : fiche,
      );
    },
  });
}
