/*
 * Registers the checkout routes and the customer's order routes on the Fastify instance. A
 * checkout passes through validation, pricing and a stock check before the order is recorded and a
 * payment link returned. The status and receipt routes find an order by the link in their path,
 * while the account routes require a session and search among that customer's orders. Expired
 * orders are cancelled before a status or an account order is read, so the answer reflects the
 * cancellation.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Commande, CorpsErreur, ReponseCommande } from '../../core/contrat';
import type { Bd } from '../bd';
import { envoyerJson, ReponsesParGeneration } from '../bd/generation';
import {
  DUREE_LIEN_MS,
  MESSAGES_COMMANDE,
  annulerCommandesExpirees,
  commandeDuClient,
  commandeParLien,
  commandePourRecu,
  commandesDuClient,
  controlerStock,
  enregistrerCommande,
  lireCorpsCommande,
  nouveauLienRecu,
  prixerLignes,
  recuDisponible,
  renouvelerLienPaiement,
  versCommande,
  type LigneCommandeBd,
  type Refus,
  adressePage,
} from '.';
import { ErreurHttp } from '../plugins/erreurs';
import { originePublique } from '../originePublique';
import { genererRecu } from './recu';
import type { Reglages } from '../reglages';
import { exigerClient } from '../plugins/session';

/**
 * Sets the status and gives back the body, so a handler can return the refusal as its own answer.
 */
function refuser(reponse: FastifyReply, refus: Refus): CorpsErreur {
  reponse.code(refus.statut);
  return refus.corps;
}

/** No token is a guest; a token must be valid, as on the account routes. */
function clientFacultatif(bd: Bd, requete: FastifyRequest): number | null {
  const entete = requete.headers.authorization;
  if (entete === undefined || entete.trim() === '') return null;
  return exigerClient(bd, requete).client.id;
}

