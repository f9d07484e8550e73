// How the catalogue state moves: seeded from the stored copy (or the snapshot), then replaced
// by the live copy. Every change is applied to the state as it is when it lands, so loads
// that overlap each apply their own outcome without undoing one another.
import type { QueryClient } from '@tanstack/react-query';

import { messageErreur } from '../core/api';
import { CLES } from '../core/cles';
import type { Catalogue } from '../core/contrat';
import { ecrireJson, lireJson } from '../core/stockage';
import { lireCatalogueSiChange, MESSAGE_CATALOGUE_INDISPONIBLE } from './api';
import { CATALOGUE_ATTENTE, lireCatalogueEmbarque } from './embarque';
import { clesCommun } from './requetes';
import { copieAStocker, lireCopieCatalogue } from './valeursStockees';

/** Moves only forward: "embarque" → "memoire" → "direct". */
export type OrigineCatalogue = 'embarque' | 'memoire' | 'direct';

/** The copy on screen, the ETag the server gave it (none for the embedded one), the last failure. */
export type EtatCopie = {
  catalogue: Catalogue;
  origine: OrigineCatalogue;
  etag: string | null;
  erreur: string | null;
};

// The snapshot is a file read after start: until then the embedded copy is empty.
export const COPIE_ATTENTE: EtatCopie = {
  catalogue: CATALOGUE_ATTENTE,
  origine: 'embarque',
  etag: null,
  erreur: null,
};

function lireCopie(client: QueryClient): EtatCopie {
  return client.getQueryData<EtatCopie>(clesCommun.catalogue) ?? COPIE_ATTENTE;
}

function changerCopie(client: QueryClient, changer: (actuelle: EtatCopie) => EtatCopie): void {
  client.setQueryData<EtatCopie>(clesCommun.catalogue, (actuelle) =>
    changer(actuelle ?? COPIE_ATTENTE),
  );
}

/** Over the bare start only: never over a copy that came first. */
function siEncoreEmbarque(suivante: Omit<EtatCopie, 'erreur'>) {
  return (actuelle: EtatCopie): EtatCopie =>
    actuelle.origine === 'embarque' ? { ...actuelle, ...suivante } : actuelle;
}

/**
 * The stored copy, when it holds products. Only without one is the snapshot (a file) read;
 * it fills the empty start unless a live copy came first, and nothing waits for it.
 */
export async function semerCatalogue(client: QueryClient): Promise<void> {
  const enCache = lireCopieCatalogue(await lireJson(CLES.catalogue));
  if (enCache) {
    changerCopie(client, siEncoreEmbarque({ ...enCache, origine: 'memoire' }));
    return;
  }
  lireCatalogueEmbarque().then(
    (catalogue) =>
      changerCopie(client, siEncoreEmbarque({ catalogue, origine: 'embarque', etag: null })),
    () => {},
  );
}

/**
 * One live load. Anything without a product list is no catalogue: the copy on screen stays,
 * with the failure's message. Never fails.
 */
export async function chargerCatalogueDirect(client: QueryClient): Promise<void> {
  const envoyee = lireCopie(client);
  try {
    const recu = await lireCatalogueSiChange(envoyee.etag);
    if (recu.inchange) {
      // The server still has the copy that was on screen: it is the live one. Unless another
      // load replaced it meanwhile, in which case that newer copy stays as it is.
      changerCopie(client, (actuelle) =>
        actuelle.etag === envoyee.etag
          ? { ...actuelle, origine: 'direct', erreur: null }
          : { ...actuelle, erreur: null },
      );
      return;
    }
    changerCopie(client, () => ({
      catalogue: recu.catalogue,
      origine: 'direct',
      etag: recu.etag,
      erreur: null,
    }));
    void ecrireJson(CLES.catalogue, copieAStocker(recu.catalogue, recu.etag));
  } catch (e) {
    const erreur = messageErreur(e, MESSAGE_CATALOGUE_INDISPONIBLE);
    changerCopie(client, (actuelle) => ({ ...actuelle, erreur }));
  }
}
