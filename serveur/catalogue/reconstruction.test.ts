/*
 * Checks that rebuilding the catalogue answer neither blocks the server nor loses a change. The
 * first suite runs a real server on a grown database and times two requests against each other.
 * The second drives `ReponsesCatalogue` directly with rebuilds that the test settles by hand, so
 * waiting, lateness and failure happen at chosen moments. Both write stock through a connection of
 * their own, so the change has to be noticed from the database.
 */
import { rmSync } from 'node:fs';
import { request } from 'node:http';

import type { Catalogue } from '../../core/contrat';
import { demarrerBanc, dossierTemporaire, type Banc } from '../test/helper';
import { ouvrirBase, type Bd } from '../bd';
import { ReponsesCatalogue } from './reponses';
import { construireCatalogue, type CatalogueVersionne } from './construction';
import { agrandirCatalogue } from './agrandir';

// Enough for a rebuild of some tens of ms on the event loop, little enough for a quick test.
const PRODUITS = 3000;

/** Resolves with the time the answer took and the moment it ended. */
function chronometrer(url: string, entetes: Record<string, string> = {}) {
  // Both figures come from the same clock, so the `fin` of two requests can be compared. The body
  // is drained with `resume()`, as an unread response would never emit "end".
  const debut = performance.now();
  return new Promise<{ duree: number; fin: number }>((ok, echec) => {
    request(url, { headers: entetes }, (reponse) => {
      reponse.resume();
      reponse.on('end', () => ok({ duree: performance.now() - debut, fin: performance.now() }));
    })
      .on('error', echec)
      .end();
  });
}

