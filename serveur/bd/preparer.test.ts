/*
 * Checks that SQL statements are compiled once per connection and then reused. The same customer
 * visit runs twice against one server: the first fills the statement cache, and the second runs
 * under a spy on the driver's `prepare` and must not reach it.
 */
import Database from 'better-sqlite3';

import { appeler, demarrerBanc, type Banc } from '../test/helper';
import { ajouterProduitsEssai, appuyer, commander } from '../test/commandes';
import { CLIENT_DEMO } from '../donnees/donneesDemo';

let banc: Banc;

beforeAll(async () => {
  banc = await demarrerBanc();
  ajouterProduitsEssai(banc.cheminBd);
});

afterAll(() => banc.fermer());

/** What a customer does in one visit: browse, sign in, order, pay, look at the orders. */
async function visite() {
  await appeler(banc, '/api/catalog');
  const connexion = await appeler(banc, '/api/account/login', {
    corps: { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse },
  });
  const jeton = connexion.corps.token as string;
  const { order, lien } = await commander(banc, {}, jeton);
  await appeler(banc, `/api/checkout/statut/${lien}`);
  await appuyer(banc, lien, 'payer');
  await appeler(banc, '/api/account/orders', { jeton });
  await appeler(banc, `/api/account/orders/${order.reference}`, { jeton });
  await appeler(banc, `/api/account/orders/${order.reference}/recu-lien`, {
    methode: 'POST',
    jeton,
  });
  await appeler(banc, '/api/account/logout', { methode: 'POST', jeton });
  // The order's confirmation mail leaves after the answers: part of the visit too.
  await banc.app.facteur.tourner();
}

it('prepares each statement once: a second visit compiles no SQL', async () => {
  await visite();
  const preparer = jest.spyOn(Database.prototype, 'prepare');
  try {
    await visite();
    // Comparing the SQL texts with an empty list, rather than counting calls, makes a failure
    // print each statement that missed the cache, such as one with a value written into its text.
    expect(preparer.mock.calls.map(([sql]) => sql)).toEqual([]);
  } finally {
    preparer.mockRestore();
  }
});
