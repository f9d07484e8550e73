import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';

import type { ManifesteVersion } from '../core/contrat';
import { ouvrirBase } from './bd';
import { imagesDuCatalogue } from './donneesCatalogue';
import { MESSAGES, repondreErreur } from './erreurs';
import { genererImagesManquantes } from './images';
import { REGLAGES, type Reglages } from './reglages';
import { routesCatalogue } from './routes/catalogue';
import { routesCgv } from './routes/cgv';
import { routesConsole } from './routes/console';
import { routesCommandes } from './routes/commandes';
import { routesCompte } from './routes/compte';
import { routesEquipe } from './routes/equipe';
import { routesMedia } from './routes/media';
import { routesPagePaiement } from './routes/pagePaiement';
import { routesPaiement } from './routes/paiement';
import { preparerRecherche } from './crm';
import { equipeSemee, estSemee, semer, semerEquipe } from './semis';

/** JSON bodies are small here; quote photos will come through multipart with their own limit. */
export const LIMITE_CORPS = 64 * 1024;

export type OptionsServeur = Partial<Omit<Reglages, 'port' | 'hote'>> & {
  /** Draw the missing pictures before serving (default true). */
  images?: boolean;
  /** At most this many of them, categories first: enough for a test. */
  limiteImages?: number;
  /** The time orders are placed and paid at, and checkout links expire by. */
  horloge?: () => Date;
  /** Told what the start is doing while it seeds and draws (silent by default). */
  journal?: (message: string) => void;
};

function estCheminApi(chemin: string): boolean {
  return chemin === '/api' || chemin.startsWith('/api/');
}

export async function construireServeur(options: OptionsServeur = {}): Promise<FastifyInstance> {
  const reglages: Reglages = { ...REGLAGES, ...options };
  const horloge = options.horloge ?? (() => new Date());
  const journal = options.journal ?? (() => {});
  const bd = ouvrirBase(reglages.cheminBd, { reinitialiser: reglages.reinitialiser });
  try {
    if (!estSemee(bd)) {
      journal(`Base neuve ${reglages.cheminBd} : semis des données de démonstration…`);
      await semer(bd, { maintenant: horloge(), fraisLivraisonCents: reglages.fraisLivraisonCents });
    }
    if (!equipeSemee(bd)) {
      await semerEquipe(bd, { maintenant: horloge(), motsDePasse: reglages.motsDePasseEquipe });
    }
    preparerRecherche(bd);
    if (options.images ?? true) {
      const images = imagesDuCatalogue(bd).slice(0, options.limiteImages);
      journal(
        `Images de démonstration dans ${reglages.dossierMedia} : dessin de celles qui manquent…`,
      );
      const dessinees = await genererImagesManquantes(reglages.dossierMedia, images);
      journal(dessinees > 0 ? `${dessinees} images dessinées.` : 'Images déjà prêtes.');
    }
  } catch (erreur) {
    bd.close();
    throw erreur;
  }

  const app = Fastify({
    logger: false,
    bodyLimit: LIMITE_CORPS,
    // Malformed percent-encoding and the like, before any route is chosen.
    frameworkErrors: (erreur, requete, reponse) => {
      repondreErreur(erreur, requete, reponse);
    },
  });
  app.addHook('onClose', async () => {
    bd.close();
  });
  app.setErrorHandler(repondreErreur);
  // Fastify's own parser (it refuses prototype keys), except that a bodiless DELETE or
  // logout sent with a JSON content type is no error: the route judges a missing body.
  const parserJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (requete, corps, fait) => {
    if (corps === '') fait(null, undefined);
    else parserJson(requete, corps as string, fait);
  });

  await app.register(
    async (api) => {
      api.get('/sante', async () => ({ ok: true }));
      await routesCatalogue(api, { bd });
      await routesPaiement(api, { reglages });
      await routesCompte(api, { bd });
      await routesCommandes(api, { bd, reglages, horloge });
      await routesMedia(api, { dossierMedia: reglages.dossierMedia });
      await routesEquipe(api, { bd, horloge, joursSession: reglages.joursSessionEquipe });
    },
    { prefix: '/api' },
  );

  await routesPagePaiement(app, { bd, reglages, horloge });
  await routesCgv(app, { reglages });
  await routesConsole(app, { bd, horloge, joursSession: reglages.joursSessionEquipe });

  app.get('/version.json', async (_requete, reponse): Promise<ManifesteVersion> => {
    reponse.header('cache-control', 'no-store');
    return { version: reglages.versionPubliee, url: reglages.urlAppli };
  });

  const dossierWeb =
    reglages.dossierWeb !== null && existsSync(reglages.dossierWeb) ? reglages.dossierWeb : null;
  if (dossierWeb !== null) {
    await app.register(fastifyStatic, { root: dossierWeb, wildcard: false });
  }
  app.setNotFoundHandler((requete, reponse) => {
    const chemin = requete.url.split('?')[0];
    // Single-page app: a path without a file extension is a route of the app.
    if (
      dossierWeb !== null &&
      (requete.method === 'GET' || requete.method === 'HEAD') &&
      !estCheminApi(chemin) &&
      !/\.[a-z0-9]+$/i.test(chemin)
    ) {
      return reponse.type('text/html').sendFile('index.html', dossierWeb);
    }
    return reponse.code(404).send({ message: MESSAGES.introuvable });
  });
  return app;
}