export async function routesCommandes(
  api: FastifyInstance,
  {
    bd,
    reglages,
    horloge,
  }: {
    bd: Bd;
    reglages: Pick<Reglages, 'paiementActif' | 'fraisLivraisonCents' | 'urlPublique'>;
    horloge: () => Date;
  },
): Promise<void> {
  api.post('/checkout', async (requete, reponse): Promise<ReponseCommande | CorpsErreur> => {
    if (!reglages.paiementActif) {
      reponse.code(503);
      return { code: 'PAIEMENT_INDISPONIBLE', message: MESSAGES_COMMANDE.paiementIndisponible };
    }
    const clientId = clientFacultatif(bd, requete);
    const saisie = lireCorpsCommande(requete.body);
    const origine = originePublique(requete.server, reglages.urlPublique);
    const lignes = prixerLignes(bd, saisie.lines);
    // prixerLignes gives an array on success and a single Refus otherwise, so the array test tells
    // them apart.
    if (!Array.isArray(lignes)) return refuser(reponse, lignes);
    // This check reserves nothing. With 1 in stock, two orders of 1 can both pass here;
    // payerCommande checks again, takes the stock for the first to pay and cancels the other.
    const manque = controlerStock(bd, lignes);
    if (manque) return refuser(reponse, manque);
    // The requested lines are left out so that the order is recorded with the priced ones.
    // Delivery fees likewise come from the settings, and pickup costs 0.
    const { lines: _lignes, ...contact } = saisie;
    const { commande, jeton } = enregistrerCommande(bd, {
      ...contact,
      lignes,
      clientId,
      fraisCents: saisie.mode === 'LIVRAISON' ? reglages.fraisLivraisonCents : 0,
      creeLe: horloge(),
    });
    reponse.code(201);
    return { order: commande, lienPaiement: origine + adressePage(jeton, null) };
  });

  api.get<{ Params: { lien: string } }>(
    '/checkout/statut/:lien',
    async (requete, reponse): Promise<Commande> => {
      annulerCommandesExpirees(bd, horloge());
      const ligne = commandeParLien(bd, requete.params.lien);
      if (!ligne) throw new ErreurHttp(404, MESSAGES_COMMANDE.introuvable);
      // The status changes when the order is paid or cancelled, so a cached answer could go stale.
      reponse.header('cache-control', 'no-store');
      return versCommande(bd, ligne);
    },
  );

  api.get<{ Params: { lien: string } }>('/checkout/recu/:lien', async (requete, reponse) => {
    const ligne = commandePourRecu(bd, requete.params.lien, horloge());
    if (!ligne) throw new ErreurHttp(404, MESSAGES_COMMANDE.recuIntrouvable);
    // An unknown link gives 404, while a known order without a proven payment gives 409.
    if (!recuDisponible(ligne)) throw new ErreurHttp(409, MESSAGES_COMMANDE.recuNonPaye);
    // The row also serves as the Acheteur, of which genererRecu reads only nom and prenom.
    const octets = await genererRecu(versCommande(bd, ligne), ligne);
    return reponse
      .type('application/pdf')
      .header('content-disposition', `inline; filename="recu-${ligne.reference}.pdf"`)
      .header('cache-control', 'private, no-store')
      .send(octets);
  });

  // Created once at registration and shared by the requests; lists are keyed by customer id to
  // keep customers apart.
  const listes = new ReponsesParGeneration(bd);
  api.get('/account/orders', async (requete, reponse) => {
    const { client } = exigerClient(bd, requete);
    annulerCommandesExpirees(bd, horloge());
    const corps = listes.json(String(client.id), (): Commande[] =>
      commandesDuClient(bd, client.id),
    );
    return envoyerJson(reponse, corps);
  });

  // Shared by the account routes that take a reference. The sweep must come before the read:
  // otherwise the row could still say EN_ATTENTE_PAIEMENT for an order whose time has run out.
  const commandePropre = (requete: FastifyRequest<{ Params: { reference: string } }>) => {
    const { client } = exigerClient(bd, requete);
    annulerCommandesExpirees(bd, horloge());
    const ligne: LigneCommandeBd | null = commandeDuClient(bd, client.id, requete.params.reference);
    // Another customer's order is as unknown as one that does not exist.
    if (!ligne) throw new ErreurHttp(404, MESSAGES_COMMANDE.introuvable);
    return ligne;
  };

  api.get<{ Params: { reference: string } }>(
    '/account/orders/:reference',
    async (requete): Promise<Commande> => versCommande(bd, commandePropre(requete)),
  );

  // Resuming from the account: a fresh link while the order's own time to pay lasts.
  api.post<{ Params: { reference: string } }>(
    '/account/orders/:reference/lien-paiement',
    async (requete): Promise<{ lienPaiement: string; expireLe: string }> => {
      const ligne = commandePropre(requete);
      // Only a waiting order gets a new link. Any other status, or a renewal that yields no token,
      // ends in the same 409.
      const jeton =
        ligne.statut === 'EN_ATTENTE_PAIEMENT' ? renouvelerLienPaiement(bd, ligne.id) : null;
      if (!jeton) throw new ErreurHttp(409, MESSAGES_COMMANDE.plusAPayer);
      const origine = originePublique(requete.server, reglages.urlPublique);
      // Counted from the order's creation, not from the renewal: an order placed at 10:00 and
      // resumed at 10:20 still expires at 10:30.
      const expireLe = new Date(Date.parse(ligne.cree_le) + DUREE_LIEN_MS).toISOString();
      return { lienPaiement: origine + adressePage(jeton, null), expireLe };
    },
  );

  api.post<{ Params: { reference: string } }>(
    '/account/orders/:reference/recu-lien',
    async (requete): Promise<{ chemin: string }> => {
      const ligne = commandePropre(requete);
      if (!recuDisponible(ligne)) throw new ErreurHttp(409, MESSAGES_COMMANDE.recuNonPaye);
      // The token is created only after the receipt is known to be available. It is encoded below
      // because it becomes a path segment.
      const jeton = nouveauLienRecu(bd, ligne.id, horloge());
      return { chemin: `/checkout/recu/${encodeURIComponent(jeton)}` };
    },
  );
}
