// The endpoints behind the shared holders: the catalogue, the payment and the customer session.
import { api } from '../core/api';
import type {
  Catalogue,
  Commande,
  CompteClient,
  ConfigPaiement,
  CorpsConnexion,
  CorpsInscription,
  CorpsProfil,
  ReponseConnexion,
} from '../core/contrat';
import {
  lireReponse,
  SchemaCatalogue,
  SchemaCommande,
  SchemaCompteClient,
  SchemaConfigPaiement,
  SchemaReponseConnexion,
} from '../core/schemas';

export const MESSAGE_CATALOGUE_INDISPONIBLE = 'Catalogue indisponible.';

// --- Catalogue ---

export type CatalogueRecu =
  { inchange: true } | { inchange: false; catalogue: Catalogue; etag: string | null };

/**
 * The live catalogue (an answer without a product list is no catalogue), unless the server
 * says the copy tagged `etag` still holds (304), so an unchanged catalogue costs a header
 * instead of the whole document. Without a tag, a plain request (a browser may still
 * revalidate from its own cache and give a 200).
 */
export async function lireCatalogueSiChange(etag: string | null): Promise<CatalogueRecu> {
  let statut = 0;
  let etagRecu: string | null = null;
  const donnees = await api('/catalog', {
    enTetes: etag ? { 'If-None-Match': etag } : {},
    accepter304: etag !== null,
    surReponse: (reponse) => {
      statut = reponse.statut;
      etagRecu = reponse.etag;
    },
  });
  if (statut === 304) return { inchange: true };
  const catalogue = lireReponse(SchemaCatalogue, donnees);
  return { inchange: false, catalogue, etag: etagRecu };
}

// --- Payment ---

export async function lireConfigPaiement(): Promise<ConfigPaiement> {
  return lireReponse(SchemaConfigPaiement, await api('/checkout/config'));
}

/** The order behind a payment token, which stays one path segment; it works signed out. */
export function cheminStatutPaiement(lien: string): string {
  return `/checkout/statut/${encodeURIComponent(lien)}`;
}

export async function lireStatutPaiement(lien: string): Promise<Commande> {
  return lireReponse(SchemaCommande, await api(cheminStatutPaiement(lien)));
}

// --- Customer session ---

export async function lireCompte(jeton: string): Promise<CompteClient> {
  return lireReponse(SchemaCompteClient, await api('/account/me', { jeton }));
}

export async function connecterCompte(corps: CorpsConnexion): Promise<ReponseConnexion> {
  const reponse = await api('/account/login', { methode: 'POST', corps });
  return lireReponse(SchemaReponseConnexion, reponse);
}

export async function inscrireCompte(corps: CorpsInscription): Promise<ReponseConnexion> {
  const reponse = await api('/account/signup', { methode: 'POST', corps });
  return lireReponse(SchemaReponseConnexion, reponse);
}

/** Silent, so that a refused old token cannot touch a newer session. */
export async function deconnecterCompte(jeton: string): Promise<void> {
  await api('/account/logout', { methode: 'POST', jeton, silencieuxExpiration: true });
}

export async function modifierCompte(
  corps: CorpsProfil,
  jeton: string | null,
): Promise<CompteClient> {
  const reponse = await api('/account/me', { methode: 'PATCH', corps, jeton });
  return lireReponse(SchemaCompteClient, reponse);
}

export async function supprimerCompte(jeton: string | null): Promise<void> {
  await api('/account/me', { methode: 'DELETE', jeton });
}