describe('a stock change on a grown catalogue', () => {
  let banc: Banc;
  let bd: Bd;

  // The first start leaves a database file in the folder; the server is stopped while that file is
  // grown, then started again on it. The last connection belongs to the test and writes beside the
  // running server.
  beforeAll(async () => {
    const dossier = dossierTemporaire();
    const seme = await demarrerBanc({}, dossier);
    await seme.fermer();
    const grandie = ouvrirBase(seme.cheminBd);
    expect(agrandirCatalogue(grandie, PRODUITS)).toBe(PRODUITS);
    grandie.close();
    banc = await demarrerBanc({}, dossier);
    bd = ouvrirBase(banc.cheminBd);
  });

  afterAll(async () => {
    bd.close();
    await banc.fermer();
    rmSync(banc.dossier, { recursive: true, force: true });
  });

  // Asks every 50 ms until the expected stock shows, for ten seconds at most. Past that it returns
  // the last value seen, so the failed expectation shows that value.
  async function stockPublie(id: string, attendu: number): Promise<number | null | undefined> {
    const limite = Date.now() + 10_000;
    for (;;) {
      const document = (await (await fetch(`${banc.url}/api/catalog`)).json()) as Catalogue;
      const stock = document.products.find((p) => p.id === id)?.stock;
      if (stock === attendu || Date.now() > limite) return stock;
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  it('leaves /api/sante answering while the catalogue is rebuilt, then gives the new stock', async () => {
    const { id } = bd.prepare('SELECT id FROM produits ORDER BY ordre LIMIT 1').get() as {
      id: string;
    };
    // Three different values, so each round is a real change and calls for a new rebuild.
    for (const stock of [11, 12, 13]) {
      bd.prepare('UPDATE produits SET stock = ? WHERE id = ?').run(stock, id);
      const catalogue = chronometrer(`${banc.url}/api/catalog`, { 'accept-encoding': 'br' });
      // A short head start for the catalogue request: the health check leaves second, and can end
      // first only if the rebuild does not hold it back.
      await new Promise((r) => setTimeout(r, 3));
      const sante = await chronometrer(`${banc.url}/api/sante`);
      const nouveau = await catalogue;
      // Held behind the rebuild, it would end after the catalogue.
      expect(sante.fin).toBeLessThan(nouveau.fin);
      // On a busy machine the rebuild may outlast a request's wait, which then gets the
      // previous answer: the new stock must still arrive shortly after.
      expect(await stockPublie(id, stock)).toBe(stock);
    }
  });
});

describe('ReponsesCatalogue while rebuilding', () => {
  let bd: Bd;
  const dossier = dossierTemporaire();

  // The server runs just long enough to leave a database; the tests below need no HTTP.
  beforeAll(async () => {
    const banc = await demarrerBanc({}, dossier);
    await banc.fermer();
    bd = ouvrirBase(banc.cheminBd);
  });

  afterAll(() => {
    bd.close();
    rmSync(dossier, { recursive: true, force: true });
  });

  /** Written, then a turn of the event loop: the version is read once per turn. */
  const changerStock = async (stock: number) => {
    bd.prepare('UPDATE produits SET stock = ? WHERE id = (SELECT MIN(id) FROM produits)').run(
      stock,
    );
    await new Promise((r) => setImmediate(r));
  };

  /** A rebuild that ends when told, or fails. */
  function reconstructionTenue() {
    // One entry per rebuild asked for, in order: settling `appels[0]` ends the first one, and the
    // length tells how many were started.
    const appels: { ok: (v: CatalogueVersionne) => void; echec: (e: Error) => void }[] = [];
    const reconstruire = () =>
      new Promise<CatalogueVersionne>((ok, echec) => appels.push({ ok, echec }));
    return { appels, reconstruire };
  }

  it('waits for a quick rebuild, and answers the previous answer past its patience', async () => {
    const { appels, reconstruire } = reconstructionTenue();
    const reponses = new ReponsesCatalogue(bd, { reconstruire, patienceMs: 30 });
    // The first answer is ready without `reconstruire`, so the single call counted below is the
    // one caused by the stock change.
    const avant = await reponses.catalogue();
    await changerStock(41);
    const rapide = reponses.catalogue();
    const lente = reponses.catalogue();
    // Both wait on one rebuild.
    expect(appels).toHaveLength(1);
    appels[0].ok(construireCatalogue(bd));
    expect((await rapide).empreinte).not.toBe(avant.empreinte);
    // `toBe`, not equality of content: both requests must get the very same prepared object.
    expect(await lente).toBe(await rapide);

    await changerStock(42);
    // `appels[1]` is left pending here, so the 30 ms run out and the request falls back on the
    // answer already held.
    const tenue = reponses.catalogue();
    expect(await tenue).toBe(await rapide);
    // A rebuild that ends late is still kept: after one turn of the loop the next request gets the
    // new data, and the count stays at two because no third rebuild was needed.
    appels[1].ok(construireCatalogue(bd));
    await new Promise((r) => setImmediate(r));
    expect((await reponses.catalogue()).empreinte).not.toBe((await rapide).empreinte);
    expect(appels).toHaveLength(2);
  });

  it('keeps the previous answer when a rebuild fails, and tries again on the next request', async () => {
    const { appels, reconstruire } = reconstructionTenue();
    const signales: unknown[] = [];
    const reponses = new ReponsesCatalogue(bd, {
      reconstruire,
      signaler: (e) => signales.push(e),
    });
    const avant = await reponses.catalogue();
    await changerStock(43);
    // Not awaited, since the rebuild must have been asked for by the time the call returns: the
    // next line already fails it through `appels[0]`.
    const echouee = reponses.catalogue();
    appels[0].echec(new Error('disque plein'));
    // The failure goes to `signaler` and the request still succeeds, with the same object as
    // before.
    expect(await echouee).toBe(avant);
    expect(signales).toEqual([new Error('disque plein')]);
    // The stock has not changed again; the failed attempt alone must leave the next request free
    // to start a second rebuild.
    const reprise = reponses.catalogue();
    expect(appels).toHaveLength(2);
    appels[1].ok(construireCatalogue(bd));
    expect((await reprise).empreinte).not.toBe(avant.empreinte);
  });
});
